/**
 * Runs an update made from a continuous input (a slider's drag) so that what
 * it changes is drawn in the frame of that input. Phones draw it as usual.
 */
export function renderWithInput(update: () => void): void {
  update();
}
