/**
 * Whether the screen's first frame is out. On the phones the first render is drawn whole by
 * the UI thread, so nothing waits for it.
 */
export function useFirstFrameDrawn(): boolean {
  return true;
}
