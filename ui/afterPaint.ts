/**
 * Runs `task` now. On the phones a text field draws its own keys on the UI thread, whatever
 * the JavaScript is busy with, so there is nothing to wait for.
 */
export function afterPaint(task: () => void): void {
  task();
}
