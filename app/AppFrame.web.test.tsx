import { render, screen } from '@testing-library/react';
import { Profiler, useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppFrame, startMetrics } from './AppFrame';

// The browser's own provider, which measures the page after the first render.
jest.unmock('react-native-safe-area-context');

const NOTCHED = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, right: 0, bottom: 34, left: 0 },
};

describe('the app frame in the browser', () => {
  it.each([
    ['keeps the metrics a phone knows before its first render', NOTCHED, NOTCHED],
    [
      'starts a page with none as the window with no insets',
      null,
      {
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { ...NOTCHED.insets, top: 0, bottom: 0 },
      },
    ],
  ])('%s', (_, initial, expected) => {
    expect(startMetrics(initial, { width: 412, height: 915 })).toEqual(expected);
  });

  it('draws its screen in the first render, before the page has been measured', () => {
    const log: string[] = [];
    function Screen() {
      const insets = useSafeAreaInsets();
      useLayoutEffect(() => {
        log.push('screen drawn');
      }, []);
      return <Text>{`top inset ${insets.top}`}</Text>;
    }
    render(
      <Profiler id="app" onRender={(_, phase) => log.push(phase)}>
        <AppFrame>
          <Screen />
        </AppFrame>
      </Profiler>,
    );
    // The first commit of the tree holds the screen; a frame waiting for its measure commits
    // once empty and draws the screen in a later one.
    expect(log.slice(0, 2)).toEqual(['screen drawn', 'mount']);
    expect(screen.getByText('top inset 0')).toBeTruthy();
  });
});
