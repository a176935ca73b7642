/**
 * A browser has no launch screen: the page drawn at build time (or, for a
 * reader with stored settings, a hidden root) covers the wait instead, and
 * the start holds the first draw itself (start_app.web.tsx).
 */
export function holdLaunchScreen(): void {}

export function releaseLaunchScreen(): void {}
