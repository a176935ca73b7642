// The one function of react-dom the browser's build calls (the app installs no types for it).
declare module 'react-dom' {
  export function flushSync<R>(update: () => R): R;
}
