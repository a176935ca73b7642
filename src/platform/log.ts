/**
 * The app keeps no log of its own: an error that nothing handles goes to the
 * platform's console, and only errors are written there.
 */
export function reportError(context: string, error: unknown): void {
  console.error(`[${context}]`, error);
}

/** Runs a started operation to its end; a failure reaches only the platform log. */
export function runDetached(context: string, operation: Promise<unknown>): void {
  operation.catch((error: unknown) => reportError(context, error));
}
