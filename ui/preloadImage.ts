import { Asset } from 'expo-asset';

/** Makes an image ready before it is first drawn; a failure only means a later first draw. */
export function preloadImage(source: number): void {
  Asset.fromModule(source)
    .downloadAsync()
    .catch(() => {});
}
