// `npm run docs:services`: writes docs/services.md from the service contract, with a sample
// reply of each endpoint from the simulator's own handlers (a fixed seed and moment, so the
// page only changes when the contract or the simulator does). `--check` only compares.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { defaultRequestValues } from '@/contract/checkServices';
import { ENDPOINTS } from '@/contract/endpoints';
import { BASE_SETTINGS, type Endpoint, SIMULATOR_PREFIXES } from '@/contract/types';
import { DEFAULT_SEED } from '@/simulator/prng';
import { routes } from '@/simulator/routes';
import { dispatch, splitUrl } from '@/simulator/routing';

export const DOC_PATH = path.join(__dirname, '..', 'docs', 'services.md');
export const REGENERATE = 'npm run docs:services';

/**
 * Used both to fill in the request and as the simulator's present time, so the dates asked for and
 * the replies belong together.
 */
const SAMPLE_MOMENT = new Date('2026-03-10T15:30:00.000Z');
/**
 * A constant handed to the handlers, so an address they build from it is the same on every run.
 */
const SIMULATOR_BASE = 'http://127.0.0.1:8787/';

const LIST_KEPT = 2;
/**
 * Seven members or more, each an object or array, make a map. Six such members, or seven with one
 * string or null among them, are all kept.
 */
const MAP_AFTER = 6;

// An object of many records keyed by name (the blogs by title, the menu's days) is a map:
// cut like a list. Any other object keeps every member, so no field the app reads goes.
const isMap = (entries: [string, unknown][]) =>
  entries.length > MAP_AFTER &&
  entries.every(([, item]) => typeof item === 'object' && item !== null);

/** A JSON value with long lists and maps cut to their first members. */
function abridge(value: unknown): unknown {
  // Cut first and then descend, so lists inside the kept items are shortened as well and the
  // dropped ones are never visited.
  if (Array.isArray(value)) return value.slice(0, LIST_KEPT).map(abridge);
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value);
    const kept = isMap(entries) ? entries.slice(0, LIST_KEPT) : entries;
    return Object.fromEntries(kept.map(([key, item]) => [key, abridge(item)]));
  }
  return value;
}

/**
 * Judges the uncut value by the same limits abridge applies. A change to the cutting there must be
 * made here too, or the page's note will disagree with its sample. A map counts as cut without a
 * further look, since it has more members than are kept.
 */
function wasCut(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > LIST_KEPT || value.some(wasCut);
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value);
    return isMap(entries) || entries.some(([, item]) => wasCut(item));
  }
  return false;
}

/** The simulator's reply to the endpoint's request, cut to a readable sample. */
function sample(endpoint: Endpoint): { language: string; text: string; cut: boolean } {
  const values = defaultRequestValues(SAMPLE_MOMENT);
  const { path: requestPath, query } = splitUrl(
    `/${SIMULATOR_PREFIXES[endpoint.base]}${endpoint.request(values)}`,
  );
  const reply = dispatch(routes, {
    method: 'GET',
    path: requestPath,
    query,
    now: SAMPLE_MOMENT,
    seed: DEFAULT_SEED,
    baseUrl: SIMULATOR_BASE,
  });
  // A body that is not text is shown as JSON whatever its headers say; a text body only when its
  // Content-Type mentions json, and it is parsed so that it can be abridged and indented anew.
  if (typeof reply.body !== 'string' || /json/.test(reply.headers?.['Content-Type'] ?? '')) {
    const json = typeof reply.body === 'string' ? (JSON.parse(reply.body) as unknown) : reply.body;
    return { language: 'json', text: JSON.stringify(abridge(json), null, 2), cut: wasCut(json) };
  }
  const body = reply.body;
  // With no item the inner search gives -1, the outer one starts at 0 and also gives -1. With a
  // single item there is no second end either, so short feeds fall through to the plain line cut
  // below.
  const secondItemEnd = body.indexOf('</item>', body.indexOf('</item>') + 1);
  if (body.includes('<rss') && secondItemEnd !== -1) {
    // Splitting gives one piece more than there are closing tags: five items make six pieces, and
    // the note says 3 more items.
    const items = body.split('</item>').length - 1;
    const head = body.slice(0, secondItemEnd + '</item>'.length);
    return {
      language: 'xml',
      text: `${head}\n    <!-- ${items - LIST_KEPT} more items -->\n  </channel>\n</rss>`,
      cut: true,
    };
  }
  // Trailing white space goes first, so a reply of twelve lines with a final line break is not
  // reported as cut.
  const lines = body.trimEnd().split('\n');
  return { language: 'html', text: lines.slice(0, 12).join('\n'), cut: lines.length > 12 };
}

