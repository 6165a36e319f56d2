import type { Page } from '@playwright/test';

import { STOPS } from '@/domain/shuttle/campusSite';
import { GLIDE_MS } from '@/domain/shuttle/glide';
import { CAMPUS_ROUTE } from '@/domain/shuttle/routeLoop';
import { pointAlong } from '@/simulator/shuttleRuns';
import { expect, sim, test } from './fixtures';
import { framesFor } from './requestWatch';

interface Report {
  UnitID: string | number;
  Lat: number | string;
  Lon: number | string;
  Date_Time_ISO: string;
}

/** Screen positions of the bus markers, by the order Leaflet added them. */
function busPositions(page: Page): Promise<{ x: number; y: number }[]> {
  return page.locator('.campus-marker-moving').evaluateAll((markers) =>
    markers.map((marker) => {
      const box = marker.getBoundingClientRect();
      return { x: Math.round(box.left * 10) / 10, y: Math.round(box.top * 10) / 10 };
    }),
  );
}

/**
 * Resolves once the page has the whole reply to its next request of the shuttle feed: asked
 * for after the call, so after any fault set before it.
 */
async function nextFeedReply(page: Page): Promise<void> {
  const request = await page.waitForRequest((sent) => sent.url().includes('/shuttle/shuttledata'), {
    timeout: 12000,
  });
  const response = await request.response();
  await response?.finished();
}

