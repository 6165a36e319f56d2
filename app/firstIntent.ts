/**
 * Runs `task` when the user first reaches for the app. On the phones that is now: there the
 * screens' code is already in memory, and Home calls this once it is idle.
 */
export function onFirstIntent(task: () => void): void {
  task();
}
