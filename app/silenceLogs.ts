import { LogBox } from 'react-native';

const quiet = () => {};

/**
 * Switches off informational logging for the whole app: the on-screen notice display and
 * `console.log`/`info`/`debug`. Warnings and errors still reach the platform's output, so
 * the few real error reports are not lost.
 */
export function silenceLogs(target: Pick<Console, 'log' | 'info' | 'debug'> = console): void {
  LogBox.ignoreAllLogs(true);
  target.log = quiet;
  target.info = quiet;
  target.debug = quiet;
}
