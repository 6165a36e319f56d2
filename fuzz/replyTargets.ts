import * as fc from 'fast-check';

import { temperatureText } from '../screens/home/weather';
import { fuzzTarget, type FuzzTarget } from './fuzzTarget';

// Server replies: every handler that reads what a service sent.
export const replyTargets: FuzzTarget[] = [
  fuzzTarget('weather reply', fc.anything(), (reply) => {
    const text = temperatureText(reply);
    if (text === null || /^-?\d+°$/.test(text)) return null;
    return `gave ${JSON.stringify(text)}`;
  }),
];
