// The one function the build's drawing uses; @types/react-dom is not installed.
declare module 'react-dom/server' {
  import type { ReactNode } from 'react';
  export function renderToString(element: ReactNode): string;
}
