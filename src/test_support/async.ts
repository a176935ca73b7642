import { act } from '@testing-library/react-native';
import { flush } from './store';

/** A promise that the test settles by hand, to hold an answer back or give it late. */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** Longer than any page, dialog or sheet transition of the stack. */
const TRANSITION_MS = 1000;

/** Whether the running test has switched to jest's fake timers. */
function fakeTimersOn(): boolean {
  // Jest's modern fake timers mark their setTimeout with the clock behind it.
  return jest.isMockFunction(setTimeout) || Object.prototype.hasOwnProperty.call(setTimeout, 'clock');
}

/**
 * Runs `action` (if any) inside act and lets every queued continuation run.
 * With `runTimersMs` and fake timers on, that much time passes as well, then
 * the continuations it released run too.
 */
export async function settle(action?: () => void, { runTimersMs = 0 }: { runTimersMs?: number } = {}): Promise<void> {
  await act(async () => {
    action?.();
    await flush();
  });
  // The clock moves in an act of its own: React draws what the action changed
  // (and runs its effects, which start the moves) only when the first one ends.
  if (runTimersMs > 0 && fakeTimersOn()) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(runTimersMs);
      await flush();
    });
  }
}

/** `settle`, and under fake timers every page, dialog or sheet transition it started runs to its end. */
export function settleTransitions(action?: () => void): Promise<void> {
  return settle(action, { runTimersMs: TRANSITION_MS });
}
