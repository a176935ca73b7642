import { Linking } from 'react-native';

// Android rejects with the ActivityNotFoundException's text when no app takes
// the link; iOS rejects with "Unable to open URL" when the system declines it.
const NO_HANDLER = [/No Activity found to handle/i, /Unable to open URL/i];

/** Whether a rejection of `Linking.openURL` means only that no app can open the link. */
function isNoHandlerError(error: unknown): boolean {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return NO_HANDLER.some((pattern) => pattern.test(message));
}

/**
 * Opens a link in another app (browser, mail app, Messenger, store app).
 * Resolves true once the link was handed over, false when no app can open it;
 * any other failure rejects.
 */
export async function launchUrl(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch (error) {
    if (isNoHandlerError(error)) return false;
    throw error;
  }
}

/** Whether some app on the phone can open the link. */
export function canLaunchUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}
