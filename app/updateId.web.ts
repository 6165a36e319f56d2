/** A web build has no updates service: it is always the bundle it was exported with. */
export function runningUpdateId(): string {
  return 'embedded';
}
