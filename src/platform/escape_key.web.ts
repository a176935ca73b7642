import { useEffect, useRef } from 'react';

/**
 * Runs `onEscape` when the Escape key is pressed anywhere in the page (and
 * nothing in the page has handled the press already), while the calling
 * component is mounted.
 */
export function useEscapeKey(onEscape: () => void): void {
  const latest = useRef(onEscape);
  latest.current = onEscape;
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      latest.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
}