function section(endpoint: Endpoint): string {
  const query = endpoint.query.length
    ? `?${endpoint.query.map((key) => `${key.name}=…`).join('&')}`
    : '';
  const lines = [
    `## ${endpoint.title} (\`${endpoint.id}\`)`,
    '',
    `**Request:** \`${endpoint.method} {${BASE_SETTINGS[endpoint.base]}}${endpoint.path}${query}\`` +
      (endpoint.writes ? ' — a write: checked only with `--include-writes`' : ''),
    '',
    `**Used by:** ${endpoint.usedBy}.`,
    '',
  ];
  if (endpoint.query.length > 0) {
    lines.push('| Query key | Holds |', '| --- | --- |');
    for (const key of endpoint.query) lines.push(`| \`${key.name}\` | ${key.value} |`);
    lines.push('');
  }
  lines.push('**Accepted when:**', '', ...endpoint.rules.map((rule) => `- ${rule}`), '');
  const { language, text, cut } = sample(endpoint);
  lines.push(
    `**Sample reply** (from the simulator${cut ? '; lists cut to their first members' : ''}):`,
    '',
    `\`\`\`${language}`,
    text,
    '```',
    '',
  );
  // The empty last entry ends the section with a line break; joined in servicesDoc, that leaves a
  // blank line before the next heading and a single line break at the end of the page.
  return lines.join('\n');
}

/** The whole page. */
export function servicesDoc(): string {
  const contents = ENDPOINTS.map(
    (endpoint) =>
      `| [${endpoint.title}](#${anchor(endpoint)}) | \`${BASE_SETTINGS[endpoint.base]}\` | \`${endpoint.path}\` |`,
  );
  return [
    '# The college services the app calls',
    '',
    `<!-- Written by \`${REGENERATE}\` from contract/; edit the contract, not this page. -->`,
    '',
    'Every address is a build-time setting (see the README). Each request is an HTTPS GET',
    'without headers or body, under its base URL. `npm run check-services` sends these',
    'requests to the configured services and judges each reply with the same checks the app',
    'runs, so a college can see before a release whether the app will accept what its servers',
    'send.',
    '',
    '| Endpoint | Base URL setting | Path |',
    '| --- | --- | --- |',
    ...contents,
    '',
    ...ENDPOINTS.map(section),
  ].join('\n');
}

/**
 * Has to give the same link target a Markdown renderer derives from the heading in section, so the
 * two change together. A title "Day Menu" with the id "menu.day" gives "day-menu-menuday": lower
 * case, punctuation dropped, spaces turned into hyphens.
 */
function anchor(endpoint: Endpoint): string {
  return `${endpoint.title} (${endpoint.id})`
    .toLowerCase()
    .replace(/[^a-z0-9 -]/g, '')
    .replace(/ /g, '-');
}

// Importing servicesDoc or the constants elsewhere neither reads nor writes the page.
if (require.main === module) {
  const page = servicesDoc();
  if (process.argv.includes('--check')) {
    // A page that cannot be read is treated as out of date, so `--check` reports it instead of
    // throwing.
    const current = (() => {
      try {
        return readFileSync(DOC_PATH, 'utf8');
      } catch {
        return '';
      }
    })();
    if (current !== page) {
      process.stderr.write(`docs/services.md is out of date: run ${REGENERATE}\n`);
      // Setting the code instead of exiting lets the message be written out first. When the page
      // matches, nothing is printed, and servicesDoc.test.ts relies on that empty error output.
      process.exitCode = 1;
    }
  } else {
    writeFileSync(DOC_PATH, page);
    process.stdout.write(`wrote ${path.relative(process.cwd(), DOC_PATH)}\n`);
  }
}
