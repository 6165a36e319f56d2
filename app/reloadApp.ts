// The updates module itself, not the package's index, which adds the update hooks and their
// state machine that the app never uses.
import * as Updates from 'expo-updates/build/Updates';
import { DevSettings } from 'react-native';

/** Starts the app afresh from its bundle. */
export async function reloadApp(): Promise<void> {
  try {
    await Updates.reloadAsync();
  } catch {
    // Development builds refuse reloadAsync; their own reload does the same job.
    DevSettings.reload();
  }
}
