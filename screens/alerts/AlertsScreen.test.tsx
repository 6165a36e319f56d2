import { act, render, screen } from '@testing-library/react-native';

import type { ScreenProps } from '../../app/routes';
import { openUrl } from '../../data/openUrl';
import { FontLoader } from '../../ui/FontLoader';
import { AlertsScreen } from './AlertsScreen';

jest.mock('../../data/openUrl', () => ({ openUrl: jest.fn() }));

const alerts = [
  {
    title: 'Snow closure',
    summary: '<a href="https://www.larkmoor.edu/snow">more</a>',
    style: 'a',
  },
];

function renderAlerts(params: ScreenProps<'Alerts'>['route']['params']) {
  const props = {
    navigation: {},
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
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText('Loading Alerts...')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    // Revealed: the overlay now fades out over 1500 ms and is then gone.
    act(() => jest.advanceTimersByTime(1500 + 50));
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
    renderAlerts(undefined);
    await act(async () => {});
    expect(screen.getByLabelText('Important Announcements')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Important Announcements' })).toBeNull();
    const page = screen.getByLabelText('Alert');
    expect(page.props.source.html).toMatch(/<body><style>.*<\/style><br><\/body>/);
    expect(screen.getByText(/© Copyright/)).toBeTruthy();
  });

  it('sends secure links out of the app and keeps the page in place', async () => {
    renderAlerts({ alerts });
    await act(async () => {});
    const page = screen.getByLabelText('Alert');
    expect(page.props.source.html).toContain('<h1>Snow closure</h1>');
    const decide = page.props.onShouldStartLoadWithRequest as (request: { url: string }) => boolean;
    expect(decide({ url: 'https://www.larkmoor.edu/snow' })).toBe(false);
    expect(openUrl).toHaveBeenCalledWith('https://www.larkmoor.edu/snow');
    expect(decide({ url: 'http://www.larkmoor.edu/plain' })).toBe(true);
    expect(decide({ url: 'about:blank' })).toBe(true);
    expect(openUrl).toHaveBeenCalledTimes(1);
  });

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
