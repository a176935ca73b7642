import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, View, type ListRenderItemInfo } from 'react-native';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { HADITH_COUNT, hadithNumberAt, hadithTitles, type HadithTitle } from '../models/hadith_titles';
import { prefetchHadithDetails } from '../models/hadith_detail';
import { HadithCard } from '../models/hadith_card';
import { CollapsingHeader, HEADER_EXPANDED_HEIGHT } from '../models/home_header';
import { useFirstOpenCheck } from '../models/first_open_notice';
import { HomeDrawer } from '../models/home_page_drawer';
import { ContinueReading } from '../models/continue_reading';
import { SideDrawer } from '../navigation/side_drawer';
import type { AppNavigation } from '../navigation/routes';
import { useBookmarkStates, useToggleBookmark } from '../providers/bookmarks_provider';
import { FontSizeBehindPages } from '../providers/font_size_provider';
import { useCoveredByPage } from '../navigation/page_cover';
import { themedStyleSheet, useThemedStyles } from '../theme/theme';

export function HomePage(): React.JSX.Element {
  const navigation = useNavigation<AppNavigation>();
  const bookmarkStates = useBookmarkStates();
  // Stable, so that a tap redraws only the card whose flag changed.
  // A card's tap flips its flag in the one map of flags, which tints the cards.
  const _updateBookmarkState = useToggleBookmark();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const isFocused = useIsFocused();
  const covered = useCoveredByPage();
  const scrollY = useRef(new Animated.Value(0)).current;
  const styles = useThemedStyles(makeStyles);

  useFirstOpenCheck();

  useEffect(() => {
    // The first hadith a reader opens should not wait for the data file.
    prefetchHadithDetails();
  }, []);

  const _showTranslatorDialog = (): void => {
    navigation.push('TranslatorIntro');
  };

  const openHadith = useCallback(
    (index: number) => navigation.push('Reading', { hadithNumber: hadithNumberAt(index) }),
    [navigation],
  );

  const renderItem = ({ item, index }: ListRenderItemInfo<HadithTitle>) => (
    <HadithCard
      index={index}
      title={item.title}
      isLast={index === HADITH_COUNT - 1}
      isBookmarked={bookmarkStates[item.title] === true}
      onToggleBookmark={_updateBookmarkState}
    />
  );

  return (
    <SideDrawer
      open={drawerOpen}
      backActive={isFocused}
      onClose={() => setDrawerOpen(false)}
      renderDrawerContent={() => <HomeDrawer />}
    >
      <FontSizeBehindPages covered={covered}>
        <View style={styles.page}>
          <Animated.FlatList
            testID="home-list"
            data={hadithTitles}
            keyExtractor={(item) => item.title}
            renderItem={renderItem}
            ListHeaderComponent={<ContinueReading onOpen={openHadith} />}
            extraData={bookmarkStates}
            initialNumToRender={8}
            windowSize={7}
            bounces={false}
            overScrollMode="never"
            alwaysBounceVertical={false}
            contentContainerStyle={styles.listContent}
            scrollEventThrottle={16}
            onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
              useNativeDriver: false,
            })}
          />
          <CollapsingHeader
            scrollY={scrollY}
            onOpenMenu={() => setDrawerOpen(true)}
            onShowTranslator={_showTranslatorDialog}
          />
        </View>
      </FontSizeBehindPages>
    </SideDrawer>
  );
}

const makeStyles = themedStyleSheet((palette) => ({
  page: { flex: 1, backgroundColor: palette.page },
  listContent: { paddingTop: HEADER_EXPANDED_HEIGHT },
}));