async function openMap(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Shuttle Locations' }).click();
  await expect(page.getByText('Shuttle Location', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Loading Shuttles...')).toHaveCount(0);
}

/** The minutes a callout text gives for the next bus; 0 for one arriving now. */
function nextMinutes(text: string): number | null {
  if (text.startsWith('Arriving now')) return 0;
  const match = /^Next shuttle in about (\d+) min/.exec(text);
  return match ? Number(match[1]) : null;
}

/**
 * Serves one bus closing on Lakeside at 6 m/s along the loop from `metres` before it, a fresh
 * report every second, until the returned timer is cleared.
 */
async function closeOnLakeside(metres: number): Promise<ReturnType<typeof setInterval>> {
  const lakeside = CAMPUS_ROUTE.stops.find((stop) => stop.id === 'lakeside')!.loopAt;
  const startedAt = Date.now();
  const placeBus = () => {
    const along = lakeside - metres + ((Date.now() - startedAt) / 1000) * 6;
    const { latitude, longitude } = pointAlong(CAMPUS_ROUTE.loop, along).position;
    return sim.fault({
      path: 'shuttle/shuttledata',
      kind: 'json',
      json: [{ UnitID: 7, Lat: latitude, Lon: longitude, Date_Time_ISO: new Date().toISOString() }],
    });
  };
  await placeBus();
  return setInterval(() => void placeBus(), 1000);
}

test.describe('shuttle map', () => {
  test('shows the three stops and each live bus of the feed', async ({ page }) => {
    const reports = (await sim.get('shuttle/shuttledata')) as Report[];
    const live = new Set(
      reports
        .filter(
          (r) =>
            Number(r.Lat) !== 0 && Date.now() - new Date(r.Date_Time_ISO).getTime() < 30 * 60000,
        )
        .map((r) => String(r.UnitID)),
    );
    expect(live.size).toBeGreaterThan(1);
    expect(live.size).toBeLessThan(reports.length);

    await openMap(page);
    for (const stop of ['Main Campus Bus Stop', '194 Bus Stop', 'Lakeside Bus Stop']) {
      await expect(page.getByRole('img', { name: stop })).toBeVisible();
    }
    await expect(page.locator('.campus-marker-moving')).toHaveCount(live.size);
    // The four route lines are drawn, and every bus marker sits inside the map.
    await expect(page.locator('.leaflet-overlay-pane path')).toHaveCount(4);
    for (const { x, y } of await busPositions(page)) {
      expect(x).toBeGreaterThan(-60);
      expect(x).toBeLessThan(450);
      expect(y).toBeGreaterThan(0);
    }
  });

  test('moves the buses between two polls', async ({ page }) => {
    await openMap(page);
    await expect(page.locator('.campus-marker-moving')).not.toHaveCount(0);
    const before = await busPositions(page);
    await expect
      .poll(
        async () => {
          const now = await busPositions(page);
          return now.filter((p, i) => before[i] && (p.x !== before[i].x || p.y !== before[i].y))
            .length;
        },
        { timeout: 12000, intervals: [500] },
      )
      .toBeGreaterThan(0);
    const polls = (await sim.log()).filter((entry) => entry.path === '/shuttle/shuttledata');
    expect(polls.length).toBeGreaterThanOrEqual(2);
  });

  test('glides a moving bus through the positions in between', async ({ page }) => {
    await openMap(page);
    await expect(page.locator('.campus-marker-moving')).not.toHaveCount(0);
    // Count how often each bus marker is placed anew: a jump is one step per poll, a glide
    // many small ones.
    await page.evaluate(() => {
      const steps: number[] = [];
      (window as unknown as { glideSteps: number[] }).glideSteps = steps;
      document.querySelectorAll('.campus-marker-moving').forEach((marker, i) => {
        steps[i] = 0;
        new MutationObserver(() => (steps[i] += 1)).observe(marker, {
          attributes: true,
          attributeFilter: ['style'],
        });
      });
    });
    await expect
      .poll(
        () =>
          page.evaluate(() =>
            Math.max(...(window as unknown as { glideSteps: number[] }).glideSteps),
          ),
        { timeout: 12000, intervals: [500] },
      )
      .toBeGreaterThan(5);
  });

  test('keeps the map as it is when the feed fails', async ({ page }) => {
    await openMap(page);
    await expect(page.locator('.campus-marker-moving')).not.toHaveCount(0);
    const count = await page.locator('.campus-marker-moving').count();
    await sim.fault({ path: 'shuttle/shuttledata', kind: 'notjson' });
    // Polls are seconds apart: once a failing reply is in and a glide's frames have passed,
    // the glide from the last good reply is over.
    await nextFeedReply(page);
    await framesFor(page, GLIDE_MS);
    const before = await busPositions(page);
    // The next failing reply, and the frames a glide after it would have drawn.
    await nextFeedReply(page);
    await framesFor(page, GLIDE_MS);
    expect(await busPositions(page)).toEqual(before);
    expect(await page.locator('.campus-marker-moving').count()).toBe(count);
  });

  test('keeps a bus on the map through impossible positions, with real animation frames', async ({
    page,
    pageErrors,
  }) => {
    test.setTimeout(90000);
    const { latitude, longitude } = pointAlong(CAMPUS_ROUTE.loop, 300).position;
    const feed = (Lat: number, Lon: number) =>
      sim.fault({
        path: 'shuttle/shuttledata',
        kind: 'json',
        json: [{ UnitID: 7, Lat, Lon, Date_Time_ISO: new Date().toISOString() }],
      });
    const polled = async () => {
      await nextFeedReply(page);
      // The glide runs its frames after the reply.
      await framesFor(page, GLIDE_MS);
    };
    await feed(latitude, longitude);
    await openMap(page);
    const bus = page.locator('.campus-marker-moving');
    await expect(bus).toHaveCount(1);
    const placed = (await busPositions(page))[0];

    // Far apart and one after the other, so a glide between two of them overflows.
    const seen: unknown[] = [];
    const impossible = [
      [1.7e308, longitude],
      [-1.7e308, longitude],
      [91, longitude],
      [latitude, 1e6],
      [-1.7e308, -1.7e308],
    ];
    for (const [lat, lon] of impossible) {
      await feed(lat, lon);
      await polled();
      seen.push([lat, lon, await busPositions(page)]);
    }
    // Nothing thrown in an animation frame, and the bus never left its place.
    expect(pageErrors).toEqual([]);
    expect(seen).toEqual(impossible.map(([lat, lon]) => [lat, lon, [placed]]));
    // A real position again still moves the bus.
    const moved = pointAlong(CAMPUS_ROUTE.loop, 600).position;
    await feed(moved.latitude, moved.longitude);
    await expect
      .poll(async () => (await busPositions(page))[0], { timeout: 8000 })
      .not.toEqual(placed);
  });

  test('shows the schedule page in its tab and keeps the header', async ({ page }) => {
    await openMap(page);
    await page.getByRole('tab', { name: /Schedule/ }).click();
    const schedule = page.frameLocator('iframe[title="Larkmoor Shuttle Schedule"]');
    await expect(schedule.locator('h1')).toHaveText('Lakeside Shuttle');
    await expect(page.getByText('Shuttle Location', { exact: true }).first()).toBeVisible();
    await page.getByRole('tab', { name: /Location/ }).click();
    await expect(page.getByRole('img', { name: 'Lakeside Bus Stop' })).toBeVisible();
    await expect(page.getByText('Loading Shuttles...')).toHaveCount(0);
  });

  test("opens a stop's callout with an estimate that counts down between polls", async ({
    page,
  }) => {
    test.setTimeout(180000);
    // The feed is driven from here: one bus closing on Lakeside at 6 m/s along the loop. The
    // simulated buses stand at stops and drop out now and then, which can hold a real count
    // still for minutes; this one never does. Main Campus lies at the loop's start: the bus has
    // just left it, 900 m before Lakeside.
    const mover = await closeOnLakeside(900);
    try {
      await openMap(page);
      await page.getByRole('img', { name: 'Lakeside Bus Stop' }).click();
      const callout = page.getByRole('group', { name: /^Lakeside: / });
      await expect(callout).toBeVisible();
      await expect(callout).toContainText('Lakeside');
      // The text shown is the label a screen reader reads.
      const label = async () => ((await callout.getAttribute('aria-label')) ?? '').slice(10);
      expect(await callout.innerText()).toContain(await label());

      await expect.poll(async () => nextMinutes(await label()), { timeout: 30000 }).not.toBeNull();
      const first = nextMinutes(await label())!;
      const polls = (await sim.log()).filter((e) => e.path === '/shuttle/shuttledata').length;
      // It counts down while the callout stays open.
      await expect
        .poll(async () => nextMinutes(await label()) ?? first, {
          timeout: 150000,
          intervals: [1000],
        })
        .toBeLessThan(first);
      expect(await callout.isVisible()).toBe(true);
      const later = (await sim.log()).filter((e) => e.path === '/shuttle/shuttledata').length;
      expect(later).toBeGreaterThan(polls);
    } finally {
      clearInterval(mover);
    }
  });

  test('gives the age of the last position in the callouts once the feed brings nothing new', async ({
    page,
  }) => {
    test.setTimeout(120000);
    // One bus closing on Lakeside from 500 m out; then its relay keeps serving the last report
    // it had, as a relay does when the bus drops out of contact.
    const mover = await closeOnLakeside(500);
    try {
      await openMap(page);
      await page.getByRole('img', { name: 'Lakeside Bus Stop' }).click();
      const callout = page.getByRole('group', { name: /^Lakeside: / });
      await expect(callout).toContainText(/Next shuttle in about \d+ min/, { timeout: 30000 });
    } finally {
      clearInterval(mover);
    }
    // Quiet: no estimate that rests on old news, and no banner about it either.
    const callout = page.getByRole('group', { name: /^Lakeside: / });
    await expect(callout).toHaveAccessibleName(/^Lakeside: Last shuttle position \d+ s ago$/, {
      timeout: 60000,
    });
    await expect(callout).toContainText(/Last shuttle position \d+ s ago/);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('says the times are unavailable when the feed fails from the start', async ({ page }) => {
    await sim.fault({ path: 'shuttle/shuttledata', kind: 'status', status: 503 });
    await openMap(page);
    await nextFeedReply(page);
    for (const [stop, title] of [
      ['Lakeside Bus Stop', 'Lakeside'],
      ['Main Campus Bus Stop', 'Main Campus'],
    ]) {
      await page.getByRole('img', { name: stop }).click();
      const callout = page.getByRole('group', { name: new RegExp(`^${title}: `) });
      await expect(callout).toHaveAccessibleName(`${title}: Shuttle times unavailable right now`);
      await expect(callout).toContainText('Shuttle times unavailable right now');
    }
    await expect(page.getByText('No shuttle on the way')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('names each bus, and opens its next stop with the keyboard or a tap', async ({ page }) => {
    test.setTimeout(120000);
    const mover = await closeOnLakeside(900);
    try {
      await openMap(page);
      const bus = page.getByRole('button', { name: 'Shuttle 7', exact: true });
      await expect(bus).toBeVisible();
      await bus.focus();
      await page.keyboard.press('Enter');
      const callout = page.getByRole('group', { name: /^Shuttle 7: / });
      await expect(callout).toBeVisible();
      await expect(callout).toHaveAccessibleName(
        /^Shuttle 7: Next stop: Lakeside, in about \d+ min$/,
        { timeout: 30000 },
      );
      await expect(callout).toContainText(/Next stop: Lakeside, in about \d+ min/);
      // Another marker's callout takes its place; a tap on the bus brings its own back.
      await page.getByRole('img', { name: 'Lakeside Bus Stop' }).click();
      await expect(callout).toHaveCount(0);
      await bus.tap();
      await expect(callout).toBeVisible();
    } finally {
      clearInterval(mover);
    }
  });

  test("draws a bus standing at a stop under the stop's label", async ({ page }) => {
    const stop = STOPS.find((s) => s.id === 'mainCampus')!.position;
    await sim.fault({
      path: 'shuttle/shuttledata',
      kind: 'json',
      json: [
        {
          UnitID: 7,
          Lat: stop.latitude,
          Lon: stop.longitude,
          Date_Time_ISO: new Date().toISOString(),
        },
      ],
    });
    await openMap(page);
    await expect(page.locator('.campus-marker-moving')).toHaveCount(1);
    const label = page.getByRole('img', { name: 'Main Campus Bus Stop' });
    const box = (await label.boundingBox())!;
    const busBox = (await page.locator('.campus-marker-moving').boundingBox())!;
    // The label's own body, within its rounded ends (where the picture is see-through).
    const body = { x: box.x + 7, y: box.y + 6, width: box.width - 14, height: box.height - 12 };
    // The bus stands where its icon and that body meet: the test means something.
    expect(busBox.x < body.x + body.width && body.x < busBox.x + busBox.width).toBe(true);
    expect(busBox.y < body.y + body.height && body.y < busBox.y + busBox.height).toBe(true);
    // The label looks the same with the bus there as without it.
    const withBus = await page.screenshot({ clip: body });
    await page.locator('.campus-marker-moving').evaluate((bus) => {
      (bus as HTMLElement).style.visibility = 'hidden';
    });
    expect(await page.screenshot({ clip: body })).toEqual(withBus);
  });
});
