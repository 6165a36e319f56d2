// Run under Hermes (bundled first): the text cleaners and list filters on the inputs that
// stalled them on phones. Prints one JSON line per case: its name, its time and whether its
// result was the expected one.
import { RE2JS } from 're2js';

import { makePosts } from '@/bench/postFixture';
import { filterPattern, passesFilter } from '@/data/filterPattern';
import { recentSearchText } from '@/data/services/blogs/searchTexts';
import { courseKey } from '@/data/services/courses/courseSearch';
import { readEventsFeed } from '@/data/services/events/eventsFeed';
import { menuDateAtEnd } from '@/data/services/menu/menuDates';
import { StringHelpers } from '@/data/StringHelpers';
import { withoutSelfLoadingMarkup } from '@/data/selfLoadingMarkup';

declare const print: (text: string) => void;

const KB = 1024;

function report(name: string, work: () => boolean): void {
  const started = Date.now();
  let ok: boolean;
  let error: string | undefined;
  try {
    ok = work();
  } catch (thrown) {
    ok = false;
    error = String(thrown);
  }
  print(JSON.stringify({ name, ms: Date.now() - started, ok, error }));
}

report(
  'cleanString of 300 KB of "<"',
  () => StringHelpers.cleanString('<'.repeat(300 * KB)).length === 300 * KB,
);
report(
  'cleanString of 60,000 "&lt;"',
  () => StringHelpers.cleanString('&lt;'.repeat(60000)).length === 60000,
);
report(
  'removeReadMoreLink of 100,000 "<a "',
  () => StringHelpers.removeReadMoreLink('<a '.repeat(100000)).length === 300000,
);
report('menuDateAtEnd of 300 KB of letters', () => menuDateAtEnd('a'.repeat(300 * KB)) === null);
report(
  'courseKey of 300 KB of letters and one space',
  () => courseKey(`${'a'.repeat(300 * KB)} b`) === null,
);
report(
  'withoutSelfLoadingMarkup of 60,000 "<meta"',
  () => withoutSelfLoadingMarkup('<meta'.repeat(60000)) === '',
);

// The events reader on feeds that make the XML reader complain at every few characters, each
// complaint judged by the reader's own rules: a rule that read back from each one would be slow.
const feedWith = (inner: string) =>
  `<?xml version="1.0"?><rss version="2.0"><channel><title>c</title><item><title>t</title>${inner}</item></channel></rss>`;
for (const [name, inner] of [
  ['8,000 bare "&" in attribute values', '<enclosure url="a?x=1&y=2"/>'.repeat(8000)],
  ['12,000 "<" in attribute values', '<enclosure url="a<b"/>'.repeat(12000)],
  ['100,000 "]]>" in a text', `<description>${']]>'.repeat(100000)}</description>`],
  ['300 KB of control characters', `<description>${'\u0001'.repeat(300 * KB)}</description>`],
] as const) {
  report(`readEventsFeed with ${name}`, () => readEventsFeed(feedWith(inner)).itemCount === 1);
}

// The matcher's fast path itself, as the filters reach it (their module readies the engine).
for (const [source, text] of [
  ['k+', 'xx kk'],
  ['hockey', 'Larks HOCKEY'],
  ['[0-9]+:', 'Hockey 12: on ice'],
] as const) {
  report(`fast path ${source} finds a match in "${text}"`, () =>
    RE2JS.compile(source, RE2JS.CASE_INSENSITIVE).test(text),
  );
}

const posts = makePosts(3000).map(recentSearchText);
const events = Array.from(
  { length: 1000 },
  (_, i) =>
    `Jazz Night ${i} Arts<br/>Friday, March 7, 2025 7:00 PM<br/>Hartwell Hall<br/>` +
    `12 College Green<br/>Elmsport, VT<br/><p>${'Free and easy, bring a friend. '.repeat(8)}</p>`,
);
const count = (text: string, rows: string[]) => {
  const pattern = filterPattern(text);
  return rows.filter((row) => passesFilter(pattern, row)).length;
};
// Each event holds more than 25 "a"s; no post does, and no row holds "#".
for (const [text, postsPassing, eventsPassing] of [
  ['(.+)+#', 0, 0],
  ['(.*a){25}', 0, 1000],
  ['(.*e){6}#', 0, 0],
  ['(\\w+\\s?)+.{300}#', 0, 0],
] as const) {
  report(`filter ${text} on 3,000 posts`, () => count(text, posts) === postsPassing);
  report(`filter ${text} on 1,000 events`, () => count(text, events) === eventsPassing);
}
// Ordinary patterns list what the engine's own regular expressions list.
for (const text of ['hockey', '^Jazz', 'b|c', 'br', 'hockey [0-9]+:']) {
  const expected = posts.filter((row) => new RegExp(text, 'i').test(row)).length;
  report(`filter ${text} on 3,000 posts`, () => count(text, posts) === expected);
}
