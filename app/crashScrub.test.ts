import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

import { scrubBreadcrumb, scrubEvent, scrubText } from './crashScrub';

// What the app handles that must never reach a report, planted where each could turn up.
const EMAIL = 'anna.student@larkmoor.edu';
const SEARCH = 'Quillfeather';
const FEEDBACK = 'The gym hours are wrong';
const PUSH_TOKEN = 'ExponentPushToken[xYz0123456789abcdefAB]';
const FEEDBACK_URL =
  'https://forms.larkmoor.edu/feedback/submit?type=rniosapp' +
  `&from=${encodeURIComponent(EMAIL)}&message=${encodeURIComponent(FEEDBACK)}`;
const SEARCH_URL = `https://portal.larkmoor.edu/page_search/search/type/people?query=${SEARCH}`;
const PLANTED = [
  EMAIL,
  encodeURIComponent(EMAIL),
  SEARCH,
  FEEDBACK,
  encodeURIComponent(FEEDBACK),
  PUSH_TOKEN,
  'xYz0123456789abcdefAB',
];

const crumb = (fields: Partial<Breadcrumb>): Breadcrumb => ({ timestamp: 1, ...fields });

describe('scrubText', () => {
  it.each([
    ['an e-mail address', `No reply for ${EMAIL}`, 'No reply for [email]'],
    ['an encoded e-mail address', `from=anna%40larkmoor.edu`, 'from=[email]'],
    [
      'an address query',
      `GET ${SEARCH_URL} failed`,
      'GET https://portal.larkmoor.edu/page_search/search/type/people?[query] failed',
    ],
    ['a page query', `/directory?query=${SEARCH}`, '/directory?[query]'],
    ['a fragment with values', `https://a.edu/p#token=${SEARCH}`, 'https://a.edu/p?[query]'],
    ['an Expo push token', `Registering ${PUSH_TOKEN}`, 'Registering [push token]'],
    ['an APNs token', `token ${'ab'.repeat(32)}`, 'token [token]'],
    ['an FCM token', `token ${'a'.repeat(22)}:${'B'.repeat(140)}`, 'token [token]'],
  ])('replaces %s', (_kind, text, expected) => {
    expect(scrubText(text)).toBe(expected);
  });

  it.each([
    'Cannot read properties of undefined (reading "map")',
    'Is the menu there? It was not.',
    'Events request failed: Network request failed',
    'larkmoor@4.1.0',
  ])('leaves a text without personal data as it is: %s', (text) => {
    expect(scrubText(text)).toBe(text);
  });
});

describe('scrubBreadcrumb', () => {
  it.each<[string, Breadcrumb, Breadcrumb | null]>([
    [
      'keeps a request, cut to its address, method and status',
      crumb({
        category: 'fetch',
        type: 'http',
        data: { url: FEEDBACK_URL, method: 'GET', status_code: 200, request_body_size: 9 },
      }),
      crumb({
        category: 'fetch',
        type: 'http',
        data: {
          url: 'https://forms.larkmoor.edu/feedback/submit',
          method: 'GET',
          status_code: 200,
        },
      }),
    ],
    [
      'keeps an XHR request',
      crumb({ category: 'xhr', data: { url: SEARCH_URL, method: 'GET' } }),
      crumb({
        category: 'xhr',
        data: { url: 'https://portal.larkmoor.edu/page_search/search/type/people', method: 'GET' },
      }),
    ],
    [
      'keeps a page move, without the search it carried',
      crumb({ category: 'navigation', data: { from: '/', to: `/directory?query=${SEARCH}` } }),
      crumb({ category: 'navigation', data: { from: '/', to: '/directory' } }),
    ],
    ['drops a console line', crumb({ category: 'console', message: `Sent ${FEEDBACK}` }), null],
    ['drops a click', crumb({ category: 'ui.click', message: `input[value="${SEARCH}"]` }), null],
    ['drops a touch', crumb({ category: 'touch', data: { path: [{ label: SEARCH }] } }), null],
    ['drops one without a category', crumb({ message: EMAIL }), null],
  ])('%s', (_kind, breadcrumb, expected) => {
    expect(scrubBreadcrumb(breadcrumb)).toEqual(expected);
  });

  it('drops any message a kept breadcrumb had', () => {
    expect(scrubBreadcrumb(crumb({ category: 'fetch', message: EMAIL }))).not.toHaveProperty(
      'message',
    );
  });
});

