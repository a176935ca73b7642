import * as Clipboard from 'expo-clipboard';

/**
 * Replaces what the system clipboard holds with a plain text. Fails when the
 * platform refused the text: in the browser the clipboard module answers a
 * refused copy with false rather than an error.
 */
export async function setClipboardText(text: string): Promise<void> {
  const copied: unknown = await Clipboard.setStringAsync(text);
  if (copied === false) throw new Error('The clipboard refused the text');
}
