/*
 * Drives systemSetting with a fake system whose answer and change events the tests control, and
 * reads the result through rendered text. Each test builds its own hook, so no value or
 * subscription carries over from another. The cases cover sharing one question and one listener
 * among many readers, and the order in which an answer and a change arrive.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { systemSetting } from './systemSettings';

type Listener = (value: boolean) => void;

/**
 * Listeners are kept in a set that `remove` really empties, so its size shows how many
 * subscriptions are still open.
 */
function fakeSystem(answer: Promise<boolean>) {
  const listeners = new Set<Listener>();
  const read = jest.fn(() => answer);
  const addListener = (_event: string, listener: Listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  };
  jest
    .spyOn(AccessibilityInfo, 'addEventListener')
    .mockImplementation(addListener as unknown as typeof AccessibilityInfo.addEventListener);
  // Wrapped in act so that the re-renders a change sets off are finished before the next
  // assertion.
  const change = (value: boolean) => act(() => listeners.forEach((listener) => listener(value)));
  return { read, listeners, change };
}

function Readers({ count, useSetting }: { count: number; useSetting: () => boolean }) {
  const Reader = ({ n }: { n: number }) => <Text>{`${n}: ${useSetting() ? 'on' : 'off'}`}</Text>;
  return (
    <>
      {Array.from({ length: count }, (_, n) => (
        <Reader key={n} n={n} />
      ))}
    </>
  );
}

/**
 * Each reader's text is one template string, so its children can be compared as a plain string.
 */
const shown = () => screen.getAllByText(/^\d+: /).map((text) => text.props.children as string);

afterEach(() => jest.restoreAllMocks());

describe('a system setting read by many components', () => {
  it('asks the system once, listens once, and every reader follows a change', async () => {
    const system = fakeSystem(Promise.resolve(true));
    const useSetting = systemSetting(system.read, 'reduceMotionChanged');
    const view = render(<Readers count={9} useSetting={useSetting} />);
    expect(shown().every((text) => text.endsWith('off'))).toBe(true);
    // An empty async act lets the already resolved answer arrive and the readers redraw; until
    // then they show off.
    await act(async () => {});
    expect(shown().every((text) => text.endsWith('on'))).toBe(true);
    expect(system.read).toHaveBeenCalledTimes(1);
    expect(system.listeners.size).toBe(1);

    system.change(false);
    expect(shown().every((text) => text.endsWith('off'))).toBe(true);

    // The last reader to leave removes the system listener.
    view.unmount();
    expect(system.listeners.size).toBe(0);
  });

  it('keeps a change heard before the system answered, and stays off when it cannot say', async () => {
    // The promise hands out its resolve function, so the test decides when the system answers.
    let answer: (value: boolean) => void = () => {};
    const late = fakeSystem(new Promise<boolean>((resolve) => (answer = resolve)));
    const useLate = systemSetting(late.read, 'darkerSystemColorsChanged');
    render(<Readers count={2} useSetting={useLate} />);
    late.change(true);
    // The late answer says off, but the change heard first is newer and must win.
    await act(async () => answer(false));
    expect(shown()).toEqual(['0: on', '1: on']);

    // A rejected read is swallowed, which leaves the setting at its starting value, off.
    const silent = fakeSystem(Promise.reject(new Error('not on this system')));
    const useSilent = systemSetting(silent.read, 'highTextContrastChanged');
    render(<Readers count={1} useSetting={useSilent} />);
    await act(async () => {});
    expect(screen.getAllByText(/^0: /).at(-1)).toHaveTextContent('0: off');
  });
});
