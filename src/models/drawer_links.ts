import type { Platform } from 'react-native';
import type { LinkSettings } from '../settings';

const emailSubject = '40 Hadith Velunar: Contact Developer';

/** Where the drawer's outbound entries lead, made once from the app's link settings. */
export interface DrawerLinks {
  readonly privacyPolicyUri: string;
  readonly messengerUri: string;
  readonly storeDeveloperUri: string;
  readonly developerEmail: string;
}

/**
 * The mail link. The query values are encoded as URI components: UTF-8, every
 * byte outside the letters, digits and - _ . ! ~ * ' ( ) as %XX in upper-case
 * hex, so a space is %20, not "+".
 */
export function mailLink(developerEmail: string): string {
  return `mailto:${developerEmail}?subject=${encodeURIComponent(emailSubject)}&body=${encodeURIComponent('')}`;
}

/**
 * The developer's Messenger: the app's deep link on a phone; in a browser, which
 * has no handler for that scheme, the same account's web address.
 */
export function messengerLink(links: LinkSettings, platform: typeof Platform.OS): string {
  return platform === 'web'
    ? `${links.messengerWebUrl}/${encodeURIComponent(links.messengerUserId)}`
    : `fb-messenger://user/${links.messengerUserId}`;
}

/** The store's page of the developer's apps, in English for the United States. */
function storeDeveloperLink(links: LinkSettings): string {
  return `${links.storeBaseUrl}/store/apps/dev?id=${encodeURIComponent(links.storeDeveloperId)}&hl=en&gl=US`;
}

export function drawerLinks(links: LinkSettings, platform: typeof Platform.OS): DrawerLinks {
  return {
    privacyPolicyUri: links.privacyPolicyUrl,
    messengerUri: messengerLink(links, platform),
    storeDeveloperUri: storeDeveloperLink(links),
    developerEmail: links.developerEmail,
  };
}
