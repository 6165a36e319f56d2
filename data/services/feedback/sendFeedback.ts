import { config } from '@/data/config';
import { getJson } from '@/data/http';
import { exactTextProblem } from '@/data/replyCheck';
import { memberOf } from '@/data/replyValues';
import { encodedLength, MAX_FEEDBACK_URL_LENGTH } from './feedbackLength';
import { hasMeaningfulCharacter } from './meaningfulText';

/** Everything the form holds; the reset puts all of it back at once. */
export interface FeedbackState {
  email: string;
  message: string;
  feedbackSent: boolean;
  validEmail: boolean;
  validMessage: boolean;
  feedbackLoading: boolean;
  feedbackSuccess: boolean;
  feedbackError: boolean;
  /** The last attempt was refused as too long to send; cleared with the error. */
  feedbackTooLong: boolean;
}

export const INITIAL_FEEDBACK: FeedbackState = {
  email: '',
  message: '',
  feedbackSent: false,
  validEmail: false,
  validMessage: false,
  feedbackLoading: false,
  feedbackSuccess: false,
  feedbackError: false,
  feedbackTooLong: false,
};

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The address check, made on the trimmed text. */
export function isValidEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email.trim());
}

/**
 * A message needs more than five characters once trimmed, and a letter, digit or symbol of
 * any script among them: students write in their own language, or only in emoji.
 */
export function isValidMessage(message: string): boolean {
  const trimmed = message.trim();
  return hasMeaningfulCharacter(trimmed) && Array.from(trimmed).length > 5;
}

/** The forms server's name for the kind of app that sends. */
export function feedbackType(os: string): string {
  return os === 'android' ? 'rnandroidapp' : 'rniosapp';
}

/** The submission address; both texts go as typed, untrimmed, percent-encoded. */
export function feedbackUrl(email: string, message: string, os: string): string {
  return (
    `${config.formsBaseUrl}feedback/submit?type=${feedbackType(os)}` +
    `&from=${encodeURIComponent(email)}&message=${encodeURIComponent(message)}`
  );
}

/** Why a submission's reply is no success: its `status` must be exactly "SUCCESS". */
export function feedbackReplyProblem(reply: unknown): string | null {
  return exactTextProblem('status', memberOf(reply, 'status'), 'SUCCESS');
}

export interface SubmitOutcome {
  success: boolean;
  /** False when no reply could be read at all: no network, or a body that is not JSON. */
  replied: boolean;
  /** The server refused the request as too long (414 URI Too Long, 431 fields too large). */
  tooLong: boolean;
}

const TOO_LONG_STATUSES = [414, 431];

/** The length of the submission address, as `feedbackUrl` would build it. */
export function feedbackUrlLength(email: string, message: string, os: string): number {
  return feedbackUrl('', '', os).length + encodedLength(email) + encodedLength(message);
}

/** Sends one submission; only a status of exactly "SUCCESS" counts as sent. */
export async function submitFeedback(
  email: string,
  message: string,
  os: string,
): Promise<SubmitOutcome> {
  let reply: unknown;
  let status = 0;
  const onStatus = (received: number) => {
    status = received;
  };
  try {
    reply = await getJson(feedbackUrl(email, message, os), { onStatus });
  } catch {
    return { success: false, replied: false, tooLong: TOO_LONG_STATUSES.includes(status) };
  }
  const tooLong = TOO_LONG_STATUSES.includes(status);
  return { success: !tooLong && feedbackReplyProblem(reply) === null, replied: true, tooLong };
}

export interface FeedbackSeams {
  /** Merges fields into the form; the form drops them once it has closed. */
  update: (fields: Partial<FeedbackState>) => void;
  /** Runs `apply` no sooner than the minimum after `startedAt`. */
  applyLater: (startedAt: number, apply: () => void) => void;
  os: string;
}

/**
 * The form's one button. After a success it resets the form; otherwise it checks both texts,
 * sends them and reports the outcome. A reply is shown no sooner than the minimum after the
 * tap; a request that got no reply is reported at once.
 */
export async function sendFeedback(
  email: string,
  message: string,
  feedbackSuccess: boolean,
  seams: FeedbackSeams,
): Promise<void> {
  const { update, applyLater, os } = seams;
  if (feedbackSuccess) {
    update(INITIAL_FEEDBACK);
    return;
  }
  const validEmail = isValidEmail(email);
  const validMessage = isValidMessage(message);
  if (!validEmail || !validMessage) {
    update({ validEmail, validMessage, feedbackSent: true });
    return;
  }
  // The fields keep the texts within the limit; this holds the line for any other way in.
  if (feedbackUrlLength(email, message, os) > MAX_FEEDBACK_URL_LENGTH) {
    update({ feedbackSent: true, feedbackError: true, feedbackTooLong: true });
    return;
  }
  const startedAt = Date.now();
  update({ feedbackSent: true, feedbackLoading: true });
  const outcome = await submitFeedback(email, message, os);
  const finish = () =>
    update(
      outcome.success
        ? {
            feedbackSent: true,
            feedbackLoading: false,
            feedbackError: false,
            feedbackTooLong: false,
            feedbackSuccess: true,
          }
        : {
            feedbackSent: true,
            feedbackLoading: false,
            feedbackError: true,
            feedbackTooLong: outcome.tooLong,
          },
    );
  if (outcome.replied) applyLater(startedAt, finish);
  else finish();
}

export const FEEDBACK_TOO_LONG =
  'Your feedback is too long to send.  Please shorten your message and try again.';

export interface FeedbackView {
  messageLine: string | null;
  buttonLabel: string;
}

/** The message line and button label; later rules override earlier ones. */
export function feedbackView(state: FeedbackState): FeedbackView {
  let messageLine: string | null = null;
  let buttonLabel = 'Send Feedback';
  if (state.feedbackSent && !state.validEmail) {
    messageLine = 'Please check and ensure you have entered a valid email.';
  } else if (state.feedbackSent && !state.validMessage) {
    messageLine = 'Please check and ensure you have entered a valid message.';
  }
  if (state.feedbackLoading) {
    messageLine = 'Sending Feedback...';
    buttonLabel = 'Please wait...';
  }
  if (state.feedbackSuccess) {
    messageLine = 'Thank you for sending us feedback!';
    buttonLabel = 'Send more feedback';
  }
  if (state.feedbackError) {
    messageLine =
      'We are sorry, but an error occurred while attempting to send your Feedback.  Please ' +
      'check your internet connection and try again.';
    buttonLabel = 'Try sending feedback again';
  }
  // "Check your internet connection" would send the student to the wrong fault, and every
  // retry would fail the same way.
  if (state.feedbackError && state.feedbackTooLong) messageLine = FEEDBACK_TOO_LONG;
  return { messageLine, buttonLabel };
}
