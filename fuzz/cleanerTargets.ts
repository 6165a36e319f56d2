import * as fc from 'fast-check';

import { withoutSelfLoadingMarkup } from '@/data/selfLoadingMarkup';
import { courseKey } from '@/data/services/courses/courseSearch';
import { menuDateAtEnd } from '@/data/services/menu/menuDates';
import { StringHelpers } from '@/data/StringHelpers';
import { fuzzTarget, type FuzzTarget } from './fuzzTarget';
import { firstProblem } from './replyChecks';

// The text cleaners read every text a service sends in one pass. On short generated markup
// the plain regular expressions they replaced are quick, and plainly right, so they are the
// reference: a cleaner must give what they gave (spaces aside where markup now leaves one),
// never a longer text than it was given, and the same again when run on its own output.

const MARKUP_PIECES = [
  '<',
  '>',
  '<>',
  '/',
  '\\',
  ' ',
  '  ',
  '\n',
  '\r',
  'a',
  'Jazz',
  'é',
  '😀',
  '<a ',
  '<a href="x">',
  'a>',
  '</a>',
  '<\\/a>',
  'Read More<',
  'Read More',
  'Read More</a>',
  'Read More<a>',
  'Read More<\\\\/a>',
  '<a x>Read More<//a>',
  '[&#8230;]',
  '&#8230;',
  '&lt;',
  '&gt;',
  '&amp;',
  '&amp;lt;',
  '&nbsp;',
  '&#60;',
  '&#x3E;',
  '&bogus;',
  '<p>',
  '</p>',
  '<br/>',
  '<BR>',
  '<div class="x">',
  '<li>',
  '<b>',
  '</span>',
  '<meta',
  '<META http-equiv="refresh">',
  '<iframe ',
  '</iframe>',
  '<form>',
  '<base/',
  'me',
  'ta',
  'frame',
];

const markup = fc.oneof(
  fc.array(fc.constantFrom(...MARKUP_PIECES), { maxLength: 24 }).map((pieces) => pieces.join('')),
  fc.string({ maxLength: 60 }),
);

// The pieces a "Read More" link is made of, so that whole and nearly whole links are common.
const LINK_PIECES = [
  '<a href="x">',
  '<a>',
  '<a',
  '>',
  'Read More<',
  '/',
  '\\',
  'a>',
  '/a>',
  '[&#8230;]',
];
const linkMarkup = fc.oneof(
  markup,
  fc.array(fc.constantFrom(...LINK_PIECES), { maxLength: 8 }).map((pieces) => pieces.join('')),
);

// The rules as they were, before each became a single pass.
const OLD_TAG = /<[^>]+>/g;
const OLD_READ_MORE_LINK = /<a[^>]+>Read More<[/\\]+a>/g;
const OLD_SELF_LOADING = /<\/?(?:meta|iframe|frame|object|embed|form|base)(?=[\s/>]|$)[^>]*>?/gi;
const OLD_DATE_AT_END = /(\w+) (\d+), (\d+)$/;
const OLD_THREE_RUNS = /([^ -]+)[ -]([^ -]+)[ -][^ -]+/;

const oldNoHtml = (text: string) => text.replace(OLD_TAG, '').replace(/\n/g, '');
const withoutSpaces = (text: string) => text.replace(/ /g, '');

function rereadingSelfLoading(text: string): string {
  let current = text;
  for (;;) {
    const next = current.replace(OLD_SELF_LOADING, '');
    if (next === current) return current;
    current = next;
  }
}

// Menu titles and course numbers: the date or the three runs, amid what a feed might send.
const DATE_PIECES = ['March', 'may', 'Dec', ' ', ', ', '7', '31', '2025', '0', 'Lunch', '-', 'é'];
const menuTitle = fc.oneof(
  fc.array(fc.constantFrom(...DATE_PIECES), { maxLength: 10 }).map((pieces) => pieces.join('')),
  fc.string({ maxLength: 30 }),
);
const COURSE_PIECES = ['ACC', '110', '01', ' ', '-', '  ', '--', 'x', 'é', '\t'];
const courseNumber = fc.oneof(
  fc.array(fc.constantFrom(...COURSE_PIECES), { maxLength: 8 }).map((pieces) => pieces.join('')),
  fc.string({ maxLength: 20 }),
);

function oldMenuDateAtEnd(title: string): number | null {
  const match = OLD_DATE_AT_END.exec(title);
  // The date's words read from the title alone, so the rest of the rule is the same one.
  return match === null ? null : menuDateAtEnd(`${match[1]} ${match[2]}, ${match[3]}`);
}

function oldCourseKey(number: string): string | null {
  const found = OLD_THREE_RUNS.exec(number);
  return found ? `${found[1]} ${found[2]}` : null;
}

export const cleanerTargets: FuzzTarget[] = [
  fuzzTarget('text cleaners: tags out', markup, (text) => {
    const plain = StringHelpers.noHtml(text);
    return firstProblem([
      [plain.length <= text.length, `longer than its text: ${JSON.stringify(plain)}`],
      [!plain.includes('\n'), 'a line feed stayed'],
      [
        withoutSpaces(plain) === withoutSpaces(oldNoHtml(text)),
        `kept ${JSON.stringify(plain)}, not what the tag rule keeps`,
      ],
      [!plain.includes('  ') || oldNoHtml(text).includes('  '), 'made a double space'],
      [StringHelpers.noHtml(plain) === plain, 'a second pass takes more out'],
    ]);
  }),
  fuzzTarget('text cleaners: display text', markup, (text) => {
    const clean = StringHelpers.cleanString(text);
    const old = oldNoHtml(StringHelpers.decodeHtmlEntities(StringHelpers.asciiOnly(text))).replace(
      '  ',
      ' ',
    );
    return firstProblem([
      [clean.length <= text.length, `longer than its text: ${JSON.stringify(clean)}`],
      [!clean.includes('\n'), 'a line feed stayed'],
      [withoutSpaces(clean) === withoutSpaces(old), `gave ${JSON.stringify(clean)}`],
    ]);
  }),
  fuzzTarget('text cleaners: Read More links', linkMarkup, (text) => {
    const kept = StringHelpers.removeReadMoreLink(text);
    const old = text.replace(OLD_READ_MORE_LINK, '').replace('[&#8230;]', '');
    return firstProblem([
      [kept === old, `gave ${JSON.stringify(kept)}, not ${JSON.stringify(old)}`],
    ]);
  }),
  fuzzTarget('text cleaners: self-loading markup', markup, (text) => {
    const kept = withoutSelfLoadingMarkup(text);
    const old = rereadingSelfLoading(text);
    return firstProblem([
      [kept === old, `gave ${JSON.stringify(kept)}, not ${JSON.stringify(old)}`],
      [withoutSelfLoadingMarkup(kept) === kept, 'a second pass takes more out'],
    ]);
  }),
  fuzzTarget(
    'text cleaners: menu dates and course keys',
    fc.record({ title: menuTitle, number: courseNumber }),
    ({ title, number }) =>
      firstProblem([
        [menuDateAtEnd(title) === oldMenuDateAtEnd(title), `date of ${JSON.stringify(title)}`],
        [courseKey(number) === oldCourseKey(number), `key of ${JSON.stringify(number)}`],
      ]),
  ),
];
