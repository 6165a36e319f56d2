import * as Font from 'expo-font';

/** Family name of the app's one extra font; bold text uses it once it has loaded. */
export const MAIN_FONT_FAMILY = 'open-sans-bold';

export type FontMap = Record<string, Font.FontSource>;

export const MainFont: FontMap = {
  [MAIN_FONT_FAMILY]: require('@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf'),
};

export interface FontLoadResult {
  fontLoaded: boolean;
}

export const FontLoader = {
  /** Loads the fonts; completes with `fontLoaded` false instead of failing. */
  async load(fontMap: FontMap): Promise<FontLoadResult> {
    try {
      await Font.loadAsync(fontMap);
      return { fontLoaded: true };
    } catch {
      return { fontLoaded: false };
    }
  },
};

/** Style fragment for bold text: the bold family only once it is there. */
export function boldFont(fontLoaded: boolean): { fontFamily?: string } {
  return fontLoaded ? { fontFamily: MAIN_FONT_FAMILY } : {};
}
