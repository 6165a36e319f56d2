import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import { FontLoader, MainFont } from './FontLoader';

// Null outside the provider, so a component placed where no frame loads the font says so
// instead of waiting for a font nobody asked for.
const BoldFontContext = createContext<boolean | null>(null);

/**
 * Loads the bold font once for everything inside it. Until the load has finished, and for
 * good when it fails, readers see `false` and draw in the regular font.
 */
export function BoldFontProvider({ children }: { children: ReactNode }) {
  const [fontLoaded, setFontLoaded] = useState(false);
  useEffect(() => {
    let alive = true;
    FontLoader.load(MainFont).then((result) => {
      if (alive) setFontLoaded(result.fontLoaded);
    });
    return () => {
      alive = false;
    };
  }, []);
  return <BoldFontContext.Provider value={fontLoaded}>{children}</BoldFontContext.Provider>;
}

/** Whether the bold font is in, from the one load the app frame started. */
export function useBoldFont(): boolean {
  const fontLoaded = useContext(BoldFontContext);
  if (fontLoaded === null) throw new Error('useBoldFont() needs a BoldFontProvider above it');
  return fontLoaded;
}
