import { deferred, stubFetch } from '@/test/fetchStub';
import {
  type FeedbackState,
  FEEDBACK_TOO_LONG,
  feedbackView,
  INITIAL_FEEDBACK,
  isValidEmail,
  isValidMessage,
  sendFeedback,
} from './feedbackForm';
import { config } from '@/data/config';

const SUBMIT = `${config.formsBaseUrl}feedback/submit`;
const ERROR_LINE =
  'We are sorry, but an error occurred while attempting to send your Feedback.  Please check ' +
  'your internet connection and try again.';

describe('isValidEmail', () => {
  it.each([
    ['student@larkmoor.edu', true],
    ['  student@larkmoor.edu  ', true],
    ['\nstudent@larkmoor.edu\t', true],
    ['first.last@mail.larkmoor.edu', true],
    ['"odd person"@larkmoor.edu', true],
    ['"a@b"@larkmoor.edu', true],
    ['user@[192.168.10.1]', true],
    ['user@[1234.1.1.1]', false],
    ['user@192.168.10.1', false],
    ['first..last@larkmoor.edu', false],
    ['.first@larkmoor.edu', false],
    ['first.@larkmoor.edu', false],
    ['first last@larkmoor.edu', false],
    ['student@larkmoor', false],
    ['student@larkmoor.e', false],
    ['student@lark_moor.edu', false],
    ['student@@larkmoor.edu', false],
    ['<student>@larkmoor.edu', false],
    ['student', false],
    ['', false],
  ])('%p → %p', (email, valid) => {
    expect(isValidEmail(email)).toBe(valid);
  });
});

describe('isValidMessage', () => {
  it.each([
    ['Hello', false],
    ['  Hello  ', false],
    ['Hello!', true],
    ['   ok ok   ', false],
    ['   ok, ok   ', true],
    ['______', true],
    ['!?!?!?', false],
    ['.. ,, ;; --', false],
    ['', false],
    ['Great\napp', true],
  ])('%p → %p', (message, valid) => {
    expect(isValidMessage(message)).toBe(valid);
  });

  it.each([
    ['Chinese', '这个应用很好用'],
    ['Japanese', 'とても便利です'],
    ['Korean', '정말 좋은 앱이에요'],
    ['Russian', 'Отличное приложение'],
    ['Arabic', 'تطبيق رائع جدا'],
    ['Hebrew', 'אפליקציה מצוינת'],
    ['Greek', 'Πολύ καλή εφαρμογή'],
    ['Hindi', 'बहुत अच्छा ऐप'],
    ['Thai', 'แอปดีมาก'],
    ['Arabic-Indic digits', '١٢٣٤٥٦'],
    ['emoji only', '👍👍👍👍👍👍'],
    ['emoji joined into one picture', '👩\u200d🎓 🚌 ❤️'],
    ['emoji made of punctuation code points', '‼️ ⁉️ ‼️'],
    ['keycap emoji', '#️⃣ *️⃣'],
    ['a currency sign among punctuation', '€€ ?? !!'],
  ])('accepts a message in %s', (_script, message) => {
    expect(isValidMessage(message)).toBe(true);
  });

  it.each([
    ['CJK punctuation', '。。。、、、「」'],
    ['Arabic punctuation', '؟؟؟،،،'],
    ['Spanish and French marks', '¿¡«»…—'],
    ['dashes and quotes', '–—‘’“”'],
    ['ideographic and no-break spaces around marks', '\u3000\u00a0!!!\u2003???\u3000'],
    ['combining marks with no letter', '\u0301\u0301\u0301\u0301\u0301\u0301'],
  ])('still refuses %s alone', (_label, message) => {
    expect(isValidMessage(message)).toBe(false);
  });
});

describe('feedbackView', () => {
  const state = (fields: Partial<FeedbackState>): FeedbackState => ({
    ...INITIAL_FEEDBACK,
    ...fields,
  });
  it.each([
    ['a new form', {}, null, 'Send Feedback'],
    [
      'a refused attempt with both texts wrong',
      { feedbackSent: true },
      'Please check and ensure you have entered a valid email.',
      'Send Feedback',
    ],
    [
      'a refused attempt with a good address',
      { feedbackSent: true, validEmail: true },
      'Please check and ensure you have entered a valid message.',
      'Send Feedback',
    ],
    [
      'a request under way',
      { feedbackSent: true, feedbackLoading: true },
      'Sending Feedback...',
      'Please wait...',
    ],
    [
      'a success',
      { feedbackSent: true, feedbackSuccess: true },
      'Thank you for sending us feedback!',
      'Send more feedback',
    ],
    [
      'a failure',
      { feedbackSent: true, feedbackError: true },
      ERROR_LINE,
      'Try sending feedback again',
    ],
    [
      'a request refused as too long',
      { feedbackSent: true, feedbackError: true, feedbackTooLong: true },
      FEEDBACK_TOO_LONG,
      'Try sending feedback again',
    ],
    [
      'a retry under way after a failure',
      { feedbackSent: true, feedbackLoading: true, feedbackError: true },
      ERROR_LINE,
      'Try sending feedback again',
    ],
  ])('%s', (_label, fields, messageLine, buttonLabel) => {
    expect(feedbackView(state(fields))).toEqual({ messageLine, buttonLabel });
  });
});

