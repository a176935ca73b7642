/**
 * Runs `onEscape` when the Escape key is pressed anywhere in the page, while
 * the calling component is mounted. Phones have no such key: their back
 * button goes through the system's back handler instead.
 */
export function useEscapeKey(_onEscape: () => void): void {}
