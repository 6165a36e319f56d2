import { type Exception, judge, seriousFindings } from './axe';
import { expect, sim, test } from './fixtures';
import { HOME_TILE_TITLES } from './homeTiles';
import { loaded, SCREENS } from './screens';
import { cutOffTexts, layoutProblems, TABLET_VIEWPORT, ZOOMED_VIEWPORT } from './textFit';

/**
 * What the app leaves as it is on purpose, one line per rule and screen. Nothing else that
 * axe-core finds serious or critical may appear on any screen.
 */
const EXCEPTIONS: readonly Exception[] = [
  {
    rule: 'color-contrast',
    screen: 'Home',
    reason:
      'the tiles keep their colours: white titles on the red alert tile and on the grey, ' +
      'green and orange tiles',
  },
  {
    rule: 'color-contrast',
    screen: 'Alerts',
    reason: 'the heading tile keeps its colours: white "Important Announcements" on red',
  },
];

test.describe('accessibility at 390 × 844', () => {
  for (const [screen, reach] of SCREENS) {
    test(`${screen} has no serious or critical findings beyond the exceptions`, async ({
      page,
    }) => {
      await reach(page);
      const { unexcused, unused } = judge(screen, await seriousFindings(page), EXCEPTIONS);
      expect(unexcused, `axe-core findings on ${screen}`).toEqual([]);
      expect(unused, `exceptions for ${screen} that excuse nothing`).toEqual([]);
    });
  }

  test('every exception names a screen of the audit and says why', () => {
    const screens = SCREENS.map(([screen]) => screen);
    for (const exception of EXCEPTIONS) {
      expect(screens).toContain(exception.screen);
      expect(exception.reason.length).toBeGreaterThan(20);
    }
  });
});

test.describe('search fields', () => {
  const FIELDS: [screen: string, field: string][] = [
    ['Home', 'Directory Search Bar'],
    ['Blogs browse', 'Blogs Search Bar'],
    ['Courses prompt', 'Search Courses'],
    ['Events', 'Event Search Bar'],
  ];
  for (const [screen, field] of FIELDS) {
    test(`${screen}: "${field}" is a search box to type in, not a landmark`, async ({ page }) => {
      await SCREENS.find(([name]) => name === screen)![1](page);
      const box = page.getByRole('searchbox', { name: field, exact: true });
      await expect(box).toBeVisible();
      await box.fill('abc');
      await expect(box).toHaveValue('abc');
      // No field of the screen stands as a search landmark itself.
      await expect(page.getByRole('search').locator('xpath=self::input')).toHaveCount(0);
    });
  }
});

test.describe('keyboard and screen reader', () => {
  test('Space chooses a tab, as Enter does', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Shuttle Locations', exact: true }).click();
    const schedule = page.getByRole('tab', { name: /Schedule/ });
    await schedule.focus();
    await page.keyboard.press('Space');
    await expect(schedule).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('iframe[title="Larkmoor Shuttle Schedule"]')).toBeVisible();
    const location = page.getByRole('tab', { name: /Location/ });
    await location.focus();
    await page.keyboard.press('Space');
    await expect(location).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('img', { name: 'Lakeside Bus Stop' })).toBeVisible();

    await page.goto('/');
    await page.getByRole('button', { name: 'Recent Blog Posts', exact: true }).click();
    const recent = page.getByRole('tab', { name: /Recent Posts/ });
    await recent.focus();
    await page.keyboard.press('Space');
    await expect(recent).toHaveAttribute('aria-selected', 'true');
  });

  test('Home has a heading', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Larkmoor' })).toBeVisible();
  });

  test('Home reads the temperature once', async ({ page }) => {
    const weather = (await sim.get('forms/elmsportweatherapi/get')) as {
      message: { main: { temp: number } };
    };
    const degrees = `${Math.floor(1.8 * (weather.message.main.temp - 273.15) + 32 + 0.5)}°`;
    await page.goto('/');
    await expect(page.getByLabel('Current Elmsport Weather')).toHaveText(degrees);
    const tree = await page.locator('body').ariaSnapshot();
    expect(tree.split(degrees).length - 1).toBe(1);
  });
});

test.describe('text at 200 %', () => {
  test.use({ viewport: ZOOMED_VIEWPORT, deviceScaleFactor: 2 });

  test('the temperature stands whole inside the weather banner', async ({ page }) => {
    await page.goto('/');
    const temperature = page.getByLabel('Current Elmsport Weather');
    await expect(temperature).toHaveText(/^-?\d+°$/);
    const text = (await temperature.boundingBox())!;
    const banner = (await temperature.locator('..').boundingBox())!;
    expect(text.y).toBeGreaterThanOrEqual(banner.y);
    expect(text.y + text.height).toBeLessThanOrEqual(banner.y + banner.height);
    expect(text.x + text.width).toBeLessThanOrEqual(banner.x + banner.width);
  });

  for (const [screen, reach] of SCREENS) {
    test(`${screen} cuts off no text and fits the screen's width`, async ({ page }) => {
      await reach(page);
      await expect(page.getByRole('progressbar', { name: 'Loading Screen' })).toHaveCount(0);
      expect(await cutOffTexts(page)).toEqual([]);
      expect(await layoutProblems(page)).toEqual([]);
    });
  }
});

test.describe('a tablet held sideways, 1280 × 800', () => {
  test.use({ viewport: TABLET_VIEWPORT });

  for (const [screen, reach] of SCREENS) {
    test(`${screen} cuts off no text and fits the screen's width`, async ({ page }) => {
      await reach(page);
      await expect(page.getByRole('progressbar', { name: 'Loading Screen' })).toHaveCount(0);
      expect(await cutOffTexts(page)).toEqual([]);
      expect(await layoutProblems(page)).toEqual([]);
    });
  }
});

test('at the default text size the tiles and rows keep their heights', async ({ page }) => {
  await page.goto('/');
  const heights = async (names: string[]) => {
    const found: number[] = [];
    for (const name of names) {
      const box = await page.getByRole('button', { name, exact: true }).boundingBox();
      found.push(box?.height ?? 0);
    }
    return found;
  };
  await expect(page.getByRole('button', { name: 'LARKMOOR ALERT' })).toBeVisible();
  expect(await heights(['LARKMOOR ALERT', ...HOME_TILE_TITLES])).toEqual(
    Array(HOME_TILE_TITLES.length + 1).fill(80),
  );
  await page.getByRole('button', { name: 'Dining Hall Menu', exact: true }).click();
  await loaded(page, 'Menu');
  expect(await heights(['Monday', 'Tuesday', 'Download the BiteU App'])).toEqual([60, 60, 80]);
});
