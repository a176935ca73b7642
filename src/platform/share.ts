import { Share } from 'react-native';

/** What a share hands over: a subject line, and the text that is sent. */
export interface ShareContent {
  readonly title: string;
  readonly text: string;
}

/**
 * How a share ended: handed to the system's share sheet or an app from it, put
 * on the clipboard instead (where the platform has no share sheet), or closed
 * by the reader without sending. A failure rejects.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/**
 * Opens the system share sheet with the text. Android always answers
 * "shared", even when the reader closes the sheet; iOS tells a dismissal.
 */
export async function shareText(content: ShareContent): Promise<ShareOutcome> {
  const result = await Share.share(
    { title: content.title, message: content.text },
    { subject: content.title, dialogTitle: content.title },
  );
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
