import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItemInfo,
  type TextProps,
} from 'react-native';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { hadithTitles, type HadithTitle } from '../models/hadith_titles';
import { BookmarkIconButton } from '../models/bookmark_model';
import { HomeDrawer } from '../models/home_page_drawer';
import { TextDialog } from '../models/app_dialog';
import { translatorIntroduction } from '../content/translator_introduction';
import { useTranslationFontSize } from '../providers/font_size_provider';
import { FontSizeButton } from '../models/font_size_sheet';
import { PreferencesStore, PreferenceTypeError } from '../platform/preferences_store';
import { runDetached } from '../platform/log';
import { hintUpcomingRead } from '../platform/asset_loader';
import { poppins } from '../platform/fonts';
import { pushPage, showAppDialog } from '../navigation/navigation';
import { SideDrawer } from '../navigation/side_drawer';
import type { AppNavigation } from '../navigation/routes';
import { BOOKMARKED_TINT, CARD_GREY, DARK_GREEN } from '../theme/colors';
import { BREAK_LONG_WORDS } from '../theme/text_wrap';

export const FIRST_OPEN_KEY = 'isFirstOpen';
export const FIRST_TIME_NOTICE =
  'All the content of the app is from Sheikh Orandel except for the introduction of the Sahabah and the Mufradat which are credits to Sheikh Tesmarin.';

const EXPANDED_HEIGHT = 200;
const ICON_RIPPLE = { radius: 24, borderless: true, color: 'rgba(255, 255, 255, 0.3)' };
const COLLAPSED_HEIGHT = 56;

type BookmarkStates = Readonly<Record<string, boolean>>;

/** A flag of another type was not written by this app: the notice is shown again and false replaces it. */
function readFirstOpen(store: PreferencesStore): boolean | undefined {
  try {
    return store.readBool(FIRST_OPEN_KEY);
  } catch (error: unknown) {
    if (error instanceof PreferenceTypeError) return undefined;
    throw error;
  }
}

export function HomePage(): React.JSX.Element {
  const navigation = useNavigation<AppNavigation>();
  const [bookmarkStates, setBookmarkStates] = useState<BookmarkStates>({});
  const [drawerOpen, setDrawerOpen] = useState(false);
  const isFocused = useIsFocused();
  const insets = useSafeAreaInsets();
  const scrollY = useRef(new Animated.Value(0)).current;

  const _updateBookmarkState = useCallback((title: string, flag: boolean) => {
    setBookmarkStates((states) => (states[title] === flag ? states : { ...states, [title]: flag }));
  }, []);

  useEffect(() => {
    // The first hadith a reader opens should not wait for the data file.
    hintUpcomingRead('assets/data.json');
  }, []);

  useEffect(() => {
    function _showFirstTimeDialog(): void {
      showAppDialog(navigation, { dismissible: false, label: 'Notice' }, (close) => (
        <TextDialog title="Notice" body={FIRST_TIME_NOTICE} buttonLabel="Okay" onButton={close} />
      ));
    }
    async function _checkFirstOpen(): Promise<void> {
      const store = await PreferencesStore.instance();
      const isFirstOpen = readFirstOpen(store);
      if (isFirstOpen === undefined || isFirstOpen) {
        _showFirstTimeDialog();
        await store.writeBool(FIRST_OPEN_KEY, false);
      }
    }
    runDetached('first-start check', _checkFirstOpen());
  }, [navigation]);

  const _showTranslatorDialog = (): void => {
    showAppDialog(navigation, { dismissible: true, label: 'May Akda' }, (close) => (
      <TextDialog title="May Akda" body={translatorIntroduction} buttonLabel="Close" onButton={close} />
    ));
  };

  const topBarHeight = COLLAPSED_HEIGHT + insets.top;
  const collapseDistance = Math.max(EXPANDED_HEIGHT - topBarHeight, 1);
  const headerHeight = scrollY.interpolate({
    inputRange: [0, collapseDistance],
    outputRange: [EXPANDED_HEIGHT, topBarHeight],
    extrapolate: 'clamp',
  });
  const pictureOpacity = scrollY.interpolate({
    inputRange: [0, collapseDistance * 0.6, collapseDistance],
    outputRange: [1, 0.6, 0],
    extrapolate: 'clamp',
  });

  // Stable, so that a bookmark report redraws only the card whose tint changed.
  const openHadith = useCallback(
    (index: number) => pushPage(navigation, 'Reading', { hadithNumber: index + 1 }),
    [navigation],
  );

  const renderItem = ({ item, index }: ListRenderItemInfo<HadithTitle>) => (
    <HadithCard
      index={index}
      title={item.title}
      isLast={index === hadithTitles.length - 1}
      isBookmarked={bookmarkStates[item.title] === true}
      onOpen={openHadith}
      onBookmarkChanged={_updateBookmarkState}
    />
  );

  return (
    <SideDrawer
      open={drawerOpen}
      backActive={isFocused}
     
      onClose={() => setDrawerOpen(false)}
      renderDrawerContent={() => <HomeDrawer />}
    >
      <View style={styles.page}>
        <Animated.FlatList
          testID="home-list"
          data={hadithTitles}
          keyExtractor={(item) => item.title}
          renderItem={renderItem}
          extraData={bookmarkStates}
          initialNumToRender={8}
          windowSize={7}
          bounces={false}
          overScrollMode="never"
          alwaysBounceVertical={false}
          contentContainerStyle={{ paddingTop: EXPANDED_HEIGHT }}
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
            useNativeDriver: false,
          })}
        />
        <Animated.View style={[styles.header, { height: headerHeight }]}>
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: pictureOpacity }]}>
            <Image
              source={require('../../assets/images/appbar_background.png')}
              resizeMode="cover"
              style={styles.picture}
              accessibilityIgnoresInvertColors
            />
          </Animated.View>
          <View style={[styles.toolbar, { marginTop: insets.top }]}>
            <Pressable
              role="button"
              aria-label="Open navigation menu"
              android_ripple={ICON_RIPPLE}
              style={styles.iconButton}
              onPress={() => setDrawerOpen(true)}
            >
              <MaterialIcons name="menu" size={24} color="#FFFFFF" />
            </Pressable>
            <View style={styles.spacer} />
            <Pressable
              role="button"
              aria-label="May Akda"
              android_ripple={ICON_RIPPLE}
              style={styles.iconButton}
              onPress={_showTranslatorDialog}
            >
              <MaterialIcons name="info" size={23} color="#FFFFFF" />
            </Pressable>
            <View style={{ width: 10 }} />
            <FontSizeButton navigation={navigation} size={20} color="#FFFFFF" />
            <View style={{ width: 20 }} />
          </View>
        </Animated.View>
      </View>
    </SideDrawer>
  );
}

