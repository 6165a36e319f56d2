import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Vibration } from 'react-native';

import { isPhysicalDevice, subscribeToNotifications } from '@/app/notifications';
import type { AppNotification, NotificationListener } from '@/app/notifications.types';
import type { ScreenProps } from '@/app/routes';
import { deferred, stubFetch } from '@/test/fetchStub';
import { fakeNavigation } from '@/test/navigation';
import { FontLoader } from '@/ui/FontLoader';
import { DirectorySearchBar } from './DirectorySearchBar';
import { HomeScreen } from './HomeScreen';
import { config } from '@/data/config';

jest.mock('@/app/notifications', () => ({
  isPhysicalDevice: jest.fn(() => true),
  subscribeToNotifications: jest.fn(() => () => {}),
}));

const WEATHER = `${config.formsBaseUrl}elmsportweatherapi/get`;
const ANNOUNCEMENTS = `${config.portalBaseUrl}announcements/api`;

const mobile = (title: string) => ({
  type: 'Mobile',
  title,
  summary: `<p>${title}</p>`,
  style: 'x',
});

function renderHome(routeNames = ['Home', 'Alerts', 'Website', 'Blogs']) {
  const navigation = fakeNavigation(routeNames);
  const props = {
    navigation,
    route: { key: 'home', name: 'Home' },
  } as unknown as ScreenProps<'Home'>;
  render(<HomeScreen {...props} />);
  return navigation;
}

describe('HomeScreen', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    jest.mocked(isPhysicalDevice).mockReturnValue(true);
  });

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

  it('never shows the temperature when the bold font fails to load', async () => {
    jest.spyOn(FontLoader, 'load').mockResolvedValueOnce({ fontLoaded: false });
    const fetchMock = stubFetch({
      [WEATHER]: { status: 'SUCCESS', message: { main: { temp: 290 } } },
      [ANNOUNCEMENTS]: { status: 'success', data: [] },
    });
    renderHome();
    await waitFor(() => expect(subscribeToNotifications).toHaveBeenCalled());
    await act(async () => {});
    expect(fetchMock).toHaveBeenCalledWith(WEATHER, expect.anything());
    expect(screen.queryByLabelText('Current Elmsport Weather')).toBeNull();
  });

  it.each([
    [[mobile('Snow closure')], 'Click here for an important announcement!'],
    [[mobile('Snow closure'), mobile('Parking')], 'Click here for important announcements!'],
  ])('words the alert tile for %j', async (data, subtitle) => {
    stubFetch({ [ANNOUNCEMENTS]: { status: 'success', data } });
    const navigation = renderHome();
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
    renderHome();
    await waitFor(() => expect(subscribeToNotifications).toHaveBeenCalled());
    expect(screen.queryByText(/Click here/)).toBeNull();
  });

  it('registers the notification handler only after the alert load has finished', async () => {
    const announcements = deferred<Response>();
    stubFetch({ [ANNOUNCEMENTS]: () => announcements.promise });
    renderHome();
    await act(async () => {});
    expect(subscribeToNotifications).not.toHaveBeenCalled();
    await act(async () => announcements.resolve(new Response('not json')));
    expect(subscribeToNotifications).toHaveBeenCalledTimes(1);
  });

  it('never registers the handler on a simulator', async () => {
    jest.mocked(isPhysicalDevice).mockReturnValue(false);
    const fetchMock = stubFetch({ [ANNOUNCEMENTS]: { status: 'success', data: [] } });
    renderHome();
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    await act(async () => {});
    expect(subscribeToNotifications).not.toHaveBeenCalled();
  });

  it('vibrates for every notification and routes only tapped ones', async () => {
    let listener: NotificationListener = () => {};
    jest.mocked(subscribeToNotifications).mockImplementation((given) => {
      listener = given;
      return () => {};
    });
    const vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => {});
    stubFetch({ [ANNOUNCEMENTS]: { status: 'success', data: [mobile('Snow closure')] } });
    const navigation = renderHome();
    await screen.findByText('Click here for an important announcement!');
    await waitFor(() => expect(subscribeToNotifications).toHaveBeenCalled());

    const deliver = (notification: AppNotification) => act(() => listener(notification));
    deliver({ origin: 'received', data: { type: 'blogs' } });
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();

    deliver({ origin: 'selected', data: { type: 'announcements' } });
    expect(navigation.navigate).toHaveBeenLastCalledWith('Alerts', {
      alerts: [{ title: 'Snow closure', summary: '<p>Snow closure</p>', style: 'x' }],
    });
    deliver({ origin: 'selected', data: { type: 'blogs' } });
    expect(navigation.navigate).toHaveBeenLastCalledWith('Blogs', undefined);
    deliver({ origin: 'selected', data: { type: 'menu' } });
    expect(navigation.navigate).toHaveBeenCalledTimes(2);
    expect(vibrate).toHaveBeenCalledTimes(4);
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
