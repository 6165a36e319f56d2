import { expect, sim, test } from './fixtures';

const THANKS = 'Thank you for sending us feedback!';
const SORRY = /We are sorry, but an error occurred while attempting to send your Feedback\./;

async function openFeedback(page: import('@playwright/test').Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Feedback', exact: true }).click();
  await expect(page.getByText('Send Us Feedback').first()).toBeVisible();
}

const submissions = async () =>
  (await sim.log()).filter((entry) => entry.path === '/forms/feedback/submit');

test.describe('feedback form', () => {
  test('sent feedback reaches the forms server and is thanked for', async ({ page }) => {
    await openFeedback(page);
    await page.getByLabel('Email').fill(' student@larkmoor.edu ');
    await page.getByLabel('Message').fill('The menu page is great\nThanks!');
    await page.getByRole('button', { name: 'Send Feedback' }).click();
    await expect(page.getByText(THANKS)).toBeVisible();
    await expect(page.getByLabel('Email')).toHaveCount(0);

    const sent = await submissions();
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toEqual({
      type: 'rniosapp',
      from: ' student@larkmoor.edu ',
      message: 'The menu page is great\nThanks!',
    });
    expect(sent[0].url).toContain('&from=%20student%40larkmoor.edu%20&message=');
    expect(sent[0].url).toContain('great%0AThanks!');

    await page.getByRole('button', { name: 'Send more feedback' }).click();
    await expect(page.getByLabel('Email')).toHaveValue('');
    await expect(page.getByRole('button', { name: 'Send Feedback' })).toBeVisible();
  });

  test('a refused reply shows the kept texts again, and a retry sends what is shown', async ({
    page,
  }) => {
    await sim.fault({
      path: 'forms/feedback/submit',
      kind: 'json',
      json: { status: 'success' },
      times: 1,
    });
    await openFeedback(page);
    await page.getByLabel('Email').fill('student@larkmoor.edu');
    await page.getByLabel('Message').fill('Please list the gym hours');
    await page.getByRole('button', { name: 'Send Feedback' }).click();
    await expect(page.getByText(SORRY)).toBeVisible();
    // Nothing typed looks lost: the fields show the texts the form still holds.
    await expect(page.getByLabel('Email')).toHaveValue('student@larkmoor.edu');
    await expect(page.getByLabel('Message')).toHaveValue('Please list the gym hours');

    await page.getByRole('button', { name: 'Try sending feedback again' }).click();
    await expect(page.getByText(THANKS)).toBeVisible();
    const sent = await submissions();
    expect(sent.map((entry) => entry.query)).toEqual([
      { type: 'rniosapp', from: 'student@larkmoor.edu', message: 'Please list the gym hours' },
      { type: 'rniosapp', from: 'student@larkmoor.edu', message: 'Please list the gym hours' },
    ]);
  });

  test('a text changed after a failure is what the retry sends', async ({ page }) => {
    await sim.fault({ path: 'forms/feedback/submit', kind: 'status', status: 500, times: 1 });
    await openFeedback(page);
    await page.getByLabel('Email').fill('student@larkmoor.edu');
    await page.getByLabel('Message').fill('Please list the gym hours');
    await page.getByRole('button', { name: 'Send Feedback' }).click();
    await expect(page.getByText(SORRY)).toBeVisible();
    const message = page.getByLabel('Message');
    await expect(message).toHaveValue('Please list the gym hours');
    await message.press('End');
    await message.pressSequentially(' and the pool');
    await expect(message).toHaveValue('Please list the gym hours and the pool');

    await page.getByRole('button', { name: 'Try sending feedback again' }).click();
    await expect(page.getByText(THANKS)).toBeVisible();
    expect((await submissions()).map((entry) => entry.query.message)).toEqual([
      'Please list the gym hours',
      'Please list the gym hours and the pool',
    ]);
  });

  test('the e-mail field brings the e-mail keyboard and autofill, without corrections', async ({
    page,
  }) => {
    await openFeedback(page);
    const email = page.getByLabel('Email');
    await expect(email).toHaveAttribute('inputmode', 'email');
    await expect(email).toHaveAttribute('autocomplete', 'email');
    await expect(email).toHaveAttribute('autocapitalize', 'none');
    await expect(email).toHaveAttribute('autocorrect', 'off');
    await expect(email).toHaveAttribute('spellcheck', 'false');
    // Not `type="email"`: the browser would trim the address the form sends as typed.
    expect(await email.evaluate((input: HTMLInputElement) => input.type)).toBe('text');
  });

  test('a long message is held to what one request can carry, and is sent whole', async ({
    page,
  }) => {
    await openFeedback(page);
    await page.getByLabel('Email').fill('student@larkmoor.edu');
    await expect(page.getByText(/^\d+ characters left$/)).toBeVisible();
    const message = page.getByLabel('Message');
    await message.fill('很'.repeat(3000));
    await expect(page.getByText('0 characters left')).toBeVisible();
    const kept = await message.inputValue();
    expect(kept.length).toBeGreaterThan(800);
    expect(kept.length).toBeLessThan(3000);

    await page.getByRole('button', { name: 'Send Feedback' }).click();
    await expect(page.getByText(THANKS)).toBeVisible();
    const sent = await submissions();
    expect(sent.map((entry) => entry.query.message)).toEqual([kept]);
    expect(sent[0].url.length).toBeLessThanOrEqual(8000);
  });

  test('a request the server refuses as too long says so, and keeps the texts', async ({
    page,
  }) => {
    await sim.fault({ path: 'forms/feedback/submit', kind: 'status', status: 414, times: 1 });
    await openFeedback(page);
    await page.getByLabel('Email').fill('student@larkmoor.edu');
    await page.getByLabel('Message').fill('A long story about the shuttle');
    await page.getByRole('button', { name: 'Send Feedback' }).click();
    await expect(
      page.getByText(
        'Your feedback is too long to send.  Please shorten your message and try again.',
      ),
    ).toBeVisible();
    await expect(page.getByText(SORRY)).toHaveCount(0);
    await expect(page.getByLabel('Message')).toHaveValue('A long story about the shuttle');
  });

  test('an invalid address is named and nothing is sent', async ({ page }) => {
    await openFeedback(page);
    await page.getByLabel('Email').fill('student@larkmoor');
    await page.getByLabel('Message').fill('Hello there');
    await page.getByRole('button', { name: 'Send Feedback' }).click();
    await expect(
      page.getByText('Please check and ensure you have entered a valid email.'),
    ).toBeVisible();
    expect(await submissions()).toEqual([]);
  });
});
