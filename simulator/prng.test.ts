import { createRng, mulberry32, perSeed, rngFor } from './prng';

const draws = (next: () => number, n: number) => Array.from({ length: n }, next);

describe('seeded random numbers', () => {
  it('repeats the same sequence for the same seed and a different one for another seed', () => {
    expect(draws(mulberry32(42), 20)).toEqual(draws(mulberry32(42), 20));
    expect(draws(mulberry32(42), 20)).not.toEqual(draws(mulberry32(43), 20));
  });

  it('spreads floats over [0, 1) with no value outside it', () => {
    const values = draws(mulberry32(7), 20000);
    expect(Math.min(...values)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...values)).toBeLessThan(1);
    const mean = values.reduce((sum, v) => sum + v, 0) / values.length;
    expect(mean).toBeGreaterThan(0.49);
    expect(mean).toBeLessThan(0.51);
    // Every tenth of the range gets a fair share.
    const buckets = new Array(10).fill(0);
    for (const v of values) buckets[Math.floor(v * 10)] += 1;
    for (const count of buckets) expect(count).toBeGreaterThan(1700);
  });

  it('gives integers that reach both ends of an inclusive range and nothing beyond', () => {
    const rng = createRng(3);
    const seen = new Set(Array.from({ length: 2000 }, () => rng.int(-2, 3)));
    expect([...seen].sort((a, b) => a - b)).toEqual([-2, -1, 0, 1, 2, 3]);
  });

  it('rounds floats to the requested places within the range', () => {
    const rng = createRng(5);
    for (let i = 0; i < 500; i++) {
      const value = rng.float(280, 295, 2);
      expect(value).toBeGreaterThanOrEqual(280);
      expect(value).toBeLessThanOrEqual(295);
      expect(Math.round(value * 100) / 100).toBe(value);
    }
  });

  it('shuffles into a permutation without touching the input, and picks only members', () => {
    const rng = createRng(11);
    const items = Object.freeze([1, 2, 3, 4, 5, 6, 7, 8]);
    const shuffled = rng.shuffle(items);
    expect([...shuffled].sort()).toEqual([...items]);
    expect(shuffled).not.toEqual(items);
    for (let i = 0; i < 50; i++) expect(items).toContain(rng.pick(items));
    expect(() => rng.pick([])).toThrow();
  });

  it('keeps the streams of different data sets apart for one seed', () => {
    const a = rngFor(1887, 'weather');
    const b = rngFor(1887, 'announcements');
    expect(draws(a.next, 5)).not.toEqual(draws(b.next, 5));
    expect(draws(rngFor(1887, 'weather').next, 5)).toEqual(draws(rngFor(1887, 'weather').next, 5));
  });

  it('builds a per-seed data set once and reuses it', () => {
    const make = jest.fn((seed: number) => ({ seed }));
    const forSeed = perSeed(make);
    expect(forSeed(1)).toBe(forSeed(1));
    expect(forSeed(2)).toEqual({ seed: 2 });
    expect(make).toHaveBeenCalledTimes(2);
  });
});
