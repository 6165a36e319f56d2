/*
 * Renders the feedback form against a stubbed fetch and drives it as a user would: type, tap, let
 * time pass, read what is shown. Replies are keyed by the full request URL, so the form has to
 * encode both texts as urlFor does to get them. Timeouts run on a fake clock while promises settle
 * on real immediates; a tap is therefore followed by a flush for the promise work, then by
 * explicit clock steps for whatever is delayed. The stub has to be in place before the tap that
 * sends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import type { ScreenProps } from '@/screens/routes';
import { type Reply, stubFetch } from '@/test/fetchStub';
import { fieldText, typeInto } from '@/test/textFields';
import { FeedbackScreen } from './FeedbackScreen';
import { config } from '@/data/config';

// The forms server tells the two apps apart by the type.
const SUBMIT = `${config.formsBaseUrl}feedback/submit?type=${
  Platform.OS === 'android' ? 'rnandroidapp' : 'rniosapp'
}`;
const urlFor = (email: string, message: string) =>
  `${SUBMIT}&from=${encodeURIComponent(email)}&message=${encodeURIComponent(message)}`;
const ERROR_LINE =
  'We are sorry, but an error occurred while attempting to send your Feedback.  Please check ' +
  'your internet connection and try again.';

/**
 * The screen reads nothing from its props, so the cast over an empty navigation object is enough;
 * a screen that starts to navigate would need a fuller one.
 */
function renderForm() {
  const props = {
    navigation: {},
    route: { key: 'feedback', name: 'Feedback' },
  } as unknown as ScreenProps<'Feedback'>;
  return render(<FeedbackScreen {...props} />);
}

/**
 * Looked up anew on each call because the label and the disabled state change between renders.
 * getByRole throws unless exactly one element matches, so a second button on the screen would
 * break the tests that use this.
 */
const button = () => screen.getByRole('button');

/**
 * Gives chained promises, such as a reply and then the reading of its body, ten turns of the event
 * loop to settle, with act applying the state updates they cause. It moves no fake timeout, so a
 * delayed reply stays pending until the clock is advanced.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

/**
 * Works only while the fields are shown: getByLabelText throws when they are hidden, as during
 * sending or after the thanks.
 */
async function type(email: string, message: string) {
  typeInto(screen.getByLabelText('Email'), email);
  typeInto(screen.getByLabelText('Message'), message);
}

async function press() {
  fireEvent.press(button());
  await flush();
}

/**
 * Holds a reply back for `ms` on the fake clock. A function is called only once the time is up and
 * its promise is passed on, rejection included; anything else is sent as a JSON body with status
 * 200.
 */
const later =
  (ms: number, reply: Reply): Reply =>
  () =>
    new Promise<Response>((resolve, reject) =>
      setTimeout(() => {
        if (typeof reply === 'function') (reply as () => Promise<Response>)().then(resolve, reject);
        else resolve(new Response(JSON.stringify(reply)));
      }, ms),
    );

