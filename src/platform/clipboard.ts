import * as Clipboard from 'expo-clipboard';

/** Replaces what the system clipboard holds with a plain text. */
export async function setClipboardText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
