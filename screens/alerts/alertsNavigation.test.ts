import {
  type AlertsLoadDecision,
  alertsLoadDecision,
  type AlertsLoadRequest,
} from './alertsNavigation';

const SECURE = 'https://www.larkmoor.edu/snow';
const PLAIN = 'http://www.larkmoor.edu/snow';

// Records as each platform's web view hands them over.
const ios = (url: string, navigationType: string, isTopFrame = true): AlertsLoadRequest => ({
  url,
  navigationType,
  isTopFrame,
});

describe('alerts page loads on iOS, which tells a tap from other loads', () => {
  it.each<[string, AlertsLoadRequest, AlertsLoadDecision]>([
    ['the built page itself', ios('about:blank', 'other'), 'load'],
    ['a tapped secure link', ios(SECURE, 'click'), 'openOutside'],
    [
      'a tapped plain link to a secure address',
      ios(`${PLAIN}?to=${SECURE}`, 'click'),
      'openOutside',
    ],
    ['a tapped plain link', ios(PLAIN, 'click'), 'openOutside'],
    [
      'a tapped secure link written in capitals',
      ios('HTTPS://WWW.LARKMOOR.EDU/', 'click'),
      'openOutside',
    ],
    ['a refresh nobody tapped', ios(SECURE, 'other'), 'refuse'],
    ['a plain refresh nobody tapped', ios(PLAIN, 'other'), 'refuse'],
    ['a frame of the page loading', ios(SECURE, 'other', false), 'refuse'],
    ['a link tapped inside a frame', ios(PLAIN, 'click', false), 'refuse'],
    ['a form post', ios(SECURE, 'formsubmit'), 'refuse'],
    ['a form posted again', ios(PLAIN, 'formresubmit'), 'refuse'],
    ['a reload', ios(PLAIN, 'reload'), 'refuse'],
    ['a step back', ios(PLAIN, 'backforward'), 'refuse'],
    ['a tapped data: page', ios('data:text/html,<h1>Hi</h1>', 'click'), 'refuse'],
    ['a tapped javascript: link', ios('javascript:alert(1)', 'click'), 'refuse'],
    ['a tapped mail link', ios('mailto:help@larkmoor.edu', 'click'), 'openOutside'],
    ['a tapped link to an empty page', ios('about:blank', 'click'), 'refuse'],
  ])('%s: %s', (_, request, decision) => {
    expect(alertsLoadDecision(request, true)).toBe(decision);
  });
});

describe('alerts page loads on Android, which reports every load alike', () => {
  // The blocking call carries only the address; the older event adds "other" and a top frame.
  it.each<[string, string, AlertsLoadDecision]>([
    ['a secure address', SECURE, 'openOutside'],
    ['a plain address to a secure one', `${PLAIN}?to=${SECURE}`, 'openOutside'],
    ['a plain address', PLAIN, 'openOutside'],
    ['a data: page', 'data:text/html,<h1>Hi</h1>', 'refuse'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['a file', 'file:///sdcard/alert.html', 'refuse'],
    ['an empty page', 'about:blank', 'refuse'],
  ])('%s: %s', (_, url, decision) => {
    expect(alertsLoadDecision({ url }, false)).toBe(decision);
    expect(alertsLoadDecision({ url, navigationType: 'other', isTopFrame: true }, false)).toBe(
      decision,
    );
  });
});