describe('FeedbackScreen', () => {
  // setImmediate has to stay real, or flush would wait for callbacks that nothing runs. setTimeout
  // is faked so that delays can be stepped to the millisecond.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it('asks for the e-mail keyboard and autofill, with no corrections or capitals', () => {
    renderForm();
    expect(screen.getByLabelText('Email').props).toMatchObject({
      keyboardType: 'email-address',
      textContentType: 'emailAddress',
      autoComplete: 'email',
      autoCorrect: false,
      spellCheck: false,
      autoCapitalize: 'none',
    });
  });

  it('names the e-mail problem first, then the message problem, and sends nothing', async () => {
    const fetchMock = stubFetch({});
    renderForm();
    expect(button().props.accessibilityLabel).toBe('Send Feedback');
    expect(screen.getByText(' Send Feedback ')).toBeTruthy();

    // Both fields are wrong here, since "hi" is itself refused once the address is corrected
    // below. Only the order of the checks puts the e-mail line first.
    await type('not an address', 'hi');
    await press();
    expect(
      screen.getByText('Please check and ensure you have entered a valid email.'),
    ).toBeTruthy();

    typeInto(screen.getByLabelText('Email'), 'me@larkmoor.edu');
    await press();
    expect(
      screen.getByText('Please check and ensure you have entered a valid message.'),
    ).toBeTruthy();
    // The fields keep what was typed after a refusal.
    expect(screen.getByLabelText('Email')).toBeTruthy();
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('sends, shows the thanks one second after the tap, and resets for more', async () => {
    // The blanks around the address and the line break in the message are part of the expected
    // URL, so a form that trimmed or joined them would ask for a different one.
    const email = ' me@larkmoor.edu ';
    const message = 'Loving the\nmenu page';
    const fetchMock = stubFetch({ [urlFor(email, message)]: later(200, { status: 'SUCCESS' }) });
    renderForm();
    await type(email, message);
    await press();

    expect(screen.getByText('Sending Feedback...')).toBeTruthy();
    expect(button().props.accessibilityLabel).toBe('Please wait...');
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    // Flattening merges the style array with later entries winning, so this sees the disabled
    // colour and not the normal one beneath it.
    expect(StyleSheet.flatten(screen.getByText(' Please wait... ').props.style).color).toBe(
      '#BFBFBF',
    );
    expect(screen.queryByLabelText('Email')).toBeNull();
    expect(screen.queryByLabelText('Message')).toBeNull();

    // The reply arrives 200 ms after the tap and the flush lets the form handle it. A further 799
    // makes 999, still sending; one more makes 1000 and the thanks appear. The wait thus counts
    // from the tap, not from the reply.
    await act(async () => jest.advanceTimersByTime(200));
    await flush();
    await act(async () => jest.advanceTimersByTime(799));
    expect(screen.getByText('Sending Feedback...')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText('Thank you for sending us feedback!')).toBeTruthy();
    expect(button().props.accessibilityLabel).toBe('Send more feedback');
    expect(screen.queryByLabelText('Email')).toBeNull();
    expect(fetchMock).toHaveBeenCalledTimes(1);

    // After a success the same button resets the form instead of sending, which the unchanged call
    // count at the end confirms.
    await press();
    expect(button().props.accessibilityLabel).toBe('Send Feedback');
    expect(screen.queryByText('Thank you for sending us feedback!')).toBeNull();
    expect(fieldText(screen.getByLabelText('Email'))).toBe('');
    expect(fieldText(screen.getByLabelText('Message'))).toBe('');
    // A fresh form: sending right away refuses the empty texts instead of resending.
    await press();
    expect(
      screen.getByText('Please check and ensure you have entered a valid email.'),
    ).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('reports no network at once and resends the held texts, shown again in the fields', async () => {
    const email = 'me@larkmoor.edu';
    const message = 'Please add the gym hours';
    // The first call fails without delay and the second succeeds after 50 ms, so one URL can serve
    // both the failure and the retry.
    let attempts = 0;
    const fetchMock = stubFetch({
      [urlFor(email, message)]: () => {
        attempts += 1;
        if (attempts === 1) return Promise.reject(new TypeError('Network request failed'));
        return new Promise<Response>((resolve) =>
          setTimeout(() => resolve(new Response(JSON.stringify({ status: 'SUCCESS' }))), 50),
        );
      },
    });
    renderForm();
    await type(email, message);
    await press();
    // No clock step comes before this: a failed connection is not held back for the full second as
    // the thanks are.
    expect(screen.getByText(ERROR_LINE)).toBeTruthy();
    expect(button().props.accessibilityLabel).toBe('Try sending feedback again');
    // The fields are back with the texts the retry will send: nothing looks lost.
    expect(fieldText(screen.getByLabelText('Email'))).toBe(email);
    expect(fieldText(screen.getByLabelText('Message'))).toBe(message);

    await press();
    // While the retry is under way the error and its label stay, on a disabled button.
    expect(screen.getByText(ERROR_LINE)).toBeTruthy();
    expect(button().props.accessibilityLabel).toBe('Try sending feedback again');
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    // 50 for the reply plus 950 makes 1000 ms again, counted from the retry's own tap.
    await act(async () => jest.advanceTimersByTime(50));
    await flush();
    await act(async () => jest.advanceTimersByTime(950));
    expect(screen.getByText('Thank you for sending us feedback!')).toBeTruthy();
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(fetchMock.mock.calls[1][0]).toBe(urlFor(email, message));
  });

  it('sends the retyped text when a field is changed after a failure', async () => {
    // No reply is set up, so both attempts are expected to fail; what counts is the URL each one
    // asked for.
    const fetchMock = stubFetch({});
    renderForm();
    await type('me@larkmoor.edu', 'First try message');
    await press();
    expect(screen.getByText(ERROR_LINE)).toBeTruthy();
    typeInto(screen.getByLabelText('Message'), 'Second try message');
    await press();
    expect(fetchMock.mock.calls.map(([url]) => String(url))).toEqual([
      urlFor('me@larkmoor.edu', 'First try message'),
      urlFor('me@larkmoor.edu', 'Second try message'),
    ]);
  });

  it('shows what is left before sending, and keeps a long paste to what can be sent', async () => {
    const fetchMock = stubFetch({});
    renderForm();
    expect(screen.getByText(/^\d+ characters left$/)).toBeTruthy();
    typeInto(screen.getByLabelText('Email'), 'me@larkmoor.edu');
    const message = screen.getByLabelText('Message');
    // Encoded, this paste would take 27000 characters, far over the 8000 allowed for the whole
    // URL.
    typeInto(message, '很'.repeat(3000));
    const kept = fieldText(screen.getByLabelText('Message'));
    expect(kept).toBe('很'.repeat(Array.from(kept).length));
    expect(urlFor('me@larkmoor.edu', kept).length).toBeLessThanOrEqual(8000);
    // One more character adds nine to the URL and passes 8000, so at most eight are left unused:
    // the cut keeps as much text as fits.
    expect(urlFor('me@larkmoor.edu', `${kept}很`).length).toBeGreaterThan(8000);
    expect(screen.getByText('0 characters left')).toBeTruthy();

    // A key typed at the limit is refused; a deletion gives room back.
    typeInto(screen.getByLabelText('Message'), `${kept}好`);
    expect(fieldText(screen.getByLabelText('Message'))).toBe(kept);
    typeInto(screen.getByLabelText('Message'), kept.slice(0, -2));
    expect(screen.getByText('2 characters left')).toBeTruthy();

    await press();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][0]).toBe(urlFor('me@larkmoor.edu', kept.slice(0, -2)));
  });

  it('says a refused long request is too long, and keeps the texts', async () => {
    const email = 'me@larkmoor.edu';
    const text = 'A long story about the shuttle';
    // 414 is HTTP's status for a URL that is too long. The form has to answer it with the advice
    // to shorten the message, not with the connection error.
    stubFetch({ [urlFor(email, text)]: () => Promise.resolve(new Response('', { status: 414 })) });
    renderForm();
    await type(email, text);
    await press();
    expect(
      screen.getByText(
        'Your feedback is too long to send.  Please shorten your message and try again.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText(ERROR_LINE)).toBeNull();
    expect(fieldText(screen.getByLabelText('Message'))).toBe(text);
  });

  it('shows a lower-case "success" as a failure', async () => {
    stubFetch({ [urlFor('me@larkmoor.edu', 'Hello there')]: { status: 'success' } });
    renderForm();
    await type('me@larkmoor.edu', 'Hello there');
    await press();
    // A full second passes so that the thanks would be on screen by now had the status been
    // accepted.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText(ERROR_LINE)).toBeTruthy();
    expect(screen.queryByText('Thank you for sending us feedback!')).toBeNull();
  });
});
