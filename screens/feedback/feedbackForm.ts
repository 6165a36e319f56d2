import { feedbackUrlLength, submitFeedback } from '@/data/services/feedback/submitFeedback';
import { MAX_FEEDBACK_URL_LENGTH } from '@/data/services/feedback/feedbackLength';
import { hasMeaningfulCharacter } from '@/data/services/feedback/meaningfulText';

// The feedback form: what it holds, how its one button moves it along, and what it says.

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
