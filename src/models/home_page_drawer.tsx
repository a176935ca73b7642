import React, { useMemo } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { AppNavigation } from '../navigation/routes';
import { runDetached } from '../platform/log';
import { poppins } from '../platform/fonts';
import { linkSettings } from '../settings';
import { _launchGmail, _launchMessenger, _launchPolicy, _openMoreApps } from './drawer_actions';
import { drawerLinks, type DrawerLinks } from './drawer_links';

const DARK_GREY = '#424242';
const ICON_GREY = '#49454F';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

interface EntryContext {
  readonly navigation: AppNavigation;
  readonly links: DrawerLinks;
}

interface Entry {
  readonly title: string;
  readonly icon: IconName;
  readonly iconColor?: string;
  readonly onPress: (context: EntryContext) => void;
}

// The drawer's entries, in order. None of them closes the drawer: pages and
// dialogs open over it, and links leave it open behind the other app.
const SECTIONS: readonly { readonly heading: string; readonly entries: readonly Entry[] }[] = [
  // The reader's own place in the collection comes first, apart from the app's and the maker's entries.
  {
    heading: 'Reading',
    entries: [{ title: 'Bookmarks', icon: 'bookmarks', onPress: ({ navigation }) => navigation.push('Bookmarks') }],
  },
  {
    heading: 'General',
    entries: [
      {
        title: 'About Developer',
        icon: 'developer-mode',
        onPress: ({ navigation }) => navigation.push('AboutDeveloper'),
      },
      {
        title: 'Donate Now',
        icon: 'favorite',
        iconColor: DARK_GREY,
        onPress: ({ navigation }) => navigation.push('Donation'),
      },
      { title: 'More App', icon: 'store', onPress: ({ links }) => runDetached('more apps link', _openMoreApps(links)) },
      { title: 'Attribution', icon: 'attribution', onPress: ({ navigation }) => navigation.push('Attribution') },
      {
        title: 'Privacy Policy',
        icon: 'privacy-tip',
        onPress: ({ links }) => runDetached('privacy policy link', _launchPolicy(links)),
      },
    ],
  },
  {
    heading: 'Contacts',
    entries: [
      {
        title: 'Messenger',
        icon: 'chat-bubble-outline',
        onPress: ({ links }) => runDetached('messenger link', _launchMessenger(links)),
      },
      { title: 'Email', icon: 'mail-outline', onPress: ({ links }) => runDetached('mail link', _launchGmail(links)) },
    ],
  },
];

function DrawerEntry({ entry, context }: { entry: Entry; context: EntryContext }): React.JSX.Element {
  return (
    <Pressable
      role="button"
      aria-label={entry.title}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
      onPress={() => entry.onPress(context)}
    >
      <MaterialIcons name={entry.icon} size={24} color={entry.iconColor ?? ICON_GREY} />
      <Text style={styles.entryTitle}>{entry.title}</Text>
    </Pressable>
  );
}

/** The home page's side panel. */
export function HomeDrawer(): React.JSX.Element {
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  // The link targets are fixed for as long as the drawer lives.
  const links = useMemo(() => drawerLinks(linkSettings(), Platform.OS), []);
  const context = useMemo(() => ({ navigation, links }), [navigation, links]);

  return (
    <View
      testID="home-drawer"
      style={[styles.drawer, { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left }]}
    >
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        <Image
          source={require('../../assets/images/logo.png')}
          resizeMode="contain"
          style={styles.logo}
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.appTitle} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
          40 Hadith ni Imam Velunar
        </Text>
        <View style={styles.divider}>
          <View style={styles.dividerLine} />
        </View>
        {SECTIONS.map((section, index) => (
          <View key={section.heading} style={index > 0 && styles.laterSection}>
            <Text role="heading" style={styles.sectionHeading}>
              {section.heading}
            </Text>
            {section.entries.map((entry) => (
              <DrawerEntry key={entry.title} entry={entry} context={context} />
            ))}
          </View>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <Image
          source={require('../../assets/images/corvell.png')}
          resizeMode="contain"
          style={styles.makerLogo}
          accessibilityIgnoresInvertColors
        />
        <View>
          <Text style={styles.developedBy}>Developed by</Text>
          <Text style={styles.makerName}>Corvell Applications</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 15, paddingVertical: 35 },
  // The logo is square, so 95 high is 95 wide; it sits in the middle of the row.
  logo: { height: 95, width: '100%' },
  appTitle: { ...poppins(700), fontSize: 15, textAlign: 'center', color: '#000000', marginTop: 15 },
  divider: { height: 16, justifyContent: 'center', marginVertical: 15 },
  dividerLine: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  laterSection: { marginTop: 15 },
  sectionHeading: { ...poppins(700), fontSize: 15, color: '#000000' },
  entry: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    columnGap: 16,
  },
  entryTitle: { ...poppins(700), fontSize: 13, color: '#000000', flexShrink: 1 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 15,
    paddingBottom: 25,
  },
  makerLogo: { height: 45, width: 45 },
  developedBy: { fontSize: 14, fontWeight: '400', color: '#000000' },
  makerName: { fontSize: 14, fontWeight: 'bold', color: '#000000' },
});
