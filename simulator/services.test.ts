import type { Announcement } from './announcements';
import { DEFAULT_SEED } from './prng';
import { routes } from './routes';
import { dispatch } from './routing';
import type { SimReply } from './types';

const NOW = new Date('2025-03-04T15:47:12.345Z');
const BASE = 'http://192.168.1.20:8787/';

function call(path: string, seed = DEFAULT_SEED, now = NOW): SimReply {
  return dispatch(routes, { method: 'GET', path, query: {}, now, seed, baseUrl: BASE });
}

type Weather = {
  status: string;
  message: { name: string; dt: number; main: { temp: number; humidity: number } };
};

const weather = (seed?: number, now?: Date) =>
  call('/forms/elmsportweatherapi/get', seed, now).body as Weather;
const announcements = (seed?: number) =>
  (call('/portal/announcements/api', seed).body as { status: string; data: Announcement[] }).data;

describe('weather', () => {
  it('answers with a valid envelope for Elmsport, temperature in kelvin', () => {
    const reply = call('/forms/elmsportweatherapi/get');
    expect(reply.status).toBe(200);
    const body = reply.body as Weather;
    expect(body.status).toBe('SUCCESS');
    expect(body.message.name).toBe('Elmsport');
    expect(String(body.message.main.temp)).toMatch(/\d/);
    expect(body.message.main.humidity).toBeGreaterThanOrEqual(0);
    expect(body.message.main.humidity).toBeLessThanOrEqual(100);
  });

  it('keeps the default seed at 286.53 K (56 °F), which the browser tests show', () => {
    // Pinned on purpose: a change to the generator changes what every screen test sees.
    expect(weather().message.main.temp).toBe(286.53);
  });

  it('derives the temperature from the seed alone, within 280–295 K and two decimals', () => {
    const temps = Array.from({ length: 200 }, (_, seed) => weather(seed).message.main.temp);
    for (const temp of temps) {
      expect(temp).toBeGreaterThanOrEqual(280);
      expect(temp).toBeLessThanOrEqual(295);
      expect(Math.round(temp * 100) / 100).toBe(temp);
    }
    expect(new Set(temps).size).toBeGreaterThan(150);
    const later = new Date(NOW.getTime() + 5 * 3600 * 1000);
    expect(weather(9, later).message.main).toEqual(weather(9).message.main);
  });

  it('stamps the observation with the clock, to the ten minutes', () => {
    expect(weather().message.dt).toBe(Date.parse('2025-03-04T15:40:00Z') / 1000);
  });
});

describe('announcements', () => {
  it('lists items with type, title, HTML summary and style, among them Mobile and others', () => {
    const reply = call('/portal/announcements/api');
    expect(reply.status).toBe(200);
    expect((reply.body as { status: string }).status).toBe('success');
    const items = announcements();
    for (const item of items) {
      expect(item).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          type: expect.any(String),
          title: expect.any(String),
          style: expect.any(String),
          summary: expect.stringMatching(/^<p>.*<\/p>$/s),
        }),
      );
      expect(Date.parse(item.end_date)).toBeGreaterThan(Date.parse(item.start_date));
    }
    expect(new Set(items.map((item) => item.id)).size).toBe(items.length);
    const types = new Set(items.map((item) => item.type));
    expect(types).toEqual(new Set(['Mobile', 'Web', 'Email']));
  });

  it('gives the Mobile items different styles and puts other types between them', () => {
    const items = announcements();
    const mobile = items.filter((item) => item.type === 'Mobile');
    expect(mobile.length).toBeGreaterThanOrEqual(2);
    expect(new Set(mobile.map((item) => item.style)).size).toBe(mobile.length);
    const first = items.indexOf(mobile[0]);
    const last = items.indexOf(mobile[mobile.length - 1]);
    expect(items.slice(first, last + 1).some((item) => item.type !== 'Mobile')).toBe(true);
  });

  it('links two Mobile alerts to pages of the simulator, which stay inside the alerts page', () => {
    const mobile = announcements().filter((item) => item.type === 'Mobile');
    const targets = mobile.flatMap((item) =>
      [...item.summary.matchAll(/href="([^"]+)"/g)].map((match) => match[1]),
    );
    expect(targets).toEqual([`${BASE}alerts/winter-storm`, `${BASE}website/`]);
    for (const target of targets) {
      // The app opens every address containing "https://" outside; these must stay inside.
      expect(target).not.toContain('https://');
      expect(call(new URL(target).pathname).status).toBe(200);
    }
  });

  it('seeds ids and dates but keeps titles and their order for every seed', () => {
    const titles = (seed: number) => announcements(seed).map((item) => item.title);
    expect(titles(1)).toEqual(titles(DEFAULT_SEED));
    expect(announcements(1).map((item) => item.id)).not.toEqual(
      announcements(2).map((item) => item.id),
    );
    expect(announcements(5)).toEqual(announcements(5));
  });
});

describe('pages', () => {
  const PAGES = [
    '/website/',
    '/website',
    '/dining/',
    '/dining',
    '/dining/app',
    '/dining/app/',
    '/privacy/',
  ];

  it.each(PAGES)('%s is a complete HTML page', (path) => {
    const reply = call(path);
    expect(reply.status).toBe(200);
    expect(reply.headers?.['Content-Type']).toMatch(/^text\/html/);
    const html = reply.body as string;
    expect(html).toMatch(/^<!DOCTYPE html>/);
    expect(html).toMatch(/<title>[^<]+<\/title>/);
    expect(html).toContain('name="viewport"');
    expect(html).toContain('</html>');
  });

  it.each(['/website/', '/dining/', '/dining/app', '/privacy/'])(
    '%s loads nothing from elsewhere and its links lead to pages we serve',
    (path) => {
      const html = call(path).body as string;
      expect(html).not.toMatch(/<script|<link|<iframe|@import|url\(/i);
      const targets = [...html.matchAll(/(?:href|src)="([^"]*)"/g)].map((match) => match[1]);
      expect(targets.length).toBeGreaterThan(0);
      for (const target of targets) {
        if (/^(tel|mailto):/.test(target)) continue;
        expect(target).toMatch(/^\//);
        expect(call(target).status).toBe(200);
      }
    },
  );
});
