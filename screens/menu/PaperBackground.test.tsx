/*
 * Renders the paper sheet and checks it against the platform the tests run on: a plain grey view
 * on Android, a repeated picture elsewhere. One test body serves both, with its title and its
 * checks chosen by Platform.OS.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, Platform, StyleSheet, View } from 'react-native';

import { ThemeColors } from '@/ui/ThemeColors';
import { PaperBackground } from './PaperBackground';

// Runs under each phone preset, so each platform's own file is the one drawn here.
describe(`PaperBackground on ${Platform.OS}`, () => {
  it(
    Platform.OS === 'android'
      ? 'draws a plain light grey sheet, without the texture'
      : 'repeats the paper texture over the whole sheet',
    () => {
      render(<PaperBackground />);
      const images = screen.UNSAFE_queryAllByType(Image);
      if (Platform.OS === 'android') {
        expect(images).toHaveLength(0);
        // Throws unless there is exactly one View, so this also shows that nothing else was
        // wrapped around the sheet.
        const sheet = screen.UNSAFE_getByType(View);
        expect(StyleSheet.flatten(sheet.props.style)).toMatchObject({
          backgroundColor: ThemeColors.lightGrey,
          position: 'absolute',
        });
      } else {
        expect(images).toHaveLength(1);
        expect(images[0].props.resizeMode).toBe('repeat');
        // Without the explicit size the web build would draw the texture once instead of repeating
        // it.
        expect(StyleSheet.flatten(images[0].props.style)).toMatchObject({
          width: '100%',
          height: '100%',
        });
      }
    },
  );
});
