import { arrivalText, busCallouts, busNextText, sameCallouts, stopCallouts } from './stopCallouts';

describe('stop callout texts', () => {
  it.each([
    [[], false, 'No shuttle on the way'],
    [[], true, 'Estimating…'],
    [[0], false, 'Arriving now'],
    [[59.9], false, 'Arriving now'],
    [[60], false, 'Next shuttle in about 1 min'],
    [[150, 610], true, 'Next shuttle in about 3 min, then about 10 min'],
    [[20, 45], false, 'Arriving now, then about 1 min'],
    [[400, 401, 1200], false, 'Next shuttle in about 7 min, then about 7 min'],
  ])('%j (estimating %s) reads "%s"', (seconds, estimating, text) => {
    expect(arrivalText({ seconds, spread: seconds.map(() => 20), estimating })).toBe(text);
  });

  it.each([
    // seconds, spread: a sure estimate is one number, an unsure one a range or "Due soon".
    [300, 59, 'Next shuttle in about 5 min'],
    [300, 60, 'Next shuttle in about 4-6 min'],
    [300, 200, 'Next shuttle in about 2-8 min'],
    [100, 60, 'Due soon'],
    [30, 90, 'Due soon'],
    [30, 20, 'Arriving now'],
    [45, 30, 'Due soon'],
    [600, 70, 'Next shuttle in about 9-11 min'],
    [150, 61, 'Next shuttle in about 1-4 min'],
  ])('%d s give or take %d s reads "%s"', (seconds, spread, text) => {
    expect(arrivalText({ seconds: [seconds], spread: [spread], estimating: false })).toBe(text);
    expect(arrivalText({ seconds: [seconds, 700], spread: [spread, 300], estimating: false })).toBe(
      `${text}, then about 12 min`,
    );
  });

  it('gives every stop a callout titled with its name, read out whole', () => {
    const callouts = stopCallouts(new Map());
    expect(callouts).toEqual({
      'stop-mainCampus': {
        title: 'Main Campus',
        text: 'No shuttle on the way',
        accessibilityLabel: 'Main Campus: No shuttle on the way',
      },
      'stop-route194': {
        title: '194',
        text: 'No shuttle on the way',
        accessibilityLabel: '194: No shuttle on the way',
      },
      'stop-lakeside': {
        title: 'Lakeside',
        text: 'No shuttle on the way',
        accessibilityLabel: 'Lakeside: No shuttle on the way',
      },
    });
    expect(sameCallouts(callouts, { ...callouts })).toBe(true);
    const changed = {
      ...callouts,
      'stop-lakeside': {
        ...callouts['stop-lakeside'],
        accessibilityLabel: 'Lakeside: Arriving now',
      },
    };
    expect(sameCallouts(callouts, changed)).toBe(false);
  });
});

describe('bus callout texts', () => {
  it.each<[Parameters<typeof busNextText>[0], string]>([
    [
      { kind: 'next', stopId: 'lakeside', seconds: 200, spread: 20 },
      'Next stop: Lakeside, in about 3 min',
    ],
    [{ kind: 'next', stopId: 'route194', seconds: 20, spread: 10 }, 'Next stop: 194, arriving now'],
    [
      { kind: 'next', stopId: 'mainCampus', seconds: 100, spread: 60 },
      'Next stop: Main Campus, due soon',
    ],
    [
      { kind: 'next', stopId: 'lakeside', seconds: 300, spread: 60 },
      'Next stop: Lakeside, in about 4-6 min',
    ],
    [{ kind: 'estimating' }, 'Estimating…'],
    [{ kind: 'none' }, 'No estimate for this shuttle right now'],
  ])('%j reads "%s"', (next, text) => {
    expect(busNextText(next)).toBe(text);
  });

  it('names each bus and says the feed is out instead of guessing', () => {
    const next = () => ({ kind: 'estimating' }) as const;
    expect(busCallouts(['101'], next)).toEqual({
      'bus-101': {
        title: 'Shuttle 101',
        text: 'Estimating…',
        accessibilityLabel: 'Shuttle 101: Estimating…',
      },
    });
    expect(busCallouts(['101'], next, { kind: 'unavailable' })['bus-101'].text).toBe(
      'Shuttle times unavailable right now',
    );
  });
});
