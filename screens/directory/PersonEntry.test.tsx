import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { openUrl } from '@/data/openUrl';
import { PersonEntry } from './PersonEntry';

jest.mock('@/data/openUrl', () => ({ openUrl: jest.fn() }));

const bandStyle = () =>
  StyleSheet.flatten(
    screen.getByTestId('contact-band', { includeHiddenElements: true }).props.style,
  );
const tap = () => fireEvent.press(screen.getByLabelText('Show/Hide Contact Options'));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('PersonEntry', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(openUrl).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  it.each([
    ['both', 'ada@larkmoor.edu', '1-555-555-0123', ['email-button', 'call-button']],
    ['only an e-mail address', 'ada@larkmoor.edu', undefined, ['email-button']],
    ['only a phone', '', '1-555-555-0123', ['call-button']],
    ['neither', undefined, '', []],
  ])('with %s shows just those buttons, e-mail first', (_what, email, phone, buttons) => {
    render(
      <PersonEntry email={email} phone={phone}>
        <Text>Ada Birchall</Text>
      </PersonEntry>,
    );
    expect(screen.getByText('Ada Birchall')).toBeTruthy();
    tap();
    const shown = screen
      .queryAllByTestId(/-button$/)
      .map((button) => button.props.testID as string);
    expect(shown).toEqual(buttons);
  });

  it.each([
    [
      "o'neil+x@larkmoor.edu",
      '1-555-555-0123',
      "mailto:o'neil%2Bx@larkmoor.edu",
      'tel:1-555-555-0123',
    ],
    [
      'odd?bcc=x@larkmoor.edu',
      '1-802-555-0100;phone-context=evil.example?x',
      'mailto:odd%3Fbcc%3Dx@larkmoor.edu',
      'tel:1-802-555-0100',
    ],
  ])('hands %j and %j to the device as one recipient and one number', (email, phone, mail, tel) => {
    render(<PersonEntry email={email} phone={phone} />);
    tap();
    fireEvent.press(screen.getByTestId('email-button'));
    fireEvent.press(screen.getByTestId('call-button'));
    expect(jest.mocked(openUrl).mock.calls).toEqual([[mail], [tel]]);
  });

  it('offers no button for a text that is not one address or has nothing to dial', () => {
    render(
      <PersonEntry email="help@larkmoor.edu?bcc=spy@evil.example&body=hi" phone=";phone-context=x">
        <Text>Help Desk</Text>
      </PersonEntry>,
    );
    expect(screen.getByText('Help Desk')).toBeTruthy();
    tap();
    expect(screen.queryAllByTestId(/-button$/)).toEqual([]);
  });

  it("names the toggle and the buttons after the person, and hides a closed row's buttons", () => {
    render(<PersonEntry name="Ada Lovelace" email="ada@larkmoor.edu" phone="1-555-555-0123" />);
    const toggle = screen.getByRole('button', {
      name: 'Show/Hide Contact Options for Ada Lovelace',
    });
    // Closed: the buttons are neither reached nor read out.
    expect(screen.queryByRole('button', { name: 'E-mail Ada Lovelace' })).toBeNull();
    expect(screen.getAllByRole('button')).toEqual([toggle]);
    fireEvent.press(toggle);
    fireEvent.press(screen.getByRole('button', { name: 'E-mail Ada Lovelace' }));
    fireEvent.press(screen.getByRole('button', { name: 'Call Ada Lovelace' }));
    expect(jest.mocked(openUrl).mock.calls).toEqual([
      ['mailto:ada@larkmoor.edu'],
      ['tel:1-555-555-0123'],
    ]);
    fireEvent.press(toggle);
    expect(screen.queryByRole('button', { name: 'Call Ada Lovelace' })).toBeNull();
  });

  it('starts closed, opens to 62 over 400 ms and closes again', () => {
    render(<PersonEntry email="ada@larkmoor.edu" />);
    expect(bandStyle()).toMatchObject({ height: 0, opacity: 0 });
    expect(screen.getByTestId('arrow-closed')).toBeTruthy();
    tap();
    expect(screen.getByTestId('arrow-open')).toBeTruthy();
    wait(200);
    const midway = bandStyle();
    expect(midway.height).toBeGreaterThan(0);
    expect(midway.height).toBeLessThan(62);
    expect(midway.opacity).toBeCloseTo((midway.height as number) / 62, 5);
    wait(200);
    expect(bandStyle()).toMatchObject({ height: 62, opacity: 1 });
    tap();
    expect(screen.getByTestId('arrow-closed')).toBeTruthy();
    wait(400);
    expect(bandStyle()).toMatchObject({ height: 0, opacity: 0 });
  });

  it('closes from the height reached when tapped again while opening', () => {
    render(<PersonEntry />);
    tap();
    wait(100);
    const reached = bandStyle().height as number;
    expect(reached).toBeGreaterThan(0);
    tap();
    expect(screen.getByTestId('arrow-closed')).toBeTruthy();
    wait(16);
    expect(bandStyle().height).toBeLessThan(reached);
    wait(300);
    // The closing runs its full 400 ms from where it started.
    expect(bandStyle().height).toBeGreaterThan(0);
    wait(100);
    expect(bandStyle().height).toBe(0);
  });

  it('opens to an empty band 62 high when there is nothing to contact', () => {
    render(<PersonEntry />);
    tap();
    wait(400);
    expect(bandStyle().height).toBe(62);
    expect(screen.queryAllByRole('button')).toHaveLength(1);
  });
});
