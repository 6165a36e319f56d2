import Constants from 'expo-constants';

/** The EAS project this build belongs to (EAS_PROJECT_ID at build time), if it was given. */
export function easProjectId(): string | undefined {
  const extra: unknown = Constants.expoConfig?.extra?.eas;
  const fromConfig =
    typeof extra === 'object' && extra !== null && 'projectId' in extra
      ? extra.projectId
      : undefined;
  const id = fromConfig ?? Constants.easConfig?.projectId;
  return typeof id === 'string' && id !== '' ? id : undefined;
}
