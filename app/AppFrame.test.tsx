/*
 * Covers what surrounds the screens: the crash screen, the padding of the config-error screen and
 * the safe-area edges of each route. Two tests start the whole app with a mocked Home, which
 * either draws "Tiles" or throws, depending on a flag in this module. The padding test draws its
 * screen alone, under fixed notch metrics.
 */
import { render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppRoot } from './AppRoot';
import { ConfigErrorScreen } from './ConfigErrorScreen';
import { CRASH_TITLE } from './ErrorBoundary';
import { ROUTE_NAMES } from './routes';
import { screenEdges } from './screenLayout';

jest.mock('./pushRegistration', () => ({ registerForPushNotificationsAsync: jest.fn() }));

// A home screen that fails to render stands for any screen that does.
let mockHomeFails = false;
// Jest lets a hoisted mock factory use an outer variable only if its name starts with "mock". The
// flag is read on each render, so a test can set it just before rendering.
jest.mock('@/screens/home/HomeScreen', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    HomeScreen: () => {
      if (mockHomeFails) throw new Error('tile list went missing');
      return <Text>Tiles</Text>;
    },
  };
});

// A phone with a notch and a gesture bar.
const NOTCHED = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, bottom: 34, left: 0, right: 0 },
};

describe('the app frame', () => {
  it('shows "Something went wrong" instead of a blank window when a screen throws', async () => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    mockHomeFails = true;
    render(<AppRoot />);
    // The navigator draws Home once the start address has been read.
    expect(await screen.findByRole('header', { name: CRASH_TITLE })).toBeTruthy();
    // The flag is shared by the tests here, and the last one needs a Home that draws.
    mockHomeFails = false;
    expect(screen.getByRole('button', { name: 'Reload the App' })).toBeTruthy();
    expect(consoleError).toHaveBeenCalledWith(
      `${CRASH_TITLE}:`,
      expect.objectContaining({ message: 'tile list went missing' }),
      expect.any(String),
    );
  });

  it('keeps the config-error screen clear of the notch and the gesture bar', () => {
    render(
      <SafeAreaProvider initialMetrics={NOTCHED}>
        <ConfigErrorScreen errors={['formsBaseUrl must be an https address']} />
      </SafeAreaProvider>,
    );
    const content = StyleSheet.flatten(
      screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle,
    );
    // Each side is the inset plus the screen's own 24: 47 + 24 = 71 at the top, 34 + 24 = 58 at
    // the bottom.
    expect(content).toMatchObject({ paddingTop: 47 + 24, paddingBottom: 34 + 24 });
  });

  it('pads every screen clear of the gesture bar, except where a tab bar does it', async () => {
    render(<AppRoot />);
    expect(await screen.findByText('Tiles')).toBeTruthy();
    expect(screen.getByTestId('screen-Home').props.edges).toMatchObject({
      bottom: 'additive',
      top: 'off',
    });

    // A new route whose layout leaves out the bottom edge turns up in this list and fails the test
    // until it is named here.
    const withoutBottom = ROUTE_NAMES.filter((route) => !screenEdges(route).includes('bottom'));
    expect(withoutBottom).toEqual(['Shuttle', 'Blogs']);
    for (const route of ROUTE_NAMES)
      expect(screenEdges(route)).toEqual(expect.arrayContaining(['left', 'right']));
  });
});
