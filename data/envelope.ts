import { exactTextProblem, quoted } from './replyCheck';
import { memberOf } from './replyValues';

// The envelope of the forms server's JSON replies, {status, message}, checked in the order
// the app has always checked it. The first check that fails decides.

export type EnvelopeFault = 'no message' | 'invalid message' | 'no status' | 'non-success status';

export interface EnvelopeProblem {
  fault: EnvelopeFault;
  /** The same fault in plain words, for people reading a check of the server. */
  reason: string;
}

/**
 * The first envelope check the reply fails, or null when it passes. `messageProblem` is the
 * data set's own check of the message: null when the message is usable, else why not.
 */
export function envelopeProblem(
  reply: unknown,
  messageProblem: (message: unknown) => string | null,
): EnvelopeProblem | null {
  const message = memberOf(reply, 'message');
  const status = memberOf(reply, 'status');
  if (!message) {
    const reason = message === undefined ? 'message is missing' : `message is ${quoted(message)}`;
    return { fault: 'no message', reason };
  }
  const invalid = messageProblem(message);
  if (invalid !== null) return { fault: 'invalid message', reason: invalid };
  if (!status) return { fault: 'no status', reason: 'status is missing' };
  if (status !== 'SUCCESS') {
    return {
      fault: 'non-success status',
      reason: exactTextProblem('status', status, 'SUCCESS') ?? 'status is not SUCCESS',
    };
  }
  return null;
}

/** The error text the API client reports for a failed envelope check. */
export function envelopeErrorText(problem: EnvelopeProblem, reply: unknown): string {
  const json = () => JSON.stringify(reply);
  switch (problem.fault) {
    case 'no message':
      return 'Invalid response from server: No message.';
    case 'invalid message':
      return `Invalid response from server: Invalid response (${json()}).`;
    case 'no status':
      return `Invalid response from server: No status (${json()}).`;
    case 'non-success status':
      return `Invalid response from server: Non-success status (${json()}).`;
  }
}
