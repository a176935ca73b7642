import React, { useRef } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { developerProfile } from '../content/developer_profile';
import { pushPage, showAppDialog } from '../navigation/navigation';
import type { AppNavigation } from '../navigation/routes';
import { runDetached } from '../platform/log';
import { poppins } from '../platform/fonts';
import { showToast } from '../platform/toast';
import { canLaunchUrl, launchUrl } from '../platform/url_launcher';
import { linkSettings, type LinkSettings } from '../settings';

const DARK_GREY = '#424242';
const ICON_GREY = '#49454F';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * The developer's Messenger: the app's deep link on a phone; in a browser, which
 * has no handler for that scheme, the same account's web address.
 */
export function messengerLink(links: LinkSettings, platform: typeof Platform.OS): string {
  return platform === 'web'
    ? `${links.messengerWebUrl}/${encodeURIComponent(links.messengerUserId)}`
    : `fb-messenger://user/${links.messengerUserId}`;
}

/** The drawer's link targets and what its entries do. Made once with the drawer. */
export class _HomeDrawerState {
  readonly emailSubject = '40 Hadith Velunar: Contact Developer';
  readonly privacyPolicyUri: string;
  readonly messengerUri: string;
  readonly storeDeveloperUri: string;
  private readonly developerEmail: string;

  constructor(
    private readonly navigation: AppNavigation,
    links: LinkSettings = linkSettings(),
  ) {
    this.developerEmail = links.developerEmail;
    this.privacyPolicyUri = links.privacyPolicyUrl;
    this.messengerUri = messengerLink(links, Platform.OS);
    this.storeDeveloperUri =
      `${links.storeBaseUrl}/store/apps/dev` +
      `?id=${encodeURIComponent(links.storeDeveloperId)}&hl=en&gl=US`;
  }

  /**
   * The mail link, made afresh on every use. The query values are encoded as
   * URI components: UTF-8, every byte outside the letters, digits and
   * - _ . ! ~ * ' ( ) as %XX in upper-case hex, so a space is %20, not "+".
   */
  mailLink(): string {
    return (
      'mailto:' +
      this.developerEmail +
      '?subject=' +
      encodeURIComponent(this.emailSubject) +
      '&body=' +
      encodeURIComponent('')
    );
  }

  async _launchGmail(): Promise<void> {
    try {
      const launched = await launchUrl(this.mailLink());
      if (!launched) showToast('Mail not available');
    } catch {
      showToast('Failed to launch Gmail');
    }
  }

  async _launchMessenger(): Promise<void> {
    try {
      const launched = await launchUrl(this.messengerUri);
      if (!launched) showToast('Messenger not available');
    } catch {
      showToast('Failed to launch Messenger');
    }
  }

  _launchPolicy(): Promise<void> {
    return this._launchURL(this.privacyPolicyUri);
  }

  async _launchURL(link: string): Promise<void> {
    if (!(await launchUrl(link))) {
      throw new Error('Could not launch ' + link);
    }
  }

  async _openMoreApps(): Promise<void> {
    if (!(await canLaunchUrl(this.storeDeveloperUri))) {
      throw new Error('Could not launch URL');
    }
    await this._launchURL(this.storeDeveloperUri);
  }

  _showDonation(): void {
    pushPage(this.navigation, 'Donation');
  }

  _showAttribution(): void {
    pushPage(this.navigation, 'Attribution');
  }

  _showAboutDeveloper(): void {
    showAppDialog(this.navigation, { dismissible: true, label: 'About Developer' }, (close) => (
      <AboutDeveloperDialog onClose={close}>{this.myInfo()}</AboutDeveloperDialog>
    ));
  }

  /** The profile shown in the About Developer dialog. */
  myInfo(): React.JSX.Element {
    const profile = developerProfile;
    return (
      <View style={styles.info}>
        <Text style={styles.infoHeading}>{profile.nameLine}</Text>
        <View style={{ height: 10 }} />
        <Text style={styles.infoText}>{profile.roles}</Text>
        <View style={{ height: 20 }} />
        <Text style={styles.infoHeading}>Educational Background:</Text>
        <View style={{ height: 10 }} />
        {profile.education.map((line) => (
          <Text key={line} style={styles.infoText}>
            {line}
          </Text>
        ))}
        <View style={{ height: 20 }} />
        <Text style={styles.infoHeading}>Aqeedah:</Text>
        <View style={{ height: 10 }} />
        <Text style={styles.infoText}>{profile.aqeedah}</Text>
        <View style={{ height: 20 }} />
        <Pressable
          role="button"
          aria-label="Support Us"
          android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
          style={({ pressed }) => [styles.supportButton, pressed && styles.pressed]}
          onPress={() => this._showDonation()}
        >
          <Text style={styles.supportLabel}>Support Us</Text>
          <View style={{ width: 10 }} />
          <MaterialIcons name="play-arrow" size={24} color="#000000" />
        </Pressable>
        <View style={{ height: 20 }} />
      </View>
    );
  }
}

