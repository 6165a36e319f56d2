import type { Handler, JsonValue } from './types';

const TYPES = ['announcements', 'blogs'];

const refuse = (message: string) => ({ status: 400, body: { status: 'ERROR', message } });

/**
 * The forms server's push subscription: `type`, `token` and `value` in the query. Blog
 * subscriptions carry the whole list as JSON text (or null when the app had none).
 */
export const subscribeHandler: Handler = (request) => {
  const { type = '', token = '', value } = request.query;
  if (!TYPES.includes(type)) return refuse(`type must be one of ${TYPES.join(', ')}`);
  if (!token) return refuse('token is required');
  if (value === undefined) return refuse('value is required');
  let subscribed: JsonValue = value;
  if (type === 'blogs') {
    try {
      subscribed = JSON.parse(value) as JsonValue;
    } catch {
      return refuse('value must be the JSON text of a list of blog titles');
    }
    if (subscribed !== null && !Array.isArray(subscribed)) {
      return refuse('value must be the JSON text of a list of blog titles');
    }
  }
  return { status: 200, body: { status: 'SUCCESS', message: { type, value: subscribed } } };
};