describe('scrubEvent', () => {
  // A report as the SDKs hand it over, with personal data in every field that could hold it.
  const event: ErrorEvent = {
    type: undefined,
    event_id: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
    release: 'larkmoor@4.1.0',
    environment: 'production',
    tags: { update_id: 'embedded' },
    server_name: "Anna's iPhone",
    user: { email: EMAIL, ip_address: '10.1.2.3', id: 'anna' },
    extra: { feedback: FEEDBACK },
    message: `Search for ${SEARCH_URL} failed`,
    request: {
      url: `https://app.larkmoor.edu/directory?query=${SEARCH}`,
      query_string: `query=${SEARCH}`,
      headers: { 'User-Agent': 'Chromium', Referer: SEARCH_URL },
      data: { message: FEEDBACK },
    },
    contexts: {
      os: { name: 'Android', version: '16' },
      device: { model: 'Pixel 9', name: "Anna's Pixel", id: 'install-1' },
      react: { componentStack: '\n    at BlogRow\n    at BlogsScreen' },
      store: { feedback: { message: FEEDBACK } },
      ota_updates: { update_id: 'embedded', channel: 'production' },
    },
    exception: {
      values: [
        {
          type: 'TypeError',
          value: `Could not send the feedback of ${EMAIL} (token ${PUSH_TOKEN})`,
          stacktrace: { frames: [{ filename: 'app:///index.android.bundle', lineno: 3 }] },
        },
      ],
    },
    breadcrumbs: [
      crumb({ category: 'fetch', data: { url: FEEDBACK_URL, method: 'GET', status_code: 200 } }),
      crumb({ category: 'console', message: `Searching ${SEARCH}` }),
    ],
  };
  const scrubbed = scrubEvent(event);
  const sent = JSON.stringify(scrubbed);

  it.each(PLANTED)('sends nothing of %s', (planted) => {
    expect(sent).not.toContain(planted);
  });

  it('keeps what makes the crash readable: the error, release, update, device and stack', () => {
    expect(scrubbed).toMatchObject({
      event_id: event.event_id,
      release: 'larkmoor@4.1.0',
      environment: 'production',
      tags: { update_id: 'embedded' },
      message:
        'Search for https://portal.larkmoor.edu/page_search/search/type/people?[query] failed',
      request: { url: 'https://app.larkmoor.edu/directory', headers: { 'User-Agent': 'Chromium' } },
      contexts: {
        os: { name: 'Android', version: '16' },
        device: { model: 'Pixel 9' },
        react: { componentStack: '\n    at BlogRow\n    at BlogsScreen' },
        ota_updates: { update_id: 'embedded', channel: 'production' },
      },
      exception: {
        values: [
          {
            type: 'TypeError',
            value: 'Could not send the feedback of [email] (token [push token])',
            stacktrace: { frames: [{ filename: 'app:///index.android.bundle', lineno: 3 }] },
          },
        ],
      },
      breadcrumbs: [
        {
          category: 'fetch',
          data: {
            url: 'https://forms.larkmoor.edu/feedback/submit',
            method: 'GET',
            status_code: 200,
          },
        },
      ],
    });
  });

  it('drops the fields that could hold anything at all', () => {
    for (const field of ['user', 'extra', 'server_name'])
      expect(scrubbed).not.toHaveProperty(field);
    expect(Object.keys(scrubbed.contexts ?? {}).sort()).toEqual([
      'device',
      'os',
      'ota_updates',
      'react',
    ]);
    expect(Object.keys(scrubbed.request ?? {}).sort()).toEqual(['headers', 'url']);
    expect(scrubbed.breadcrumbs).toHaveLength(1);
  });

  it('leaves the event it was given as it was', () => {
    expect(event.user?.email).toBe(EMAIL);
    expect(event.breadcrumbs).toHaveLength(2);
  });
});
