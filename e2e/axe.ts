import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

export type Exception = { rule: string; screen: string; reason: string };

export type Finding = { rule: string; impact: string; targets: string[]; help: string };

// Frames that may not run scripts (the alerts page) cannot host axe-core; their markup is
// audited on a page of its own instead.
const SANDBOXED = 'iframe[sandbox]';

async function findings(builder: AxeBuilder): Promise<Finding[]> {
  const results = await builder.analyze();
  return results.violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      targets: violation.nodes.map((node) => node.target.join(' ')),
      help: violation.help,
    }));
}

/** The serious and critical findings of axe-core on the page as it stands, frames included. */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  // A loading display still fading out would be judged half transparent over the screen.
  await expect(page.getByRole('progressbar', { name: 'Loading Screen' })).toHaveCount(0);
  // Nor may anything still fading in (a map's callout, say): half way, its text is judged
  // against the screen behind it. Endless animations (a spinner) are not waited for.
  await page.evaluate(async () => {
    const ending = document.getAnimations().filter((animation) => {
      const end = animation.effect?.getComputedTiming().endTime;
      return typeof end === 'number' && Number.isFinite(end);
    });
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
  });
  const all = await findings(new AxeBuilder({ page }).exclude(SANDBOXED));
  const documents = await page
    .locator(SANDBOXED)
    .evaluateAll((frames) => frames.map((frame) => frame.getAttribute('srcdoc') ?? ''));
  for (const html of documents.filter(Boolean)) {
    const alone = await page.context().newPage();
    try {
      await alone.setViewportSize(page.viewportSize() ?? { width: 390, height: 844 });
      await alone.setContent(html);
      // The frame is part of the screen, not a document of its own: the rules about a
      // page's own title and language do not apply to it.
      const frame = new AxeBuilder({ page: alone }).disableRules([
        'document-title',
        'html-has-lang',
      ]);
      for (const finding of await findings(frame)) {
        all.push({ ...finding, targets: finding.targets.map((target) => `frame ${target}`) });
      }
    } finally {
      await alone.close();
    }
  }
  return all;
}

/**
 * Splits the findings of one screen into those an exception covers and the rest. An exception
 * that covers nothing is reported too, so the table never outlives what it excuses.
 */
export function judge(screen: string, found: Finding[], exceptions: readonly Exception[]) {
  const mine = exceptions.filter((exception) => exception.screen === screen);
  const excused = new Set(mine.map((exception) => exception.rule));
  return {
    unexcused: found.filter((finding) => !excused.has(finding.rule)),
    unused: mine
      .filter((exception) => !found.some((finding) => finding.rule === exception.rule))
      .map((exception) => exception.rule),
  };
}
