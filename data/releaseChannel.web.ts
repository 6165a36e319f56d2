/** A web build is never published to a release channel. */
export function releaseChannel(): string {
  return '';
}
