import type { Page } from '@playwright/test';

import { StringHelpers } from '@/data/StringHelpers';
import { expect, sim, test } from './fixtures';

type Post = Record<string, unknown> & { blog_title: string; entry_link: string };

/**
 * The simulator's posts as the app keeps them, newest first: the ones the simulator breaks
 * (no link, a zero number or an empty title) are dropped.
 */
async function simulatorPosts(): Promise<Post[]> {
  const reply = (await sim.get('forms/blogsapi/all/since/0')) as { message: Post[] };
  await sim.reset();
  return reply.message.filter((post) => post.entry_link && post.entry_id && post.entry_title);
}

async function openBlogs(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Recent Blog Posts' }).click();
  await expect(page.getByText('Loading Blogs...')).toHaveCount(0);
}

/**
 * The labels of the list rows in front: what is hidden from screen readers (the screens and
 * the tab underneath) and the tab bar are left out.
 */
async function rowLabels(page: Page): Promise<string[]> {
  const labels = await page
    .getByRole('button')
    .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label') ?? ''));
  return labels.filter((label) => label !== '' && !/^(Browse Blogs|Recent Posts)/.test(label));
}

test.describe('blogs', () => {
  test('browse, then a blog, then a post opens in the web page screen', async ({ page }) => {
    const posts = await simulatorPosts();
    const newest = posts[0];
    const blog = StringHelpers.cleanString(newest.blog_title);

    await openBlogs(page);
    await expect(page.getByRole('heading', { name: 'Larkmoor Blogs' })).toBeVisible();
    await expect(page.getByText('Browse Blogs')).toBeVisible();
    await expect(page.getByText('Recent Posts')).toBeVisible();

    // The blog of the newest post comes first, and its row counts its posts.
    const firstRow = page.getByRole('button', { name: blog, exact: true });
    await expect(firstRow).toBeVisible();
    expect((await rowLabels(page))[0]).toBe(blog);
    const heading = await firstRow.getByText(/\(\d+\)$/).textContent();
    const count = Number(/\((\d+)\)$/.exec(heading ?? '')?.[1]);
    expect(count).toBeGreaterThan(1);
    await expect(firstRow.getByText(/^Last Post: [A-Z][a-z]+ \d{1,2}, \d{4}$/)).toBeVisible();

    await firstRow.click();
    await expect(page.getByRole('heading', { name: 'Blog Posts', exact: true })).toBeVisible();
    await expect(page.getByPlaceholder('Filter Blogs').last()).toBeVisible();
    const own = await rowLabels(page);
    expect(own.length).toBeGreaterThan(0);
    expect(own.length).toBeLessThanOrEqual(count);

    // The newest post of the first blog is the newest of all.
    await page.getByRole('button', { name: own[0], exact: true }).first().click();
    await expect(page.locator('iframe')).toHaveAttribute('src', newest.entry_link);

    await page.getByRole('link', { name: /back/i }).click();
    await page.getByRole('link', { name: /back/i }).click();
    await expect(firstRow).toBeVisible();
    const requests = (await sim.log()).filter((entry) =>
      entry.path.startsWith('/forms/blogsapi/all/since/'),
    );
    expect(requests).toHaveLength(1);
  });

  test('typing in a filter narrows the rows on both tabs', async ({ page }) => {
    await openBlogs(page);
    const browseBefore = await rowLabels(page);
    expect(browseBefore.length).toBeGreaterThan(3);

    // Only post titles name the hockey team; the count of each blog row follows.
    await page.getByLabel('Blogs Search Bar').fill('HOCKEY');
    await expect.poll(async () => (await rowLabels(page)).length).toBeLessThan(browseBefore.length);
    const narrowed = await rowLabels(page);
    expect(narrowed.length).toBeGreaterThan(0);

    await page.getByText('Recent Posts').click();
    await expect(page.getByText('Loading Blogs...')).toHaveCount(0);
    const search = page.getByLabel('Blogs Search Bar').last();
    await search.fill('hockey');
    await expect
      .poll(async () => (await rowLabels(page)).every((label) => /hockey/i.test(label)))
      .toBe(true);
    expect((await rowLabels(page)).length).toBeGreaterThan(0);

    // Half an expression is matched as plain text: nothing has "[hockey", and nothing breaks.
    await search.fill('[hockey');
    await expect.poll(async () => (await rowLabels(page)).length).toBe(0);
    await expect(search).toBeVisible();
    await expect(page.getByText(/© Copyright/).last()).toBeVisible();

    // Back on the browse tab, its own filter is still in force.
    await page.getByText('Browse Blogs').click();
    await expect.poll(async () => (await rowLabels(page)).length).toBe(narrowed.length);
  });

  test('a failing blog service shows the message row', async ({ page }) => {
    await sim.fault({ path: 'forms/blogsapi/all', kind: 'status', status: 503 });
    await openBlogs(page);
    await expect(page.getByLabel('Error Message').first()).toContainText(
      'An error occurred while loading blogs.  If this problem persists, please let us know: ',
    );
    await expect(page.getByLabel('Blogs Search Bar')).toHaveCount(0);
  });
});

