import { expect, sim, test } from './fixtures';

interface Section {
  number?: string;
  title: string;
  semester: string;
  year?: unknown;
  credit?: unknown;
  description?: string;
}

const COURSES = 'classlist/api2/search/filter/ug/delimit/and';

test.describe('course search', () => {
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

    await page.goto('/');
    await page.getByRole('button', { name: 'Course Search' }).click();
    await expect(
      page.getByText('Use the search bar above to search Larkmoor College courses.'),
    ).toBeVisible();
    await page.getByRole('searchbox', { name: 'Search Courses' }).pressSequentially(courseNumber, {
      delay: 40,
    });
    const row = page.getByRole('button', { name: first.title, exact: true });
    await expect(row).toBeVisible();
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
    const queries = (await sim.log())
      .filter((e) => e.path === `/${COURSES}`)
      .map((e) => e.query.query);
    expect(queries).toEqual(['zzqqxx']);
  });
});
