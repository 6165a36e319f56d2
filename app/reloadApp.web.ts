/** Loads the page again, which starts the app afresh. */
export async function reloadApp(): Promise<void> {
  window.location.reload();
}
