/**
 * Runs `run` with the environment a build made with exactly `env` would see: every
 * EXPO_PUBLIC_* setting the shell holds is taken out first, so a developer's own addresses
 * cannot leak into a test of the defaults. The shell's environment is back afterwards.
 */
export function withBuildSettings<T>(env: Readonly<Record<string, string>>, run: () => T): T {
  const saved = { ...process.env };
  for (const key of Object.keys(process.env)) {
    if (key.startsWith('EXPO_PUBLIC_')) delete process.env[key];
  }
  Object.assign(process.env, env);
  try {
    return run();
  } finally {
    process.env = saved;
  }
}
