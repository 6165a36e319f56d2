// Real replies of the simulator's services, taken from its own handlers (plain functions, no
// socket), as the starting points the fuzzers cut up and twist.
import { announcementsHandler } from '@/simulator/announcements';
import { blogListHandler, blogPostsHandler } from '@/simulator/blogs';
import { coursesHandler } from '@/simulator/courses';
import { eventsFeedHandler } from '@/simulator/events';
import { feedbackHandler } from '@/simulator/feedback';
import { menuHandler } from '@/simulator/menu';
import { peopleHandler } from '@/simulator/people';
import { shuttleDataHandler } from '@/simulator/shuttle';
import { subscribeHandler } from '@/simulator/subscriptions';
import type { Handler, JsonValue, SimRequest } from '@/simulator/types';
import { weatherHandler } from '@/simulator/weather';

const SEED = 1887;
/** A fixed moment, so every run starts from the same replies. */
export const SIMULATOR_NOW = new Date('2026-03-10T15:30:00.000Z');
const BASE_URL = 'http://127.0.0.1:8787/';

function replyOf(handler: Handler, request: Partial<SimRequest> = {}): string | JsonValue {
  return handler({
    method: 'GET',
    path: '/',
    query: {},
    params: {},
    now: SIMULATOR_NOW,
    seed: SEED,
    baseUrl: BASE_URL,
    ...request,
  }).body;
}

function jsonReply(handler: Handler, request?: Partial<SimRequest>): JsonValue {
  const body = replyOf(handler, request);
  return typeof body === 'string' ? (JSON.parse(body) as JsonValue) : body;
}

function textReply(handler: Handler, request?: Partial<SimRequest>): string {
  const body = replyOf(handler, request);
  return typeof body === 'string' ? body : JSON.stringify(body);
}

// Built on first use only: some of these data sets take a moment to generate.
function once<T>(make: () => T): () => T {
  let value: { made: T } | null = null;
  return () => (value ??= { made: make() }).made;
}

const sinceSixMonths = String(Math.floor(SIMULATOR_NOW.getTime() / 1000) - 183 * 86400);

/** The JSON replies, by service; a few searches each where the reply depends on the query. */
export const simulatorJson = {
  weather: once(() => [jsonReply(weatherHandler)]),
  announcements: once(() => [jsonReply(announcementsHandler)]),
  blogList: once(() => [jsonReply(blogListHandler)]),
  blogPosts: once(() => [jsonReply(blogPostsHandler, { params: { seconds: sinceSixMonths } })]),
  shuttle: once(() => [jsonReply(shuttleDataHandler)]),
  people: once(() =>
    ['smith', 'a', 'zzzzqx'].map((query) => jsonReply(peopleHandler, { query: { query } })),
  ),
  courses: once(() =>
    ['acc', 'bio 1', 'zzzzqx'].map((query) => jsonReply(coursesHandler, { query: { query } })),
  ),
  menu: once(() => [jsonReply(menuHandler)]),
  feedback: once(() => [
    jsonReply(feedbackHandler, {
      query: { type: 'rniosapp', from: 'a@b.edu', message: 'Hello there' },
    }),
    jsonReply(feedbackHandler),
  ]),
  subscription: once(() => [
    jsonReply(subscribeHandler, { query: { type: 'announcements', token: 'tok', value: '1' } }),
    jsonReply(subscribeHandler, { query: { type: 'blogs', token: 'tok', value: '["News"]' } }),
    jsonReply(subscribeHandler),
  ]),
};

/** The events feed as the calendar server sends it: an RSS document. */
export const simulatorEventsFeed = once(() => textReply(eventsFeedHandler));
