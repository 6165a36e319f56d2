/*
 * Pins down the three helpers behind `npm start` for its three modes: Expo's arguments, the text
 * printed in the terminal and the variables added to Expo's environment. The helpers are called
 * directly, so no process is started and no port is opened.
 */
import { expoEnvironment, expoStartArgs, startMessage, type StartMode } from './startMode';

const BASE = 'http://127.0.0.1:8787/';

describe('npm start', () => {
  it.each([
    ['local', ['expo', 'start', '--port', '8081', '--localhost']],
    ['lan', ['expo', 'start', '--port', '8081', '--lan']],
    ['web', ['expo', 'start', '--port', '8081', '--localhost', '--web']],
  ] as [StartMode, string[]][])('runs Expo for %s as %j', (mode, args) => {
    expect(expoStartArgs(mode, 8081)).toEqual(args);
  });

  it.each([
    ['local', true],
    ['web', true],
    ['lan', false],
  ] as [StartMode, boolean][])('%s: the phone QR code is hidden: %s', (mode, hidden) => {
    // The third argument stands in for the current environment; being empty, it overrides no
    // service address.
    const env = expoEnvironment(mode, BASE, {});
    // In lan mode the key must be absent, not set to some "off" value.
    expect(env.EXPO_NO_QR_CODE).toBe(hidden ? '1' : undefined);
    const message = startMessage(mode, BASE, 8081);
    expect(message.includes('scan the QR code')).toBe(!hidden);
  });

  it('tells a newcomer where the app is and that the first load takes a while', () => {
    for (const mode of ['local', 'lan', 'web'] as StartMode[]) {
      const message = startMessage(mode, BASE, 19000);
      expect(message).toContain('http://localhost:19000');
      expect(message).toContain(`Services simulator: ${BASE}`);
      expect(message).toMatch(/first load bundles the app/);
    }
    // Local mode does print a "Phone:" line, with the hint to use --lan.
    expect(startMessage('web', BASE, 8081)).not.toContain('Phone:');
  });

  it('points the app at the simulator unless a setting says otherwise', () => {
    const env = expoEnvironment('local', BASE, {
      EXPO_PUBLIC_FORMS_BASE_URL: 'https://forms.larkmoor.edu/',
    });
    // Undefined here means "not overridden": start.ts spreads these values over process.env, so
    // leaving the name out keeps the user's own address.
    expect(env.EXPO_PUBLIC_FORMS_BASE_URL).toBeUndefined();
    expect(env.EXPO_PUBLIC_EVENTS_BASE_URL).toBe(`${BASE}events/`);
    expect(env.EXPO_OFFLINE).toBe('1');
  });
});
