/**
 * The least width and height a finger can hit reliably. Every control reaches it
 * with padding or a wrapper around what it draws, never with `hitSlop`, which the
 * browser build ignores; neighbouring controls' areas never overlap.
 */
export const TOUCH_TARGET = 48;

/** A control's area: at least a finger's size, with what it draws centred inside. */
export const touchTarget = {
  minWidth: TOUCH_TARGET,
  minHeight: TOUCH_TARGET,
  alignItems: 'center',
  justifyContent: 'center',
} as const;
