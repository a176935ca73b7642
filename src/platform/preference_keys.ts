/**
 * Every value the app stores lives under this 8-character prefix in the
 * device's key-value store. Readers' data is stored under it, so it never
 * changes; the browser tests' helpers read and seed storage with it too.
 */
export const KEY_PREFIX = 'hadith::';