function AboutDeveloperDialog({
  onClose,
  children,
}: {
  onClose: () => void;
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <View style={styles.dialog}>
      <View style={styles.dialogTitleRow}>
        <Text role="heading" style={styles.dialogTitle}>
          About Developer
        </Text>
        <Pressable role="button" aria-label="Close" hitSlop={8} style={styles.closeButton} onPress={onClose}>
          <MaterialIcons name="close" size={24} color="#000000" />
        </Pressable>
      </View>
      <ScrollView style={styles.dialogContent} contentContainerStyle={styles.dialogContentInner}>
        {children}
      </ScrollView>
    </View>
  );
}

function DrawerEntry({
  icon,
  iconColor = ICON_GREY,
  title,
  onPress,
}: {
  icon: IconName;
  iconColor?: string;
  title: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      role="button"
      aria-label={title}
      android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
      onPress={onPress}
    >
      <MaterialIcons name={icon} size={24} color={iconColor} />
      <Text style={styles.entryTitle}>{title}</Text>
    </Pressable>
  );
}

/** The home page's side panel. None of its entries closes it. */
export function HomeDrawer(): React.JSX.Element {
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  const stateRef = useRef<_HomeDrawerState | null>(null);
  stateRef.current ??= new _HomeDrawerState(navigation);
  const state = stateRef.current;

  return (
    <View
      testID="home-drawer"
      style={[
        styles.drawer,
        { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left },
      ]}
    >
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        <Image
          source={require('../../assets/images/logo.png')}
          resizeMode="contain"
          style={styles.logo}
          accessibilityIgnoresInvertColors
        />
        <View style={{ height: 15 }} />
        <Text style={styles.appTitle} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
          40 Hadith ni Imam Velunar
        </Text>
        <View style={{ height: 15 }} />
        <View style={styles.divider}>
          <View style={styles.dividerLine} />
        </View>
        <View style={{ height: 15 }} />
        <Text role="heading" style={styles.sectionHeading}>
          General
        </Text>
        <DrawerEntry icon="developer-mode" title="About Developer" onPress={() => state._showAboutDeveloper()} />
        <DrawerEntry icon="favorite" iconColor={DARK_GREY} title="Donate Now" onPress={() => state._showDonation()} />
        <DrawerEntry
          icon="store"
          title="More App"
          onPress={() => runDetached('more apps link', state._openMoreApps())}
        />
        <DrawerEntry icon="attribution" title="Attribution" onPress={() => state._showAttribution()} />
        <DrawerEntry
          icon="privacy-tip"
          title="Privacy Policy"
          onPress={() => runDetached('privacy policy link', state._launchPolicy())}
        />
        <View style={{ height: 15 }} />
        <Text role="heading" style={styles.sectionHeading}>
          Contacts
        </Text>
        <DrawerEntry
          icon="chat-bubble-outline"
          title="Messenger"
          onPress={() => runDetached('messenger link', state._launchMessenger())}
        />
        <DrawerEntry
          icon="mail-outline"
          title="Email"
          onPress={() => runDetached('mail link', state._launchGmail())}
        />
      </ScrollView>
      <View style={styles.footer}>
        <Image
          source={require('../../assets/images/corvell.png')}
          resizeMode="contain"
          style={styles.makerLogo}
          accessibilityIgnoresInvertColors
        />
        <View style={{ width: 15 }} />
        <View style={styles.makerLines}>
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
  appTitle: { ...poppins(700), fontSize: 15, textAlign: 'center', color: '#000000' },
  divider: { height: 16, justifyContent: 'center' },
  dividerLine: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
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
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingBottom: 25 },
  makerLogo: { height: 45, width: 45 },
  makerLines: { alignItems: 'flex-start' },
  developedBy: { fontSize: 14, fontWeight: '400', color: '#000000' },
  makerName: { fontSize: 14, fontWeight: 'bold', color: '#000000' },
  dialog: {
    marginHorizontal: 40,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    flexShrink: 1,
    overflow: 'hidden',
  },
  dialogTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 24,
    paddingRight: 12,
    paddingTop: 16,
  },
  dialogTitle: { flex: 1, fontSize: 20, fontWeight: '500', color: '#000000' },
  closeButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  dialogContent: { flexShrink: 1 },
  dialogContentInner: { paddingHorizontal: 24, paddingTop: 16 },
  info: { alignItems: 'flex-start' },
  infoHeading: { fontSize: 16, fontWeight: 'bold', color: '#000000' },
  infoText: { fontSize: 14, color: '#000000' },
  supportButton: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: '#9E9E9E',
    borderRadius: 8,
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  supportLabel: { fontSize: 15, fontWeight: 'bold', color: '#000000' },
});
