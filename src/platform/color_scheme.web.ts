// The browser's `prefers-color-scheme`, watched here through a query of each
// subscriber's own: the one query react-native-web keeps for the whole page,
// made as its module loads, sometimes never reported a change of the setting,
// and the app then stayed in the scheme it started in.
const QUERY = '(prefers-color-scheme: dark)';

// Read at every draw of every themed component, so it is one query kept for
// reading: its `matches` is worked out afresh each time it is read, whereas
// making a query costs as much as a small component's draw.
let read: MediaQueryList | null = null;

export function currentColorScheme(): 'light' | 'dark' {
  // Pages drawn at build time have no window: they are drawn in the light scheme.
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return 'light';
  read ??= window.matchMedia(QUERY);
  return read.matches ? 'dark' : 'light';
}

export function subscribeToColorScheme(onChange: () => void): () => void {
  const media = window.matchMedia(QUERY);
  media.addEventListener('change', onChange);
  return () => media.removeEventListener('change', onChange);
}
