import { createContext, type ReactNode, useContext, useState, useSyncExternalStore } from 'react';

import { FontLoader, MainFont } from './FontLoader';

interface BoldFontStore {
  subscribe: (reader: () => void) => () => void;
  current: () => boolean;
}

/** One load of the bold font, started by its first reader and shared by every later one. */
function boldFontStore(): BoldFontStore {
  let fontLoaded = false;
  let started = false;
  const readers = new Set<() => void>();
  return {
    subscribe(reader) {
      readers.add(reader);
      if (!started) {
        started = true;
        FontLoader.load(MainFont).then((result) => {
          fontLoaded = result.fontLoaded;
          for (const each of readers) each();
        });
      }
      return () => {
        readers.delete(reader);
      };
    },
    current: () => fontLoaded,
  };
}

// Null outside the provider, so a component placed where no frame loads the font says so
// instead of waiting for a font nobody asked for.
const BoldFontContext = createContext<BoldFontStore | null>(null);

/**
 * Loads the bold font once for everything inside it, when the first screen asks for it.
 * Until the load has finished, and for good when it fails, readers see `false` and draw in
 * the regular font.
 */
export function BoldFontProvider({ children }: { children: ReactNode }) {
  const [store] = useState(boldFontStore);
  return <BoldFontContext.Provider value={store}>{children}</BoldFontContext.Provider>;
}

/** Whether the bold font is in, from the one load the app frame holds. */
export function useBoldFont(): boolean {
  const store = useContext(BoldFontContext);
  if (store === null) throw new Error('useBoldFont() needs a BoldFontProvider above it');
  return useSyncExternalStore(store.subscribe, store.current);
}
