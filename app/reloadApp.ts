import * as Updates from 'expo-updates';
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
