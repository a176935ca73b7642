import { setClipboardText } from './clipboard';
import type { ShareContent, ShareOutcome } from './share';

export type { ShareContent, ShareOutcome } from './share';

type WebShare = {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * Hands the text to the browser's share sheet where it has one (most phone
 * browsers); a browser without one, or one that refuses this share, gets the
 * text on the clipboard instead, so the reader can paste it where they like.
 * The reader closing the sheet is no failure.
 */
export async function shareText(content: ShareContent): Promise<ShareOutcome> {
  const data: ShareData = { title: content.title, text: content.text };
  const browser = navigator as Navigator & WebShare;
  if (typeof browser.share === 'function' && (browser.canShare?.(data) ?? true)) {
    try {
      await browser.share(data);
      return 'shared';
    } catch (error: unknown) {
      if (isAbort(error)) return 'dismissed';
      // Refused (no recent tap, a share already open, a policy): copying still gets the text out.
    }
  }
  await setClipboardText(content.text);
  return 'copied';
}
