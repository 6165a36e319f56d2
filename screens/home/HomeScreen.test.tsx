import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import type { ScreenProps } from '@/screens/routes';
import { deferred, stubFetch } from '@/test/fetchStub';
import { fakeNavigation } from '@/test/navigation';
import { FontLoader } from '@/ui/FontLoader';
import { DirectorySearchBar } from './DirectorySearchBar';
import { HomeScreen, type HomeScreenProps } from './HomeScreen';
import { config } from '@/data/config';

const WEATHER = `${config.formsBaseUrl}elmsportweatherapi/get`;
const ANNOUNCEMENTS = `${config.portalBaseUrl}announcements/api`;

const mobile = (title: string) => ({
  type: 'Mobile',
  title,
  summary: `<p>${title}</p>`,
  style: 'x',
});

const ROUTES = [
  'Home',
  'Alerts',
  'Website',
  'Blogs',
  'Shuttle',
  'Menu',
  'Events',
  'Directory',
  'Courses',
  'Feedback',
  'Settings',
];

function renderHome(onAlertsSettled: HomeScreenProps['onAlertsSettled'] = jest.fn()) {
  const navigation = fakeNavigation(ROUTES);
  const props = {
    navigation,
    route: { key: 'home', name: 'Home' },
  } as unknown as ScreenProps<'Home'>;
  const view = render(<HomeScreen {...props} onAlertsSettled={onAlertsSettled} />);
  return { navigation, onAlertsSettled, view };
}

describe('HomeScreen', () => {
  it('shows the eight tiles, and the temperature once weather and font are in', async () => {
    stubFetch({
      [WEATHER]: { status: 'SUCCESS', message: { main: { temp: 290 } } },
      [ANNOUNCEMENTS]: { status: 'success', data: [] },
    });
    renderHome();
    expect(screen.getAllByRole('button').map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Shuttle Locations',
      'Dining Hall Menu',
      'Upcoming Events',
      'Faculty/Staff Directory',
      'Course Search',
      'Recent Blog Posts',
      'Feedback',
      'Settings',
    ]);
    expect(await screen.findByLabelText('Current Elmsport Weather')).toHaveTextContent('62°');
    expect(screen.queryByLabelText('LARKMOOR ALERT')).toBeNull();
  });

  it.each([
    ['Shuttle Locations', 'Shuttle'],
    ['Dining Hall Menu', 'Menu'],
    ['Upcoming Events', 'Events'],
    ['Faculty/Staff Directory', 'Directory'],
    ['Course Search', 'Courses'],
    ['Recent Blog Posts', 'Blogs'],
    ['Feedback', 'Feedback'],
    ['Settings', 'Settings'],
  ])('the %s tile opens %s', async (tile, route) => {
    stubFetch({ [ANNOUNCEMENTS]: { status: 'success', data: [] } });
    const { navigation, onAlertsSettled } = renderHome();
    await waitFor(() => expect(onAlertsSettled).toHaveBeenCalled());
    fireEvent.press(screen.getByRole('button', { name: tile }));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith(route, undefined);
  });

  it('never shows the temperature when the bold font fails to load', async () => {
    jest.spyOn(FontLoader, 'load').mockResolvedValueOnce({ fontLoaded: false });
    const fetchMock = stubFetch({
      [WEATHER]: { status: 'SUCCESS', message: { main: { temp: 290 } } },
      [ANNOUNCEMENTS]: { status: 'success', data: [] },
    });
    const { onAlertsSettled } = renderHome();
    await waitFor(() => expect(onAlertsSettled).toHaveBeenCalled());
    await act(async () => {});
    expect(fetchMock).toHaveBeenCalledWith(WEATHER, expect.anything());
    expect(screen.queryByLabelText('Current Elmsport Weather')).toBeNull();
  });

  it.each([
    [[mobile('Snow closure')], 'Click here for an important announcement!'],
    [[mobile('Snow closure'), mobile('Parking')], 'Click here for important announcements!'],
  ])('words the alert tile for %j', async (data, subtitle) => {
    stubFetch({ [ANNOUNCEMENTS]: { status: 'success', data } });
    const { navigation } = renderHome();
    expect(await screen.findByText(subtitle)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'LARKMOOR ALERT' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Alerts', {
      alerts: data.map(({ title, summary, style }) => ({ title, summary, style })),
    });
  });

  it('shows no alert tile when no alert is for the phone app', async () => {
    stubFetch({
      [ANNOUNCEMENTS]: { status: 'success', data: [{ ...mobile('Web only'), type: 'Web' }] },
    });
    const { onAlertsSettled } = renderHome();
    await waitFor(() => expect(onAlertsSettled).toHaveBeenCalled());
    expect(screen.queryByText(/Click here/)).toBeNull();
  });

  describe('once the alert load has settled', () => {
    it("runs the caller's follow-up once, after a failed load too", async () => {
      const announcements = deferred<Response>();
      stubFetch({ [ANNOUNCEMENTS]: () => announcements.promise });
      const { onAlertsSettled } = renderHome();
      await act(async () => {});
      expect(onAlertsSettled).not.toHaveBeenCalled();
      await act(async () => announcements.resolve(new Response('not json')));
      expect(onAlertsSettled).toHaveBeenCalledTimes(1);
    });

    it('hands it the alerts as loaded, before they are drawn, and undoes it when Home goes', async () => {
      const undo = jest.fn();
      let seen: unknown = null;
      const onAlertsSettled = jest.fn((alerts: () => unknown) => {
        // Read at once, as the tap that launched the app is handled.
        seen = alerts();
        return undo;
      });
      stubFetch({ [ANNOUNCEMENTS]: { status: 'success', data: [mobile('Snow closure')] } });
      const { view } = renderHome(onAlertsSettled);
      await waitFor(() => expect(onAlertsSettled).toHaveBeenCalled());
      expect(seen).toEqual([{ title: 'Snow closure', summary: '<p>Snow closure</p>', style: 'x' }]);
      expect(undo).not.toHaveBeenCalled();
      view.unmount();
      expect(undo).toHaveBeenCalledTimes(1);
    });

    it('runs nothing for a Home that has already gone', async () => {
      const announcements = deferred<Response>();
      stubFetch({ [ANNOUNCEMENTS]: () => announcements.promise });
      const { onAlertsSettled, view } = renderHome();
      view.unmount();
      await act(async () => announcements.resolve(new Response('{}')));
      expect(onAlertsSettled).not.toHaveBeenCalled();
    });
  });
});

describe('DirectorySearchBar', () => {
  it('passes each change and the submitted text, empty included', () => {
    const onsubmit = jest.fn();
    const onchange = jest.fn();
    render(<DirectorySearchBar onsubmit={onsubmit} onchange={onchange} />);
    const field = screen.getByRole('searchbox', { name: 'Directory Search Bar' });
    expect(field.props.placeholder).toBe('Search People Directory');
    expect(field.props.autoCorrect).toBe(false);

    fireEvent(field, 'submitEditing');
    expect(onsubmit).toHaveBeenLastCalledWith('');
    fireEvent.changeText(field, 'Smith');
    expect(onchange).toHaveBeenLastCalledWith('Smith');
    fireEvent(field, 'submitEditing');
    expect(onsubmit).toHaveBeenLastCalledWith('Smith');
  });
});
