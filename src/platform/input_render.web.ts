import { flushSync } from 'react-dom';

/**
 * Runs an update made from a continuous input (a slider's drag) so that what
 * it changes is drawn in the frame of that input. The browser hands a move to
 * the page at the start of a frame, and React would draw its update in a task
 * after that frame, a frame later; drawn at once, the change is in the frame
 * that the move began.
 */
export function renderWithInput(update: () => void): void {
  flushSync(update);
}
