import type { Handler } from './types';

/**
 * The forms server's feedback endpoint. Every submission is in the request log with its
 * query, which is where tests read what the app sent.
 */
export const feedbackHandler: Handler = (request) => {
  const { type, from, message } = request.query;
  if (!type || !from || !message) {
    return {
      status: 200,
      body: { status: 'ERROR', message: 'type, from and message are required' },
    };
  }
  return { status: 200, body: { status: 'SUCCESS', message: 'Thank you for your feedback' } };
};
