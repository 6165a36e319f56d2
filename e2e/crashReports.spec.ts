import type { Page } from '@playwright/test';

import packageJson from '../package.json';
import { SIMULATOR_URL } from './environment';
import { type Envelope, expect, ingest, sim, test } from './fixtures';

// The web build reports to this run's ingest server (its DSN points there). These tests make
// the app fail for real, read the envelopes that arrived, and check that what the app handled
// for the student on the way (an e-mail address, a feedback message, a search) is not in them.

const EMAIL = 'planted.student@larkmoor.edu';
const FEEDBACK = 'Planted words about the gym';
const SEARCH = 'Quillfeather';
const PLANTED = [EMAIL, encodeURIComponent(EMAIL), FEEDBACK, encodeURIComponent(FEEDBACK), SEARCH];

// The build's one version number.
const RELEASE = `larkmoor@${packageJson.version}`;
const CALENDAR_BROKE = 'The calendar broke';

type Report = Record<string, unknown> & {
  release?: string;
  tags?: Record<string, string>;
  exception?: { values: { type: string; value: string; mechanism?: { handled?: boolean } }[] };
  breadcrumbs?: { category: string; data?: Record<string, unknown> }[];
};

/** The error reports among the envelopes, once one has arrived, with their envelopes. */
async function reportsArrived(): Promise<{ envelope: Envelope; report: Report }[]> {
  let found: { envelope: Envelope; report: Report }[] = [];
  await expect
    .poll(async () => {
      found = (await ingest.envelopes()).flatMap((envelope) =>
        envelope.items
          .filter((item) => item.type === 'event')
          .map((item) => ({ envelope, report: item.payload as Report })),
      );
      return found.length;
    })
    .toBeGreaterThan(0);
  return found;
}

const message = (report: Report) => report.exception?.values.at(-1)?.value;

/** Sends feedback and searches the directory: both leave their texts in request addresses. */
async function handlePersonalData(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Feedback', exact: true }).click();
  await page.getByLabel('Email').fill(EMAIL);
  await page.getByLabel('Message').fill(FEEDBACK);
  await page.getByRole('button', { name: 'Send Feedback' }).click();
  await expect(page.getByText('Thank you for sending us feedback!')).toBeVisible();
  await page.goBack();

  await page.getByRole('button', { name: 'Faculty/Staff Directory' }).click();
  await page.getByPlaceholder('Search People', { exact: true }).fill(SEARCH);
  await expect
    .poll(async () => (await sim.log()).some((entry) => entry.query.query === SEARCH))
    .toBe(true);
  await expect.poll(() => new URL(page.url()).searchParams.get('query')).toBe(SEARCH);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Recent Blog Posts' })).toBeVisible();
}

test.describe('crash reports', () => {
  test('a screen that fails to draw shows the crash screen and reports it, scrubbed', async ({
    page,
  }) => {
    // The blog lists write each post's date while they draw: here the runtime cannot read the
    // month of any day before yesterday (the lists' loading reads only today's).
    await page.addInitScript((text) => {
      const getMonth = Date.prototype.getMonth;
      // Breaking the platform itself, in the test page only, is the point here.
      // eslint-disable-next-line no-extend-native
      Date.prototype.getMonth = function (this: Date) {
        if (this.getTime() < Date.now() - 86400000) throw new Error(text);
        return getMonth.call(this);
      };
    }, CALENDAR_BROKE);
    await handlePersonalData(page);

    await page.getByRole('button', { name: 'Recent Blog Posts' }).click();
    await expect(page.getByRole('heading', { name: 'Something went wrong' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Reload the App' })).toBeVisible();

    const reports = await reportsArrived();
    expect(reports.map(({ report }) => message(report))).toEqual([CALENDAR_BROKE]);
    const [{ envelope, report }] = reports;
    expect(envelope).toMatchObject({ project: '1', key: 'e2epublickey' });
    expect(report).toMatchObject({
      release: RELEASE,
      tags: expect.objectContaining({ update_id: 'embedded' }),
      level: 'fatal',
      contexts: expect.objectContaining({
        // Where in the app it failed: the component stack, up to the app's frame.
        react: { componentStack: expect.stringContaining('AppFrame') },
      }),
    });
    // The requests that led here are listed, cut to their addresses.
    expect(report.breadcrumbs).toContainEqual(
      expect.objectContaining({
        category: 'fetch',
        data: expect.objectContaining({ url: `${SIMULATOR_URL}forms/feedback/submit` }),
      }),
    );
    for (const planted of PLANTED) expect(envelope.body).not.toContain(planted);
  });

  const outsideRender = [
    {
      kind: 'an unhandled promise rejection',
      fail: (text: string) => void Promise.reject(new Error(text)),
    },
    {
      kind: 'an error thrown outside any screen',
      fail: (text: string) =>
        setTimeout(() => {
          throw new Error(text);
        }),
    },
  ];
  for (const { kind, fail } of outsideRender) {
    test(`${kind} is reported, scrubbed`, async ({ page, pageErrors }) => {
      await handlePersonalData(page);
      await page.evaluate(fail, `Nobody handled this for ${EMAIL}`);

      const reports = await reportsArrived();
      expect(reports.map(({ report }) => message(report))).toEqual([
        'Nobody handled this for [email]',
      ]);
      const [{ envelope, report }] = reports;
      expect(report).toMatchObject({
        release: RELEASE,
        tags: expect.objectContaining({ update_id: 'embedded' }),
      });
      expect(report.exception?.values.at(-1)?.mechanism?.handled).toBe(false);
      for (const planted of PLANTED) expect(envelope.body).not.toContain(planted);
      // The page did fail, on purpose, with the text as thrown: the report is what was scrubbed.
      expect(pageErrors.splice(0)).toEqual([`Nobody handled this for ${EMAIL}`]);
    });
  }
});
