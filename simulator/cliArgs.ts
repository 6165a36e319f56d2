/*
 * Turns an argument list into typed options: parseArgs splits the flags and throws on unknown ones
 * and on positionals, then wholeNumber converts the two numeric flags, which arrive as strings.
 */
import { parseArgs } from 'node:util';

import { DEFAULT_SEED } from './prng';

export type CliOptions = { port: number; lan: boolean; seed: number; help: boolean };

export const USAGE = 'Usage: tsx simulator/main.ts [--port 8787] [--lan] [--seed N]';

function wholeNumber(name: string, text: string, max: number): number {
  // The digits-only pattern refuses signs, fractions and the empty string, which Number alone
  // would turn into 0. With 1.5 the pattern fails; with 70000 and a max of 65535 the comparison
  // does.
  if (!/^\d+$/.test(text) || Number(text) > max) {
    throw new Error(`${name} must be a whole number from 0 to ${max}, not "${text}"`);
  }
  return Number(text);
}

/** Reads the command line; throws with a readable message on anything it does not know. */
export function parseCliArgs(argv: readonly string[]): CliOptions {
  const { values } = parseArgs({
    args: [...argv],
    options: {
      port: { type: 'string' },
      lan: { type: 'boolean', default: false },
      seed: { type: 'string' },
      help: { type: 'boolean', short: 'h', default: false },
    },
    strict: true,
    allowPositionals: false,
  });
  return {
    port: values.port === undefined ? 8787 : wholeNumber('--port', values.port, 65535),
    lan: values.lan ?? false,
    seed: values.seed === undefined ? DEFAULT_SEED : wholeNumber('--seed', values.seed, 0xffffffff),
    help: values.help ?? false,
  };
}
