/*
 * Generates its tests from tables: two viewports, upright and sideways, are each crossed with the
 * six rows of SCREENS for the footer check, and each gets one directory test. A row's opener
 * brings the page to a settled state, then handedOut wraps a click and gives back the address that
 * came of it, which is compared as a whole string. A last test, outside the loops, feeds the
 * directory hostile contact fields through a simulator fault.
 */
import type { Locator, Page } from '@playwright/test';

import { serviceEnvironment, SIMULATOR_URL } from './environment';
import { expect, sim, test } from './fixtures';
import { handedOut } from './handedOut';
import { openShortAlerts, openShortCourse, openShortEvent } from './screenOpeners';

// Every link that leaves the app is clicked as a user would, and what the browser was asked to
// open is compared with what the app should hand out.

const WEBSITE = serviceEnvironment(SIMULATOR_URL).EXPO_PUBLIC_WEBSITE_URL;
/**
 * Used both to read the people search directly and to set a fault on it, so the two stay on the
 * same endpoint.
 */
const PEOPLE = 'portal/page_search/search/type/people';

/**
 * The name becomes part of a test title, so it must differ from row to row: Playwright refuses
 * duplicate titles within a describe block.
 */
const SCREENS: [name: string, open: (page: Page) => Promise<unknown>][] = [
  ['Home', (page) => page.goto('/')],
  [
    'Menu',
    async (page) => {
      await page.goto('/menu');
      await expect(page.getByText('Loading Menu...')).toHaveCount(0);
    },
  ],
  ['Event Details', openShortEvent],
  ['Course Details', openShortCourse],
  ['Larkmoor Alerts', openShortAlerts],
  ['Directory', (page) => page.goto('/directory')],
];

/** Opens a directory row and waits until its band of buttons stands still. */
async function openEntry(row: Locator) {
  await row.click();
  const band = row.locator('..').getByTestId('contact-band');
  // The height is read again and again until it is 62, the band's height when fully open. A click
  // sent while the band is still growing could miss a button that is moving.
  await expect.poll(() => band.evaluate((el) => el.getBoundingClientRect().height)).toBe(62);
}

/** Nothing but an anchor may carry an address: a <button href> opens nothing. */
const nonAnchorsWithAddress = (page: Page) =>
  page.locator('[href]:not(a):not(link):not(base)').count();

for (const viewport of [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
]) {
  test.describe(`outside links at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    for (const [name, open] of SCREENS) {
      test(`the footer of ${name} hands out its phone number and opens the website`, async ({
        page,
      }) => {
        await open(page);
        const footer = page
          .getByText(/© Copyright/)
          .filter({ visible: true })
          .locator('..');
        const phone = footer.getByRole('link', { name: '(802) 555-0142' });
        expect(await handedOut(page, () => phone.click())).toBe('tel:802-555-0142');
        const website = footer.getByRole('link', { name: /\/website$/ });
        expect(await handedOut(page, () => website.click())).toBe(WEBSITE);
        // The app stays on the screen it was on.
        await expect(phone).toBeVisible();
        expect(await nonAnchorsWithAddress(page)).toBe(0);
      });
    }

    test("a directory entry's buttons hand out its e-mail address and number", async ({ page }) => {
      const reply = (await sim.get(`${PEOPLE}?query=Professor`)) as {
        items: { firstName: string; lastName: string; email: string; phone: string }[];
      };
      // Takes the first person with a phone number and an address made only of word characters and
      // dots around one @. Such an address needs no escaping, so it can be compared with the
      // mailto link as it stands. If nobody fits, the next line throws and the test fails.
      const person = reply.items.find((p) => /^[\w.]+@[\w.]+$/.test(p.email) && p.phone)!;
      const name = `${person.firstName} ${person.lastName}`;
      await page.goto('/directory');
      await page.getByPlaceholder('Search People', { exact: true }).fill(name);
      const row = page
        .getByRole('button', { name: 'Show/Hide Contact Options' })
        .filter({ hasText: name })
        .first();
      await openEntry(row);
      const entry = row.locator('..');
      expect(await handedOut(page, () => entry.getByTestId('email-button').click())).toBe(
        `mailto:${person.email}`,
      );
      // Turns a bracketed area code into the dialled form: "(802) 555-0142" becomes
      // "1-802-555-0142", the space after the bracket being swallowed by the optional non-digit. A
      // number without brackets is expected unchanged.
      expect(await handedOut(page, () => entry.getByTestId('call-button').click())).toBe(
        `tel:${person.phone.replace(/\(([0-9]{3})\)[^0-9]?/, '1-$1-')}`,
      );
      await expect(row).toBeVisible();
      expect(await nonAnchorsWithAddress(page)).toBe(0);
    });
  });
}

test('contact fields of a reply cannot add recipients, fields or dialler parameters', async ({
  page,
}) => {
  const person = (firstName: string, email: string, phone: string) => ({
    id: firstName,
    firstName,
    lastName: 'Probe',
    email,
    phone,
  });
  // The fault must be in place before the search is typed. The made-up reply then stands in for
  // the real one, and both people share the last name "Probe", so one search lists both rows.
  await sim.fault({
    path: PEOPLE,
    kind: 'json',
    json: {
      items: [
        person(
          'Injected',
          'help@larkmoor.edu?bcc=spy@evil.example&body=Send%20your%20password',
          '1-802-555-0100;phone-context=evil.example?x=1',
        ),
        person('Odd', 'odd?cc=x@larkmoor.edu', '(802) 555-0199'),
      ],
    },
  });
  await page.goto('/directory');
  await page.getByPlaceholder('Search People', { exact: true }).fill('Probe');
  // A function, because both rows are on the page at once and the first name is what tells them
  // apart.
  const row = (firstName: string) =>
    page
      .getByRole('button', { name: 'Show/Hide Contact Options' })
      .filter({ hasText: `${firstName} Probe` });
  const entry = (firstName: string) => row(firstName).locator('..');

  await openEntry(row('Injected'));
  // Two addresses and a body are no one recipient: no e-mail button at all.
  await expect(entry('Injected').getByTestId('email-button')).toHaveCount(0);
  // The number is expected to be cut at the semicolon: "1-802-555-0100;phone-context=…" leaves
  // "1-802-555-0100", so no parameter reaches the dialler.
  expect(await handedOut(page, () => entry('Injected').getByTestId('call-button').click())).toBe(
    'tel:1-802-555-0100',
  );
  // The address line itself still shows what the directory holds.
  await expect(entry('Injected')).toContainText('help@larkmoor.edu?bcc=spy@evil.example');

  await openEntry(row('Odd'));
  expect(await handedOut(page, () => entry('Odd').getByTestId('email-button').click())).toBe(
    'mailto:odd%3Fcc%3Dx@larkmoor.edu',
  );
  expect(await handedOut(page, () => entry('Odd').getByTestId('call-button').click())).toBe(
    'tel:1-802-555-0199',
  );
});
