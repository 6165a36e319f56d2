/** Puts `text` on the clipboard through the browser's own API; fails when it refuses. */
export async function writeClipboard(text: string): Promise<boolean> {
  const clipboard = globalThis.navigator?.clipboard;
  if (!clipboard) return false;
  await clipboard.writeText(text);
  return true;
}
