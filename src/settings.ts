import Constants from 'expo-constants';

/** Where the drawer's outbound links lead. The maker sets these in app.json `expo.extra.links`. */
export interface LinkSettings {
  readonly developerEmail: string;
  readonly privacyPolicyUrl: string;
  /** The developer's Messenger account id (digits). */
  readonly messengerUserId: string;
  /** Scheme and host of Messenger's web pages, opened in a browser, without a trailing slash. */
  readonly messengerWebUrl: string;
  /** Scheme and host of the store's web pages, without a trailing slash. */
  readonly storeBaseUrl: string;
  /** The developer's store id (digits). */
  readonly storeDeveloperId: string;
  /** Scheme and host where the web build is served, without a trailing slash: shared hadith link there. */
  readonly siteUrl: string;
}

// Used for any value app.json leaves out, so that a half-filled config still
// yields well-formed links.
export const FALLBACK_LINKS: LinkSettings = {
  developerEmail: 'developer@example.org',
  privacyPolicyUrl: 'https://example.org/hadith-app/privacy-policy',
  messengerUserId: '100000000000001',
  messengerWebUrl: 'https://m.me',
  storeBaseUrl: 'https://play.google.com',
  storeDeveloperId: '1000000000000000001',
  siteUrl: 'https://hadith.example.org',
};

function text(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** Reads the link settings from an `extra` object as app.json holds it. */
export function readLinkSettings(extra: unknown): LinkSettings {
  const links = typeof extra === 'object' && extra !== null ? (extra as { links?: unknown }).links : undefined;
  const raw = (typeof links === 'object' && links !== null ? links : {}) as Record<string, unknown>;
  return {
    developerEmail: text(raw.developerEmail, FALLBACK_LINKS.developerEmail),
    privacyPolicyUrl: text(raw.privacyPolicyUrl, FALLBACK_LINKS.privacyPolicyUrl),
    messengerUserId: text(raw.messengerUserId, FALLBACK_LINKS.messengerUserId),
    messengerWebUrl: text(raw.messengerWebUrl, FALLBACK_LINKS.messengerWebUrl).replace(/\/+$/, ''),
    storeBaseUrl: text(raw.storeBaseUrl, FALLBACK_LINKS.storeBaseUrl).replace(/\/+$/, ''),
    storeDeveloperId: text(raw.storeDeveloperId, FALLBACK_LINKS.storeDeveloperId),
    siteUrl: text(raw.siteUrl, FALLBACK_LINKS.siteUrl).replace(/\/+$/, ''),
  };
}

let cached: LinkSettings | undefined;

/** The app's link settings, read once from the app config. */
export function linkSettings(): LinkSettings {
  cached ??= readLinkSettings(Constants.expoConfig?.extra);
  return cached;
}