test.describe('blog texts', () => {
  const ARTS = ' Arts &amp; Letters ';
  const cleanTitle = (post: Post) => StringHelpers.cleanString(String(post.entry_title));

  /** The lines of text a row shows, as drawn. */
  async function rowLines(page: Page, post: Post, nth: number): Promise<string[]> {
    const row = page.getByRole('button', { name: cleanTitle(post), exact: true }).nth(nth);
    await expect(row).toBeVisible();
    return (await row.innerText()).split('\n').filter((line) => line.trim() !== '');
  }

  /** Which of the rows with the same title as `posts[index]` is that post's. */
  const sameTitleBefore = (posts: Post[], index: number) =>
    posts.slice(0, index).filter((post) => cleanTitle(post) === cleanTitle(posts[index])).length;

  test('a blog is named without blanks, and a post naming nobody has no author line', async ({
    page,
  }) => {
    const posts = await simulatorPosts();
    // The feed names one blog with blanks at its ends and leaves some posts without authors.
    const arts = posts.filter((post) => post.blog_title === ARTS);
    expect(arts.length).toBeGreaterThan(1);
    const anonymous = arts.slice(0, 8).findIndex((post) => post.entry_authors === undefined);
    const credited = arts.slice(0, 8).findIndex((post) => post.entry_authors !== undefined);
    expect(anonymous).toBeGreaterThanOrEqual(0);
    expect(credited).toBeGreaterThanOrEqual(0);

    await openBlogs(page);
    await page.getByLabel('Blogs Search Bar').fill('Arts &');
    const artsRow = page.getByRole('button', { name: 'Arts & Letters', exact: true });
    await expect(artsRow).toBeVisible();
    expect((await artsRow.innerText()).split('\n')[0]).toMatch(/^Arts & Letters \(\d+\)$/);

    // The blog's own posts: the one naming nobody shows no "Author:" line, the other its names.
    await artsRow.click();
    await expect(page.getByRole('heading', { name: 'Blog Posts', exact: true })).toBeVisible();
    const silent = await rowLines(page, arts[anonymous], sameTitleBefore(arts, anonymous));
    expect(silent.filter((line) => line.startsWith('Author:'))).toEqual([]);
    const named = await rowLines(page, arts[credited], sameTitleBefore(arts, credited));
    expect(named.filter((line) => /^Author: \S/.test(line))).toHaveLength(1);
    await page.getByRole('link', { name: /back/i }).click();

    // The recent posts name the blog without the blanks, and drop the lone label too.
    await page.getByText('Recent Posts').click();
    await expect(page.getByText('Loading Blogs...')).toHaveCount(0);
    await page.getByLabel('Blogs Search Bar').last().fill('Arts &');
    const recent = await rowLines(page, arts[anonymous], sameTitleBefore(arts, anonymous));
    expect(recent).toContain('Blog: Arts & Letters');
    expect(recent.filter((line) => line.startsWith('Author:'))).toEqual([]);
  });
});
