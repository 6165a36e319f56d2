/** Puts `text` on the clipboard through the browser's own API; fails when it refuses. */
export async function writeClipboard(text: string): Promise<boolean> {
  if (!navigator.clipboard) return false;
  await navigator.clipboard.writeText(text);
  return true;
}
