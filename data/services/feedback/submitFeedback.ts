import { config } from '@/data/config';
import { getJson } from '@/data/http';
import { exactTextProblem } from '@/data/replyCheck';
import { memberOf } from '@/data/replyValues';
import { encodedLength } from './feedbackLength';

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
