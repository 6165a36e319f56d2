import { envelopeErrorText, envelopeProblem } from './envelope';

const usableList = (message: unknown) => (Array.isArray(message) ? null : 'message is no list');

describe('envelopeProblem', () => {
  it.each([
    [{ status: 'SUCCESS', message: [] }, null, null],
    [{ status: 'SUCCESS' }, 'no message', 'message is missing'],
    [{ status: 'SUCCESS', message: 0 }, 'no message', 'message is 0'],
    [{ status: 'SUCCESS', message: {} }, 'invalid message', 'message is no list'],
    // The message is judged before the status, as the app always has.
    [{ status: 'success', message: {} }, 'invalid message', 'message is no list'],
    [{ message: [1] }, 'no status', 'status is missing'],
    [
      { status: 'success', message: [] },
      'non-success status',
      "status is 'success' in lower case: must be 'SUCCESS'",
    ],
    [
      { status: 'Success', message: [] },
      'non-success status',
      "status is 'Success' in mixed case: must be 'SUCCESS'",
    ],
    [{ status: 1, message: [] }, 'non-success status', "status is 1: must be 'SUCCESS'"],
    ['SUCCESS', 'no message', 'message is missing'],
  ])('%j: %s', (reply, fault, reason) => {
    const problem = envelopeProblem(reply, usableList);
    expect(problem === null ? null : [problem.fault, problem.reason]).toEqual(
      fault === null ? null : [fault, reason],
    );
  });

  it('gives the API client its error texts, the whole reply quoted where they always had it', () => {
    const reply = { status: 'FAIL', message: [] };
    const problem = envelopeProblem(reply, usableList);
    expect(problem && envelopeErrorText(problem, reply)).toBe(
      'Invalid response from server: Non-success status ({"status":"FAIL","message":[]}).',
    );
  });
});
