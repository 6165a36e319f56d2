/** The alert tile's second line. */
export function alertTileSubtext(count: number): string {
  return count === 1
    ? 'Click here for an important announcement!'
    : 'Click here for important announcements!';
}