interface HadithCardProps {
  readonly index: number;
  readonly title: string;
  readonly isLast: boolean;
  readonly isBookmarked: boolean;
  readonly onOpen: (index: number) => void;
  readonly onBookmarkChanged: (title: string, flag: boolean) => void;
}

const HadithCard = React.memo(function HadithCard({
  index,
  title,
  isLast,
  isBookmarked,
  onOpen,
  onBookmarkChanged,
}: HadithCardProps): React.JSX.Element {
  const report = useCallback((flag: boolean) => onBookmarkChanged(title, flag), [onBookmarkChanged, title]);
  return (
    <View
      testID={`hadith-card-${index}`}
      style={[
        styles.card,
        {
          marginTop: index === 0 ? 20 : 15,
          marginBottom: isLast ? 75 : 3,
          backgroundColor: isBookmarked ? BOOKMARKED_TINT : CARD_GREY,
        },
      ]}
    >
      {/* The whole card opens the hadith; it lies under the content so that the
          bookmark toggle, a control of its own, is not nested inside it. */}
      <Pressable
        testID={`hadith-card-open-${index}`}
        role="button"
        aria-label={`Hadith ${index + 1}: ${title}`}
        onPress={() => onOpen(index)}
        style={StyleSheet.absoluteFill}
      />
      <View pointerEvents="box-none" style={styles.badge}>
        <BookmarkIconButton title={title} onBookmarkChanged={report} />
        <Text pointerEvents="none" style={styles.badgeText}>
          Hadith {index + 1}
        </Text>
      </View>
      <View pointerEvents="none" style={{ width: 15 }} />
      <CardTitle index={index} title={title} />
    </View>
  );
});

/** The only text on the card that follows the reading size. */
function CardTitle({ index, title }: { index: number; title: string }): React.JSX.Element {
  const fontSize = useTranslationFontSize();
  return (
    <Text
      testID={`hadith-card-title-${index}`}
      pointerEvents="none"
      {...({ lang: 'tl' } as Partial<TextProps>)}
      style={[styles.title, { fontSize }]}
    >
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: DARK_GREEN,
    overflow: 'hidden',
  },
  picture: { width: '100%', height: '100%' },
  toolbar: { height: COLLAPSED_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingLeft: 4 },
  spacer: { flex: 1 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  card: {
    marginHorizontal: 15,
    borderRadius: 10,
    flexDirection: 'row',
    boxShadow: '0px 2px 2px 1px rgba(158, 158, 158, 0.5)',
  },
  badge: {
    width: 85,
    backgroundColor: DARK_GREEN,
    borderTopLeftRadius: 10,
    borderBottomLeftRadius: 10,
    paddingTop: 6,
    paddingBottom: 15,
    alignItems: 'center',
  },
  badgeText: { ...poppins(400), color: '#FFFFFF', fontSize: 14 },
  // A title may shrink below its longest word, which then breaks: otherwise, at
  // large sizes in the browser, the title would push past the card's padding.
  title: {
    ...poppins(400),
    ...BREAK_LONG_WORDS,
    flex: 1,
    minWidth: 0,
    paddingHorizontal: 10,
    paddingVertical: 20,
    color: '#000000',
  },
});
