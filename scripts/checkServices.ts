// `npm run check-services`: asks every college service what the app would ask, and says
// whether the app would accept each reply. Reads the EXPO_PUBLIC_* settings the app is built
// with (from the environment, then .env.local and .env), or the addresses given here.
import { existsSync } from 'node:fs';
import path from 'node:path';

// Only the plain contract types load before the settings are in place: every module that
// reads the app's settings is imported after them, below.
import {
  BASE_NAMES,
  BASE_SETTINGS,
  type BaseName,
  DEFAULT_MAX_BYTES,
  type ServiceBases,
  simulatorBases,
} from '@/contract/types';
import { isTimeZone, machineTimeZone } from '@/contract/campusTime';
import deployment from '@/deployment.json';

const ENDPOINT_IDS = [
  'weather',
  'announcements',
  'blog-list',
  'blog-posts',
  'subscription',
  'shuttle',
  'shuttle-schedule',
  'people',
  'courses',
  'events',
  'menu',
  'feedback',
];

export const USAGE = `Usage: npm run check-services -- [options]

Checks every college service the app calls and prints one line per endpoint:
OK, REFUSED (the app would not use the reply, and why) or UNREACHABLE (no reply),
then "N passed, M failed". Exits 0 only when every endpoint checked passed.

Addresses come from the EXPO_PUBLIC_* settings (environment, .env.local, .env),
the same the app is built with; these options override them:
  --forms URL --portal URL --shuttle URL --class-list URL --events URL --search URL
  --simulator URL     all six at a services simulator (URL + "forms/", …)

  --include-writes    also send a marked test feedback message and a test push
                      subscription (to no blogs); without it only reads are sent
  --only ID,ID        check only these endpoints (${ENDPOINT_IDS.join(', ')})
  --timeout-ms N      give up on a reply after N ms (default: the app's 15000)
  --max-bytes N       refuse a reply larger than N bytes (default ${DEFAULT_MAX_BYTES})
  --people-query T    --course-query T    the search texts sent (defaults: Birchall, biology)
  --time-zone ZONE    the campus time zone, in which the shuttle feed's times without
                      a zone are read (default: campusTimeZone in deployment.json,
                      else this machine's zone)
  --json              print the results as JSON, for a monitor
  --help
`;

const FLAG_OF: Record<string, BaseName> = {
  '--forms': 'formsBaseUrl',
  '--portal': 'portalBaseUrl',
  '--shuttle': 'shuttleBaseUrl',
  '--class-list': 'classListBaseUrl',
  '--events': 'eventsBaseUrl',
  '--search': 'searchBaseUrl',
};

export interface CliOptions {
  addresses: Partial<ServiceBases>;
  includeWrites: boolean;
  json: boolean;
  help: boolean;
  only: string[];
  timeoutMs?: number;
  maxBytes: number;
  peopleQuery?: string;
  courseQuery?: string;
  /** An IANA zone name: the shuttle feed's zoneless times are campus time. */
  timeZone: string;
}

/** The campus zone deployment.json names, else this machine's own. */
export function defaultTimeZone(named: string | undefined = deployment.campusTimeZone): string {
  return named?.trim() || machineTimeZone();
}

function wholeNumber(flag: string, text: string | undefined): number {
  if (!text || !/^\d+$/.test(text) || Number(text) === 0) {
    throw new Error(`${flag} needs a whole number above 0`);
  }
  return Number(text);
}

/** The options of one run; throws with a message for anything it cannot read. */
export function parseArgs(args: readonly string[]): CliOptions {
  const options: CliOptions = {
    addresses: {},
    includeWrites: false,
    json: false,
    help: false,
    only: [],
    maxBytes: DEFAULT_MAX_BYTES,
    timeZone: defaultTimeZone(),
  };
  for (let i = 0; i < args.length; i += 1) {
    const flag = args[i];
    const value = () => {
      const next = args[i + 1];
      if (next === undefined || next.startsWith('--')) throw new Error(`${flag} needs a value`);
      i += 1;
      return next;
    };
    if (flag in FLAG_OF) options.addresses[FLAG_OF[flag]] = value();
    else if (flag === '--simulator') {
      options.addresses = { ...options.addresses, ...simulatorBases(value().replace(/\/*$/, '/')) };
    } else if (flag === '--include-writes') options.includeWrites = true;
    else if (flag === '--json') options.json = true;
    else if (flag === '--help' || flag === '-h') options.help = true;
    else if (flag === '--only') {
      options.only = value().split(',').filter(Boolean);
      const unknown = options.only.filter((id) => !ENDPOINT_IDS.includes(id));
      if (unknown.length > 0) throw new Error(`--only: no endpoint ${unknown.join(', ')}`);
    } else if (flag === '--timeout-ms') options.timeoutMs = wholeNumber(flag, value());
    else if (flag === '--max-bytes') options.maxBytes = wholeNumber(flag, value());
    else if (flag === '--people-query') options.peopleQuery = value();
    else if (flag === '--course-query') options.courseQuery = value();
    else if (flag === '--time-zone') {
      options.timeZone = value();
      if (!isTimeZone(options.timeZone)) {
        throw new Error(
          `--time-zone: "${options.timeZone}" is no time zone (an IANA name, e.g. America/New_York)`,
        );
      }
    } else throw new Error(`unknown option ${flag}`);
  }
  return options;
}

/** .env.local, then .env, as Expo reads them; a setting already in the environment wins. */
function loadEnvFiles(directory: string): void {
  for (const name of ['.env.local', '.env']) {
    const file = path.join(directory, name);
    if (existsSync(file)) process.loadEnvFile(file);
  }
}

async function main(): Promise<number> {
  let options: CliOptions;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n\n${USAGE}`);
    return 2;
  }
  if (options.help) {
    process.stdout.write(USAGE);
    return 0;
  }
  loadEnvFiles(process.cwd());
  for (const [name, url] of Object.entries(options.addresses)) {
    process.env[BASE_SETTINGS[name as BaseName]] = url;
  }
  // The app's own settings module: its defaults, and its refusal of unsafe addresses.
  const { config, configErrors } = await import('@/data/config');
  const { REQUEST_TIMEOUT_MS } = await import('@/data/http');
  const { checkServices, defaultRequestValues, formatReport } =
    await import('@/contract/checkServices');
  const refused = configErrors.filter((error) => BASE_NAMES.some((name) => error.startsWith(name)));
  if (refused.length > 0) {
    process.stderr.write(`${refused.join('\n')}\n`);
    return 2;
  }
  const bases = Object.fromEntries(BASE_NAMES.map((name) => [name, config[name]])) as ServiceBases;
  const values = defaultRequestValues(new Date(), options.timeZone);
  if (options.peopleQuery !== undefined) values.peopleQuery = options.peopleQuery;
  if (options.courseQuery !== undefined) values.courseQuery = options.courseQuery;
  const report = await checkServices({
    bases,
    values,
    includeWrites: options.includeWrites,
    timeoutMs: options.timeoutMs ?? REQUEST_TIMEOUT_MS,
    maxBytes: options.maxBytes,
    only: options.only,
  });
  const { timeZone } = options;
  process.stdout.write(
    options.json
      ? `${JSON.stringify({ bases, timeZone, ...report }, null, 2)}\n`
      : `Shuttle times without a zone read in ${timeZone}.\n${formatReport(report)}`,
  );
  return report.failed === 0 ? 0 : 1;
}

if (require.main === module) {
  main().then(
    (code) => {
      process.exitCode = code;
    },
    (error: unknown) => {
      process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
      process.exitCode = 2;
    },
  );
}
