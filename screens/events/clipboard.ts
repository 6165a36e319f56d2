// expo-clipboard's native module, not the package's index: the index brings every clipboard
// call, its change listeners and the paste button into the phones' bundle, for the one call
// made here. The index's `setStringAsync` hands its text and options to this same function
// after checking that the module has it; without it the call below fails just the same (as
// a rejected promise, which the caller reports as "could not be copied").
import ExpoClipboard from 'expo-clipboard/build/ExpoClipboard';

/** Puts `text` on the clipboard; false or a failure when the platform refused. */
export async function writeClipboard(text: string): Promise<boolean> {
  return ExpoClipboard.setStringAsync(text, {});
}
