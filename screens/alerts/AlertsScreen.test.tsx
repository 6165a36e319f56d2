import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { ScreenProps } from '@/screens/routes';
import { openUrl } from '@/data/openUrl';
import { stubFetch } from '@/test/fetchStub';
import { FontLoader } from '@/ui/FontLoader';
import { alertsUrl } from '@/data/services/alerts/alerts';
import { AlertsScreen } from './AlertsScreen';

jest.mock('@/data/openUrl', () => ({
  ...jest.requireActual('@/data/openUrl'),
  openUrl: jest.fn(),
}));

const alerts = [
  {
    title: 'Snow closure',
    summary: '<a href="https://www.larkmoor.edu/snow">more</a>',
    style: 'a',
  },
];

const popTo = jest.fn();

function renderAlerts(params: ScreenProps<'Alerts'>['route']['params']) {
  const props = {
    navigation: { popTo },
    route: { key: 'alerts', name: 'Alerts', params },
  } as unknown as ScreenProps<'Alerts'>;
  return render(<AlertsScreen {...props} />);
}

describe('AlertsScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the overlay up for a full second even when the font is there at once', async () => {
    renderAlerts({ alerts });
    await act(async () => {});
    // The overlay fades out over 1500 ms once the page is revealed, so a reveal at once
    // would still show the overlay at 999 ms: what tells is when the fade has ended. Small
    // steps, so that the fade starts when the reveal happens.
    const wait = (ms: number) => {
      for (let i = 0; i < ms / 10; i++) act(() => jest.advanceTimersByTime(10));
    };
    wait(1000 + 1450);
    expect(screen.getByText('Loading Alerts...')).toBeTruthy();
    wait(100);
    expect(screen.queryByText('Loading Alerts...')).toBeNull();
  });

  it('stays covered when the bold font fails to load', async () => {
    jest.spyOn(FontLoader, 'load').mockResolvedValueOnce({ fontLoaded: false });
    renderAlerts({ alerts });
    await act(async () => {});
    act(() => jest.advanceTimersByTime(1000));
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('Loading Alerts...')).toBeTruthy();
  });

  it('shows the heading tile, the page and the footer, with an empty list too', async () => {
    const fetchMock = stubFetch({});
    renderAlerts({ alerts: [] });
    await act(async () => {});
    expect(screen.getByLabelText('Important Announcements')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Important Announcements' })).toBeNull();
    const page = screen.getByLabelText('Alert');
    expect(page.props.source.html).toMatch(/<body><style>.*<\/style><br><\/body>/);
    expect(screen.getByText(/© Copyright/)).toBeTruthy();
    // Handed a list, the page asks the network for nothing.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  describe('opened by its address, with no list handed to it', () => {
    beforeEach(() => popTo.mockClear());
    const announcements = (data: unknown[]) => ({ status: 'success', data });

    it('shows the alerts the home screen would load', async () => {
      const fetchMock = stubFetch({
        [alertsUrl()]: announcements([
          { type: 'Mobile', title: 'Snow closure', summary: 'Stay home.', style: '' },
          { type: 'Web', title: 'Not for phones', summary: '', style: '' },
        ]),
      });
      renderAlerts(undefined);
      await act(async () => {});
      expect(fetchMock).toHaveBeenCalledTimes(1);
      const html = screen.getByLabelText('Alert').props.source.html;
      expect(html).toContain('<h1>Snow closure</h1>');
      expect(html).not.toContain('Not for phones');
      expect(popTo).not.toHaveBeenCalled();
    });

    it.each([
      ['no current alert', () => stubFetch({ [alertsUrl()]: announcements([]) })],
      ['the request fails', () => stubFetch({})],
      ['a reply that is not the announcements', () => stubFetch({ [alertsUrl()]: { data: 1 } })],
    ])('goes Home with %s', async (_what, stub) => {
      stub();
      renderAlerts(undefined);
      await act(async () => {});
      expect(popTo).toHaveBeenCalledWith('Home');
      // Until then the page stays covered, never an empty page.
      expect(screen.getByText('Loading Alerts...')).toBeTruthy();
    });
  });

  describe.each([
    ['iOS', 'ios', { navigationType: 'click', isTopFrame: true }, { navigationType: 'other' }],
    ['Android', 'android', {}, null],
  ] as const)('on %s', (_, os, tap, untapped) => {
    type Decide = (request: { url: string; navigationType?: string }) => boolean;
    const page = () => screen.getByLabelText('Alert');
    const decide: Decide = (request) => page().props.onShouldStartLoadWithRequest(request);

    beforeEach(() => {
      jest.clearAllMocks();
      jest.replaceProperty(Platform, 'OS', os);
    });
    afterEach(() => jest.restoreAllMocks());

    it('sends every tapped link out of the app and keeps the page in place', async () => {
      renderAlerts({ alerts });
      await act(async () => {});
      expect(page().props.source.html).toContain('<h1>Snow closure</h1>');
      expect(decide({ url: 'https://www.larkmoor.edu/snow', ...tap })).toBe(false);
      expect(openUrl).toHaveBeenCalledWith('https://www.larkmoor.edu/snow');
      expect(decide({ url: 'http://www.larkmoor.edu/plain', ...tap })).toBe(false);
      expect(openUrl).toHaveBeenLastCalledWith('http://www.larkmoor.edu/plain');
      expect(decide({ url: 'data:text/html,<h1>x</h1>', ...tap })).toBe(false);
      expect(openUrl).toHaveBeenCalledTimes(2);
      // A link meant for a new window cannot open one past these rules.
      expect(page().props.setSupportMultipleWindows).toBe(false);
    });

    it('opens nothing that nobody tapped', async () => {
      renderAlerts({ alerts });
      await act(async () => {});
      if (untapped) {
        expect(decide({ url: 'about:blank', ...untapped })).toBe(true);
        expect(decide({ url: 'https://tracker.example.com/', ...untapped })).toBe(false);
        expect(decide({ url: 'http://www.larkmoor.edu/plain', ...untapped })).toBe(false);
        expect(openUrl).not.toHaveBeenCalled();
      }
      // What would load by itself is not in the page to begin with.
      const html = await renderAlertsPage([
        '<meta http-equiv="refresh" content="0;url=https://tracker.example.com/">',
        '<iframe src="https://tracker.example.com/"></iframe>',
        '<form action="https://tracker.example.com/"><button>Go</button></form>',
      ]);
      expect(html).not.toMatch(/<(meta http-equiv="refresh"|iframe|form)/);
      expect(html).toContain('<button>Go</button>');
    });
  });

  /** The page the screen builds for alerts with these summaries. */
  async function renderAlertsPage(summaries: string[]): Promise<string> {
    screen.unmount();
    renderAlerts({ alerts: summaries.map((summary) => ({ title: 'Alert', summary, style: '' })) });
    await act(async () => {});
    return screen.getByLabelText('Alert').props.source.html;
  }

  it('grows the page to the height its content reports', async () => {
    renderAlerts({ alerts });
    await act(async () => {});
    const page = () => screen.getByLabelText('Alert');
    expect(page().props.style).toMatchObject({ height: 1 });
    act(() => page().props.onMessage({ nativeEvent: { data: '412.5' } }));
    expect(page().props.style).toMatchObject({ height: 413 });
    act(() => page().props.onMessage({ nativeEvent: { data: 'garbage' } }));
    expect(page().props.style).toMatchObject({ height: 413 });
  });
});