describe('sendFeedback', () => {
  const EMAIL = 'me@larkmoor.edu';
  const MESSAGE = 'The shuttle map is great';
  const URL = `${SUBMIT}?type=rniosapp&from=me%40larkmoor.edu&message=The%20shuttle%20map%20is%20great`;

  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  /** Runs one tap with the real delay rule on fake timers; returns every update in order. */
  function tap(email = EMAIL, message = MESSAGE, feedbackSuccess = false) {
    const updates: Partial<FeedbackState>[] = [];
    const done = sendFeedback(email, message, feedbackSuccess, {
      update: (fields) => updates.push(fields),
      applyLater: (startedAt, apply) =>
        setTimeout(apply, Math.max(0, 1000 - (Date.now() - startedAt))),
      os: 'ios',
    });
    return { updates, done };
  }

  it('resets every value after a success', async () => {
    const fetchMock = stubFetch({});
    const { updates, done } = tap(EMAIL, MESSAGE, true);
    await done;
    expect(updates).toEqual([INITIAL_FEEDBACK]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it.each([
    ['a bad address', 'me@', MESSAGE, { validEmail: false, validMessage: true }],
    ['a short message', EMAIL, '  12345 ', { validEmail: true, validMessage: false }],
    ['both', 'nobody', '!!!!!!', { validEmail: false, validMessage: false }],
  ])('refuses %s without sending', async (_label, email, message, checks) => {
    const fetchMock = stubFetch({});
    const { updates, done } = tap(email, message);
    await done;
    expect(updates).toEqual([{ ...checks, feedbackSent: true }]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('shows a reply that took 200 ms one second after the tap', async () => {
    const reply = deferred<Response>();
    const fetchMock = stubFetch({ [URL]: () => reply.promise });
    const { updates, done } = tap();
    expect(updates).toEqual([{ feedbackSent: true, feedbackLoading: true }]);
    jest.advanceTimersByTime(200);
    reply.resolve(new Response(JSON.stringify({ status: 'SUCCESS', message: 'ok' })));
    await done;
    jest.advanceTimersByTime(799);
    expect(updates).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(updates[1]).toEqual({
      feedbackSent: true,
      feedbackLoading: false,
      feedbackError: false,
      feedbackTooLong: false,
      feedbackSuccess: true,
    });
    expect(fetchMock).toHaveBeenCalledWith(URL, expect.anything());
  });

  it.each([
    ['"success" in lower case', { status: 'success' }],
    ['an error status', { status: 'ERROR', message: 'missing fields' }],
    ['no status', { message: 'ok' }],
    ['a list', ['SUCCESS']],
  ])('counts %s as a failure, shown at the one-second mark', async (_label, body) => {
    stubFetch({ [URL]: body });
    const { updates, done } = tap();
    await done;
    jest.advanceTimersByTime(999);
    expect(updates).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(updates[1]).toEqual({
      feedbackSent: true,
      feedbackLoading: false,
      feedbackError: true,
      feedbackTooLong: false,
    });
  });

  it.each([
    ['414 URI Too Long', 414, '<html>Request-URI Too Long</html>'],
    ['431 fields too large', 431, ''],
    ['414 with an envelope', 414, JSON.stringify({ status: 'SUCCESS' })],
  ])('reports %s at once as too long, not as a lost connection', async (_label, status, body) => {
    stubFetch({ [URL]: () => Promise.resolve(new Response(body, { status })) });
    const { updates, done } = tap();
    await done;
    jest.advanceTimersByTime(1000);
    expect(updates[1]).toEqual({
      feedbackSent: true,
      feedbackLoading: false,
      feedbackError: true,
      feedbackTooLong: true,
    });
  });

  it('never sends a message longer than a request can carry', async () => {
    const fetchMock = stubFetch({});
    const { updates, done } = tap(EMAIL, 'x'.repeat(8000));
    await done;
    expect(fetchMock).not.toHaveBeenCalled();
    expect(updates).toEqual([{ feedbackSent: true, feedbackError: true, feedbackTooLong: true }]);
  });

  it.each([
    ['no network', () => Promise.reject(new TypeError('Network request failed'))],
    ['a body that is not JSON', () => Promise.resolve(new Response('<html>oops</html>'))],
  ])('reports %s at once', async (_label, reply) => {
    stubFetch({ [URL]: reply });
    const { updates, done } = tap();
    await done;
    expect(updates[1]).toEqual({
      feedbackSent: true,
      feedbackLoading: false,
      feedbackError: true,
      feedbackTooLong: false,
    });
  });
});
