import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Alert } from 'react-native';

import type { ScreenProps } from '@/screens/routes';
import { config } from '@/data/config';
import type { EventDetails } from '@/data/records';
import { fakeNavigation } from '@/test/navigation';
import { websiteLineText } from '@/ui/CopyrightFooter';
import { EventDetailScreen } from './EventDetailScreen';

const event: EventDetails = {
  link: 'https://events.larkmoor.edu/event/7',
  title: 'Jazz & Blues',
  time: 'Friday 7 PM',
  building: 'Hartwell Hall',
  address: '12 College Green, Elmsport, VT',
  description: '\nBring a friend.',
};

function renderDetail(details: EventDetails) {
  const navigation = fakeNavigation(['Home', 'Events', 'EventDetail', 'Website']);
  const props = {
    navigation,
    route: { key: 'detail', name: 'EventDetail', params: { event: details } },
  } as unknown as ScreenProps<'EventDetail'>;
  render(<EventDetailScreen {...props} />);
  return navigation;
}

const flush = () => act(async () => {});

const detailLines = () =>
  screen
    .getAllByText(/.*/)
    .map((text) => text.props.children)
    .filter(
      (text) =>
        typeof text === 'string' &&
        !/^(© |\(802\))/.test(text) &&
        text !== websiteLineText(config.websiteUrl),
    );

describe('EventDetailScreen', () => {
  beforeEach(() => {
    jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'every line',
      event,
      [
        'Jazz & Blues',
        'Friday 7 PM',
        'Hartwell Hall',
        '12 College Green, Elmsport, VT',
        '\nBring a friend.',
      ],
    ],
    [
      'no building or address',
      { ...event, building: '', address: undefined },
      ['Jazz & Blues', 'Friday 7 PM', '\nBring a friend.'],
    ],
    ['nothing but a title', { title: 'Open Mic' }, ['Open Mic']],
  ])('shows %s, then both buttons', async (_label, details, lines) => {
    renderDetail(details);
    await flush();
    expect(detailLines()).toEqual([...lines, 'View Event Website', 'Copy Event Link To Clipboard']);
    expect(screen.getByLabelText(lines[0])).toBeTruthy();
    expect(screen.getByText(/© Copyright/)).toBeTruthy();
  });

  it('opens the event page in the web page screen with its title', async () => {
    const navigation = renderDetail(event);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'View Event Website' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Website', {
      title: 'Jazz & Blues',
      url: 'https://events.larkmoor.edu/event/7',
    });
  });

  it.each([
    ['the link', event, 'https://events.larkmoor.edu/event/7'],
    ['an empty link', { ...event, link: '' }, ''],
    ['a missing link', { title: 'Open Mic' }, ''],
  ])('copies %s and confirms it in a dialog only "OK" closes', async (_label, details, link) => {
    renderDetail(details);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Copy Event Link To Clipboard' }));
    await flush();
    expect(await Clipboard.getStringAsync()).toBe(link);
    expect(Alert.alert).toHaveBeenCalledWith(
      'Copy To Clipboard',
      `This event link has been copied to your clipboard: ${link}`,
      [{ text: 'OK' }],
      { cancelable: false },
    );
  });

  it.each([
    ['refuses the write', () => jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false)],
    [
      'fails',
      () => jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('denied')),
    ],
  ])('says the link was not copied when the clipboard %s', async (_label, breakClipboard) => {
    breakClipboard();
    renderDetail(event);
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'Copy Event Link To Clipboard' }));
    await flush();
    expect(Alert.alert).toHaveBeenCalledWith(
      'Copy To Clipboard',
      'This event link could not be copied to your clipboard: https://events.larkmoor.edu/event/7',
      [{ text: 'OK' }],
      { cancelable: false },
    );
  });
});
