/**
 * How long the fake-store build's donation page waits for a store that never
 * answers (the release build waits its own, longer limit).
 */
export const FAKE_STORE_TIMEOUT_MS = 2000;
