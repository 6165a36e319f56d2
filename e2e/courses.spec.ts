import { expect, sim, test } from './fixtures';
import { pageCaughtUp } from './pageCaughtUp';

interface Section {
  number?: string;
  title: string;
  semester: string;
  year?: unknown;
  credit?: unknown;
  description?: string;
}

const COURSES = 'classlist/api2/search/filter/ug/delimit/and';

async function courseQueries(): Promise<string[]> {
  return (await sim.log())
    .filter((entry) => entry.path === `/${COURSES}`)
    .map((entry) => entry.query.query);
}

test.describe('course search', () => {
  test('a slow search for the subject never replaces the course searched after it', async ({
    page,
  }) => {
    const listed = (reply: unknown) =>
      (reply as { items: Section[] }).items.filter(
        (s) =>
          s.year &&
          s.credit &&
          s.description &&
          s.semester &&
          /^ACC-\d{3}-\d{2}$/.test(s.number ?? ''),
      );
    const early = 'ACC';
    const subject = listed(await sim.get(`${COURSES}?query=${early}`));
    const full = subject[0].number!.slice(0, 7);
    const courseTitles = listed(await sim.get(`${COURSES}?query=${full}`)).map((s) => s.title);
    const subjectOnly = subject.map((s) => s.title).filter((t) => !courseTitles.includes(t));
    expect(courseTitles.length).toBeGreaterThan(0);
    expect(subjectOnly.length).toBeGreaterThan(0);
    await sim.reset();
    await sim.fault({ path: COURSES, kind: 'delay', delayMs: 3000, times: 1 });

    await page.goto('/');
    await page.getByRole('button', { name: 'Course Search' }).click();
    const field = page.getByPlaceholder('Search Courses', { exact: true });
    const lateReply = page.waitForResponse(
      (response) => new URL(response.url()).searchParams.get('query') === early,
    );
    // Each text in one change, so each is one search whatever the pace of the keys.
    await field.fill(early);
    await expect.poll(courseQueries).toEqual([early]);
    await field.fill(full);
    await expect(page.getByRole('button', { name: courseTitles[0], exact: true })).toBeVisible();

    await (await lateReply).finished();
    await pageCaughtUp(page);
    await expect(field).toHaveValue(full);
    await expect(page.getByRole('button', { name: courseTitles[0], exact: true })).toBeVisible();
    for (const title of subjectOnly.slice(0, 3)) {
      await expect(page.getByRole('button', { name: title, exact: true })).toHaveCount(0);
    }
  });

  test('typing a course lists it, and its row opens the details with every section', async ({
    page,
  }) => {
    const reply = (await sim.get(`${COURSES}?query=ACC`)) as { items: Section[] };
    const first = reply.items.find((s) => /^ACC-\d{3}-\d{2}$/.test(s.number ?? ''))!;
    const courseNumber = first.number!.slice(0, 7);
    const course = (await sim.get(`${COURSES}?query=${courseNumber}`)) as { items: Section[] };
    const sectionNumbers = course.items
      .filter((s) => s.year && s.credit && s.description && s.semester)
      .map((s) => s.number)
      .filter((n): n is string => typeof n === 'string' && /^\S+[ -]\S+[ -]\S+/.test(n));
    // Only the app's own searches count from here on.
    await sim.reset();

    await page.goto('/');
    await page.getByRole('button', { name: 'Course Search' }).click();
    await expect(
      page.getByText('Use the search bar above to search Larkmoor College courses.'),
    ).toBeVisible();
    await page.getByRole('searchbox', { name: 'Search Courses' }).fill(courseNumber);
    const row = page.getByRole('button', { name: first.title, exact: true });
    await expect(row).toBeVisible();
    expect(await courseQueries()).toEqual([courseNumber]);
    await row.click();

    await expect(page.getByText('Course Details').first()).toBeVisible();
    for (const number of sectionNumbers) {
      await expect(page.getByLabel(number, { exact: true })).toBeVisible();
    }
    const semester = first.semester.charAt(0).toUpperCase() + first.semester.slice(1);
    await expect(page.getByText(`Section: ${semester}`).first()).toBeVisible();
    await expect(page.getByText(/^Credit: /)).toBeVisible();

    await page.getByRole('link', { name: /back/i }).click();
    await expect(row).toBeVisible();
  });

  test('a search that matches nothing says so', async ({ page }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Course Search' }).click();
    await page.getByRole('searchbox', { name: 'Search Courses' }).fill('zzqqxx');
    await expect(page.getByText('No courses match your search.')).toBeVisible();
    expect(await courseQueries()).toEqual(['zzqqxx']);
  });
});
