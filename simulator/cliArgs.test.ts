/*
 * Runs parseCliArgs over two tables of argument lists. The first compares the whole options
 * object, so a changed default shows up in rows that test another flag, and the second expects a
 * throw whose message matches a pattern.
 */
import { parseCliArgs } from './cliArgs';
import { DEFAULT_SEED } from './prng';

describe('command line', () => {
  it.each([
    [[], { port: 8787, lan: false, seed: DEFAULT_SEED, help: false }],
    [['--port', '9000'], { port: 9000, lan: false, seed: DEFAULT_SEED, help: false }],
    [['--port=0', '--lan'], { port: 0, lan: true, seed: DEFAULT_SEED, help: false }],
    [['--seed', '42', '--lan'], { port: 8787, lan: true, seed: 42, help: false }],
    [['-h'], { port: 8787, lan: false, seed: DEFAULT_SEED, help: true }],
  ])('%j', (argv, expected) => {
    expect(parseCliArgs(argv)).toEqual(expected);
  });

  // 70000 consists of digits only, so it is the upper limit of 65535 that refuses it.
  it.each([
    [['--port', 'http'], /--port/],
    [['--port', '70000'], /--port/],
    [['--seed', '-3'], /--seed/],
    [['--seed', '1.5'], /--seed/],
    [['--verbose'], /verbose/],
    [['8787'], /argument/],
  ])('refuses %j', (argv, message) => {
    expect(() => parseCliArgs(argv)).toThrow(message);
  });
});
