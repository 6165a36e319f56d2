/** The app's palette; every colour that carries meaning is named here. */
export const ThemeColors = {
  red: '#F13403',
  maroon: '#C2561A',
  blue: '#3368C1',
  grey: '#BFBFBF',
  green: '#4BA164',
  orange: '#DE9716',
  white: '#FFFFFF',
  lightGrey: '#EEEEEE',
  darkGrey: '#666666',
  darkerGrey: '#444444',
  black: '#000000',
} as const;

export type ThemeColor = (typeof ThemeColors)[keyof typeof ThemeColors];
