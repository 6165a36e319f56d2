import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen, SCREEN_LOAD_FAILED_TEXT } from './lazyScreens';

function Events({ greeting }: { greeting: string }) {
  return <Text>{greeting}</Text>;
}

/** A loader the test answers by hand. */
function heldLoader() {
  const calls: { resolve: (screen: typeof Events) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Events>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

describe('lazyScreen', () => {
  it("shows the screen's own loading overlay until its code is in, then the screen", async () => {
    const { load, calls } = heldLoader();
    const Screen = lazyScreen(load, 'Events');
    render(<Screen greeting="Jazz Night" />);
    expect(screen.getByText('Loading Events...')).toBeTruthy();
    expect(screen.queryByText('Jazz Night')).toBeNull();

    await act(async () => calls[0].resolve(Events));
    expect(screen.getByText('Jazz Night')).toBeTruthy();
    expect(screen.queryByText('Loading Events...')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a screen whose code is already in at once, loading it only once', async () => {
    const { load, calls } = heldLoader();
    const Screen = lazyScreen(load);
    const first = render(<Screen greeting="first" />);
    await act(async () => calls[0].resolve(Events));
    first.unmount();

    render(<Screen greeting="second" />);
    // No placeholder frame: the screen is there on the first render.
    expect(screen.getByText('second')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows a message when the code cannot be loaded, and tries again on the next opening', async () => {
    const { load, calls } = heldLoader();
    const Screen = lazyScreen(load, 'Menu');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const failed = render(<Screen greeting="menu" />);
    await act(async () => calls[0].reject(new Error('chunk failed')));
    expect(screen.getByText(SCREEN_LOAD_FAILED_TEXT)).toBeTruthy();
    failed.unmount();

    render(<Screen greeting="menu" />);
    expect(screen.getByText('Loading Menu...')).toBeTruthy();
    await act(async () => calls[1].resolve(Events));
    expect(screen.getByText('menu')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
