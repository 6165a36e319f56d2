/**
 * Numbers the searches a screen starts, so only the last one started may show its outcome: a
 * reply for an older text that comes in late would otherwise stand under the newer text in
 * the field, for as long as the screen stays.
 */
export function latestSearch() {
  let started = 0;
  return {
    /** Call as a search is sent; returns that search's ticket. */
    start: (): number => ++started,
    /** Whether the search holding `ticket` is still the last one started. */
    isLatest: (ticket: number): boolean => ticket === started,
  };
}
