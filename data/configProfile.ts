// The web build, the test builds and Node tools (scripts/checkServices.ts) keep the development
// rules: a phone build reads its profile from configProfile.native.ts instead.

/** True when this build reaches real users, so only public https addresses will do. */
export function isReleaseBuild(): boolean {
  return false;
}
