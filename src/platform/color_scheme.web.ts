// The browser's `prefers-color-scheme`, read and watched here through a query
// of each subscriber's own: the one query react-native-web keeps for the whole
// page, made as its module loads, sometimes never reported a change of the
// setting, and the app then stayed in the scheme it started in.
const QUERY = '(prefers-color-scheme: dark)';

export function currentColorScheme(): 'light' | 'dark' {
  // Pages drawn at build time have no window: they are drawn in the light scheme.
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return 'light';
  return window.matchMedia(QUERY).matches ? 'dark' : 'light';
}

export function subscribeToColorScheme(onChange: () => void): () => void {
  const media = window.matchMedia(QUERY);
  media.addEventListener('change', onChange);
  return () => media.removeEventListener('change', onChange);
}
