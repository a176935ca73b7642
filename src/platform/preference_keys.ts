import keys from './preference_keys.json';

/**
 * Every value the app stores lives under this 8-character prefix in the
 * device's key-value store. Readers' data is stored under it, so it never
 * changes. It is written once, in preference_keys.json, which the browser
 * tests' helpers (through this file) and the benchmark script read too.
 */
export const KEY_PREFIX: string = keys.keyPrefix;
