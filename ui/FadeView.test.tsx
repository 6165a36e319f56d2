/*
 * Tests FadeView on its own, then the two loading displays built on it. Fake timers stand in for
 * the 1500 ms fade: a test renders, switches `visible` with a rerender, moves the clock and looks
 * at what is drawn. The checks follow what must last until the fade ends: the children, the
 * covering style and the box's hold on touches.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { FadeView } from './FadeView';
import { LarkmoorLoadingSmall, LoadingOverlay } from './LoadingOverlay';

function Fade({ visible }: { visible: boolean }) {
  return (
    <FadeView visible={visible} style={{ position: 'absolute' }}>
      <Text>cover</Text>
    </FadeView>
  );
}

/**
 * The end of a fade sets React state, so the clock moves inside `act`; otherwise the next check
 * could read the tree from before that update.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('FadeView', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows at once when created visible and draws nothing when created hidden', () => {
    const { rerender } = render(<Fade visible />);
    expect(screen.getByText('cover')).toBeTruthy();
    // Unmounts the first tree, so the next FadeView has false as its very first input. Rerendering
    // with false instead would start a fade and keep the text drawn.
    rerender(<></>);
    render(<Fade visible={false} />);
    expect(screen.queryByText('cover')).toBeNull();
  });

  it('keeps covering through the whole 1500 ms fade-out, then goes', () => {
    const { rerender } = render(<Fade visible />);
    rerender(<Fade visible={false} />);
    advance(1400);
    expect(screen.getByText('cover')).toBeTruthy();
    expect(screen.getByLabelText('Loading Screen').props.pointerEvents).toBe('auto');
    // 1400 + 200 = 1600 ms, just past the 1500 ms end.
    advance(200);
    expect(screen.queryByText('cover')).toBeNull();
    // The empty box stays but lets taps through and is no longer announced.
    expect(screen.queryByLabelText('Loading Screen')).toBeNull();
    // The box is aria-hidden by now, and queries pass over hidden elements unless told to include
    // them.
    const box = screen.getByLabelText('Loading Screen', { includeHiddenElements: true });
    expect(box.props.pointerEvents).toBe('none');
  });

  it('shows again at once when switched back on', () => {
    const { rerender } = render(<Fade visible={false} />);
    rerender(<Fade visible />);
    expect(screen.getByText('cover')).toBeTruthy();
  });

  it('ends hidden after false, true and false again within the fade', () => {
    const { rerender } = render(<Fade visible={false} />);
    rerender(<Fade visible />);
    advance(500);
    // Cuts the fade-in short at 500 ms. Its end callback still runs, but stores the newest input,
    // false, rather than the true it was started for.
    rerender(<Fade visible={false} />);
    advance(1600);
    expect(screen.queryByText('cover')).toBeNull();
  });
});

describe('loading displays', () => {
  afterEach(() => jest.useRealTimers());

  it('announce themselves as the loading screen with their texts', () => {
    render(<LoadingOverlay title="Menu" visible />);
    expect(screen.getByText('Loading Menu...')).toBeTruthy();
    expect(screen.getByLabelText('Loading Screen')).toBeTruthy();
    render(<LarkmoorLoadingSmall title="Searching..." visible />);
    expect(screen.getByText('Searching...')).toBeTruthy();
  });

  it('cover the whole screen above everything on it, and fade while still covering', () => {
    jest.useFakeTimers();
    // Looks the box up anew on each call, because its style changes between the steps, and
    // flattens the nested array of caller style and fade.
    const cover = () =>
      StyleSheet.flatten(
        screen.getByLabelText('Loading Screen', { includeHiddenElements: true }).props.style,
      );
    const { rerender } = render(<LoadingOverlay title="Menu" visible />);
    const covering = {
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
      height: '100%',
      zIndex: 100,
      backgroundColor: '#444444',
    };
    expect(cover()).toMatchObject({ ...covering, opacity: 1 });
    rerender(<LoadingOverlay title="Menu" visible={false} />);
    // Half of the 1500 ms: opacity lies between 1 and 0 while the covering style must still be
    // complete.
    act(() => jest.advanceTimersByTime(750));
    expect(cover()).toMatchObject(covering);
    expect(cover().opacity).toBeGreaterThan(0);
    expect(cover().opacity).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(800));
    // At 750 + 800 = 1550 ms the fade is over and the box has dropped the caller's style, so it no
    // longer lies over the screen.
    expect(cover()).not.toHaveProperty('zIndex');
    expect(cover()).not.toHaveProperty('position');
  });

  it('the small display takes its place among the rows and covers nothing', () => {
    render(<LarkmoorLoadingSmall title="Searching..." visible />);
    const box = StyleSheet.flatten(
      screen.getByLabelText('Loading Screen', { includeHiddenElements: true }).props.style,
    );
    expect(box).toMatchObject({ height: '100%', backgroundColor: '#444444' });
    expect(box).not.toHaveProperty('position');
    expect(box).not.toHaveProperty('zIndex');
  });
});
