import * as Clipboard from 'expo-clipboard';

/** Puts `text` on the clipboard; false or a failure when the platform refused. */
export function writeClipboard(text: string): Promise<boolean> {
  return Clipboard.setStringAsync(text);
}
