import { loadAlerts, mobileAlerts } from './alerts';
import { config } from '@/data/config';

const announcement = (type: unknown, title: string) => ({
  type,
  title,
  summary: `<p>${title} details</p>`,
  style: 'warning',
  id: title.length,
});

describe('mobile alerts', () => {
  it('keeps only "Mobile" items, in feed order, with the three display fields', () => {
    const reply = {
      status: 'success',
      data: [
        announcement('Mobile', 'Snow closure'),
        announcement('Web', 'Library hours'),
        announcement('mobile', 'Lower-case type'),
        null,
        'text item',
        announcement('Mobile', 'Parking lot B'),
      ],
    };
    expect(mobileAlerts(reply)).toEqual([
      { title: 'Snow closure', summary: '<p>Snow closure details</p>', style: 'warning' },
      { title: 'Parking lot B', summary: '<p>Parking lot B details</p>', style: 'warning' },
    ]);
  });

  it('gives an empty list when no item is for the phone app', () => {
    expect(mobileAlerts({ status: 'success', data: [announcement('Email', 'x')] })).toEqual([]);
  });

  it.each([
    ['an upper-case status', { status: 'SUCCESS', data: [announcement('Mobile', 'x')] }],
    ['no data', { status: 'success' }],
    ['an empty data list', { status: 'success', data: [] }],
    ['data that is no list', { status: 'success', data: { 0: announcement('Mobile', 'x') } }],
    ['no reply', undefined],
  ])('changes nothing for %s', (_label, reply) => {
    expect(mobileAlerts(reply)).toBeNull();
  });
});

describe('loadAlerts', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('asks the portal and stamps the list', async () => {
    const fetchMock = jest.fn(
      async () =>
        new Response(JSON.stringify({ status: 'success', data: [announcement('Mobile', 'A')] })),
    );
    global.fetch = fetchMock;
    const result = await loadAlerts();
    expect(String((fetchMock.mock.calls[0] as unknown[])[0])).toBe(
      `${config.portalBaseUrl}announcements/api`,
    );
    expect(result?.alerts).toHaveLength(1);
    expect(result?.alertsLastUpdated).toEqual(expect.any(Number));
  });

  it('changes nothing when the request fails', async () => {
    global.fetch = jest.fn(async () => Promise.reject(new TypeError('offline')));
    await expect(loadAlerts()).resolves.toBeNull();
    expect(global.fetch).toHaveBeenCalledTimes(1);
  });
});
