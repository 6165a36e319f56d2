import { expect, sim, test } from './fixtures';
import { handedOut } from './handedOut';
import { pageCaughtUp } from './pageCaughtUp';

interface Person {
  id: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
}

const PEOPLE = 'portal/page_search/search/type/people';

/** Someone the directory lists with both an e-mail address and a phone number. */
async function reachablePerson(): Promise<Person> {
  const reply = (await sim.get(`${PEOPLE}?query=Professor`)) as { items: Person[] };
  const person = reply.items.find((p) => p.email && p.phone && p.firstName && p.lastName);
  if (!person) throw new Error('the simulator lists no professor with e-mail and phone');
  // Only the app's own searches count from here on.
  await sim.reset();
  return person;
}

async function peopleQueries(): Promise<string[]> {
  return (await sim.log())
    .filter((entry) => entry.path === `/${PEOPLE}`)
    .map((entry) => entry.query.query);
}

test.describe('people directory', () => {
  test('typing a name lists the people, and a row opens to its contact buttons', async ({
    page,
  }) => {
    const person = await reachablePerson();
    const fullName = `${person.firstName} ${person.lastName}`;
    await page.goto('/');
    await page.getByRole('button', { name: 'Faculty/Staff Directory' }).click();
    await expect(page.getByText('Use the search bar above to search for Faculty')).toBeVisible();

    // The whole name in one change: however slowly a busy machine types, one search goes out.
    await page.getByPlaceholder('Search People', { exact: true }).fill(fullName);
    const row = page
      .getByRole('button', { name: 'Show/Hide Contact Options' })
      .filter({ hasText: fullName })
      .first();
    await expect(row).toBeVisible();
    expect(await peopleQueries()).toEqual([fullName]);
    await expect(row).toContainText(person.phone);

    const entry = row.locator('..');
    const band = entry.getByTestId('contact-band');
    expect(await band.evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
    await row.click();
    await expect.poll(() => band.evaluate((el) => el.getBoundingClientRect().height)).toBe(62);

    // Real links, which the browser hands to the system's mail and phone apps; the page stays.
    expect(await handedOut(page, () => entry.getByTestId('email-button').click())).toBe(
      `mailto:${person.email}`,
    );
    expect(await handedOut(page, () => entry.getByTestId('call-button').click())).toMatch(
      /^tel:[\d-]+$/,
    );
    await expect(row).toBeVisible();

    await row.click();
    await expect.poll(() => band.evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
  });

  test("names each row's buttons after the person, and keeps a closed row's out of reach", async ({
    page,
  }) => {
    const person = await reachablePerson();
    const fullName = `${person.firstName} ${person.lastName}`;
    await page.goto(`/directory?query=${encodeURIComponent(fullName)}`);
    const toggle = page
      .getByRole('button', { name: `Show/Hide Contact Options for ${fullName}`, exact: true })
      .first();
    await expect(toggle).toBeVisible();
    const email = page.getByRole('link', { name: `E-mail ${fullName}`, exact: true });
    const call = page.getByRole('link', { name: `Call ${fullName}`, exact: true });
    // Closed: not read out, and Tab goes from the row on past its hidden buttons.
    await expect(email).toHaveCount(0);
    await expect(call).toHaveCount(0);
    const focusedName = () =>
      page.evaluate(
        () =>
          document.activeElement?.getAttribute('aria-label') ??
          document.activeElement?.textContent ??
          '',
      );
    await toggle.focus();
    await page.keyboard.press('Tab');
    expect(await focusedName()).not.toMatch(/^(E-mail|Call) /);

    // Open: both named, and the next two Tab stops.
    await toggle.focus();
    await page.keyboard.press('Enter');
    await expect(email.first()).toBeVisible();
    await expect(call.first()).toBeVisible();
    await page.keyboard.press('Tab');
    expect(await focusedName()).toBe(`E-mail ${fullName}`);
    await page.keyboard.press('Tab');
    expect(await focusedName()).toBe(`Call ${fullName}`);

    // Closed again, they leave the tree at once.
    await toggle.click();
    await expect(email).toHaveCount(0);
  });

  test('the home header search opens the directory with that search', async ({ page }) => {
    const person = await reachablePerson();
    await page.goto('/');
    const field = page.getByPlaceholder('Search People Directory');
    await field.fill(person.lastName);
    await field.press('Enter');
    // The directory's own field shows the search it was opened with, and so does its address.
    await expect(page.getByPlaceholder('Search People', { exact: true })).toHaveValue(
      person.lastName,
    );
    await expect.poll(() => new URL(page.url()).searchParams.get('query')).toBe(person.lastName);
    await expect(
      page
        .getByLabel('Name')
        .filter({ hasText: `${person.firstName} ${person.lastName}` })
        .first(),
    ).toBeVisible();
    expect(await peopleQueries()).toEqual([person.lastName]);
  });

  test('an empty search from the home header opens the directory at /directory', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByPlaceholder('Search People Directory').press('Enter');
    await expect(page.getByText('Use the search bar above to search for Faculty')).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/directory');
    expect(new URL(page.url()).search).toBe('');
    expect(await peopleQueries()).toEqual([]);
  });

  test('the address follows the field as the user types, and a reload keeps both', async ({
    page,
  }) => {
    const person = await reachablePerson();
    const name = `${person.firstName} ${person.lastName}`;
    const query = () => new URL(page.url()).searchParams.get('query');
    await page.goto('/');
    await page.getByRole('button', { name: 'Faculty/Staff Directory' }).click();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/directory');
    const field = page.getByPlaceholder('Search People', { exact: true });
    await field.pressSequentially(person.firstName.slice(0, 2));
    await expect.poll(query).toBe(person.firstName.slice(0, 2));
    await field.fill('');
    await expect.poll(() => new URL(page.url()).search).toBe('');
    await field.fill(name);
    await expect.poll(query).toBe(name);
    const found = page.getByLabel('Name').filter({ hasText: name }).first();
    await expect(found).toBeVisible();
    // Writing the text into the address searched nothing a second time.
    expect(await peopleQueries()).toEqual([name]);

    await page.reload();
    await expect(field).toHaveValue(name);
    await expect(found).toBeVisible();
    expect(query()).toBe(name);

    // Keys replace the address instead of adding to the history: Back leaves the directory
    // for Home, where it was opened.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Upcoming Events' })).toBeVisible();
  });

  test('a slow search for the first name never replaces the full name searched after it', async ({
    page,
  }) => {
    const nameOf = (p: Person) => `${p.firstName} ${p.lastName}`;
    const listed = (reply: unknown) =>
      (reply as { items: Person[] }).items
        .filter((p) => p.firstName && p.lastName && (p.email || p.phone))
        .map(nameOf);
    // Someone whose first name alone also finds other people.
    const staff = (await sim.get(`${PEOPLE}?query=Professor`)) as { items: Person[] };
    let chosen: { early: string; full: string; fullList: string[]; earlyOnly: string[] } | null =
      null;
    for (const person of staff.items) {
      if (!person.firstName || person.firstName.length < 3 || !person.lastName) continue;
      const early = person.firstName;
      const full = nameOf(person);
      const fullList = listed(await sim.get(`${PEOPLE}?query=${encodeURIComponent(full)}`));
      const earlyList = listed(await sim.get(`${PEOPLE}?query=${encodeURIComponent(early)}`));
      const earlyOnly = earlyList.filter((name) => !fullList.includes(name));
      if (fullList.length > 0 && earlyOnly.length > 0) {
        chosen = { early, full, fullList, earlyOnly };
        break;
      }
    }
    if (!chosen) throw new Error('the simulator lists no first name shared by two people');
    const { early, full, fullList, earlyOnly } = chosen;
    await sim.reset();
    await sim.fault({ path: PEOPLE, kind: 'delay', delayMs: 3000, times: 1 });

    await page.goto('/');
    await page.getByRole('button', { name: 'Faculty/Staff Directory' }).click();
    const field = page.getByPlaceholder('Search People', { exact: true });
    const lateReply = page.waitForResponse(
      (response) => new URL(response.url()).searchParams.get('query') === early,
    );
    // Each name in one change, so each is one search whatever the pace of the keys.
    await field.fill(early);
    await expect.poll(peopleQueries).toEqual([early]);
    await field.fill(full);
    const names = page.getByLabel('Name', { exact: true });
    await expect(names.filter({ hasText: full }).first()).toBeVisible();
    expect(await peopleQueries()).toEqual([early, full]);

    await (await lateReply).finished();
    await pageCaughtUp(page);
    await expect(field).toHaveValue(full);
    expect(await names.allTextContents()).toEqual(fullList);
    await expect(names.filter({ hasText: earlyOnly[0] })).toHaveCount(0);
  });

  test('a name nobody has, and a failing portal, show their messages', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Faculty/Staff Directory' }).click();
    const field = page.getByPlaceholder('Search People', { exact: true });
    await field.fill('Qqqxyz');
    await expect(page.getByText('No people match your query')).toBeVisible();

    await sim.fault({ path: PEOPLE, kind: 'notjson', status: 502 });
    await field.fill('Qqqxyz Zz');
    await expect(
      page.getByText('An error occurred while performing your query.', { exact: false }),
    ).toBeVisible();
    await expect(page.getByText('No people match your query')).toHaveCount(0);
  });
});
