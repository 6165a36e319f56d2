import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { deferred } from '@/test/fetchStub';
import { FontLoader } from './FontLoader';
import { type ScreenLoad, useScreenLoad } from './useScreenLoad';

interface Record {
  items: string[];
  itemsLoaded: boolean;
  fontLoaded: boolean;
  note: string;
}

const INITIAL: Record = { items: [], itemsLoaded: false, fontLoaded: false, note: '' };

interface Reply {
  items: string[];
  failed?: boolean;
}

/** A screen as the app's are built: its content only once both its load and the font are in. */
function LoadingScreen(props: {
  load: () => Promise<Reply>;
  appliedAt?: (at: number) => void;
  give?: (load: ScreenLoad<Record>) => void;
}) {
  const loaded = useScreenLoad({
    initial: INITIAL,
    load: props.load,
    apply: (reply: Reply) => {
      props.appliedAt?.(Date.now());
      return { items: reply.items, itemsLoaded: true };
    },
    atOnce: (reply) => reply.failed === true,
  });
  props.give?.(loaded);
  const { items, itemsLoaded, fontLoaded, note } = loaded.state;
  if (!itemsLoaded || !fontLoaded) return <Text>Loading...</Text>;
  return <Text>{[...items, note].join(' ')}</Text>;
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('useScreenLoad', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it.each([
    ['a quick load at the one-second mark', 300, 1000],
    ['a load that ends on the mark at the mark', 1000, 1000],
    ['a slow load as soon as it is in', 2500, 2500],
  ])('applies %s', async (_case, replyAfter, shownAt) => {
    const reply = deferred<Reply>();
    const appliedAt = jest.fn();
    const startedAt = Date.now();
    render(<LoadingScreen load={() => reply.promise} appliedAt={appliedAt} />);
    await wait(replyAfter);
    await act(async () => reply.resolve({ items: ['Jazz'] }));
    if (shownAt > replyAfter) {
      await wait(shownAt - replyAfter - 1);
      expect(screen.getByText('Loading...')).toBeTruthy();
    }
    await wait(shownAt > replyAfter ? 1 : 0);
    expect(screen.getByText(/^Jazz/)).toBeTruthy();
    // The fields are worked out when they are applied, so a clock read in them is that moment.
    expect(appliedAt).toHaveBeenCalledWith(startedAt + shownAt);
  });

  it('shows a result marked for it the moment it arrives', async () => {
    const reply = deferred<Reply>();
    render(<LoadingScreen load={() => reply.promise} />);
    await wait(100);
    await act(async () => reply.resolve({ items: ['Failed'], failed: true }));
    expect(screen.getByText(/^Failed/)).toBeTruthy();
  });

  it('keeps the screen covered while the bold font is missing, though the load is in', async () => {
    jest.spyOn(FontLoader, 'load').mockResolvedValueOnce({ fontLoaded: false });
    render(<LoadingScreen load={async () => ({ items: ['Jazz'] })} />);
    await wait(5000);
    expect(screen.getByText('Loading...')).toBeTruthy();
  });

  it('starts the load once, whatever the screen redraws', async () => {
    const load = jest.fn(async () => ({ items: ['Jazz'] }));
    let given: ScreenLoad<Record> | undefined;
    render(<LoadingScreen load={load} give={(loaded) => (given = loaded)} />);
    await act(async () => {});
    await wait(1000);
    await act(async () => given?.merge({ note: 'typed' }));
    expect(screen.getByText('Jazz typed')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lets two merges within one render each build on the last', async () => {
    let given: ScreenLoad<Record> | undefined;
    render(<LoadingScreen load={async () => ({ items: ['Jazz'] })} give={(l) => (given = l)} />);
    await act(async () => {});
    await wait(1000);
    await act(async () => {
      given?.merge({ note: `${given.latest().note}a` });
      given?.merge({ note: `${given.latest().note}b` });
    });
    expect(screen.getByText('Jazz ab')).toBeTruthy();
  });

  it('drops a result and any merge once the screen has closed', async () => {
    const reply = deferred<Reply>();
    const appliedAt = jest.fn();
    let given: ScreenLoad<Record> | undefined;
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { unmount } = render(
      <LoadingScreen load={() => reply.promise} appliedAt={appliedAt} give={(l) => (given = l)} />,
    );
    await wait(200);
    unmount();
    await act(async () => reply.resolve({ items: ['Jazz'] }));
    await wait(2000);
    given?.merge({ note: 'late' });
    expect(appliedAt).not.toHaveBeenCalled();
    expect(given?.latest().note).toBe('');
    expect(error).not.toHaveBeenCalled();
  });
});
