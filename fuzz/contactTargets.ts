import * as fc from 'fast-check';

import { mailtoUrl, telUrl } from '@/data/services/people/contactLinks';
import { dialNumber } from '@/data/services/people/peopleSearch';
import { fuzzTarget, type FuzzTarget } from './fuzzTarget';
import { firstProblem } from './replyChecks';

// The people-search reply's e-mail and phone texts become "mailto:" and "tel:" links. Inputs
// are built from the pieces an injection is made of (header fields, a second recipient,
// dialler parameters, encodings, line breaks) as well as any text at all.

const PIECES = [
  '@',
  '?',
  '&',
  '=',
  ',',
  ';',
  '#',
  '%',
  '%40',
  '%3F',
  '%0D%0A',
  '\r\n',
  ' ',
  '<',
  '>',
  '"',
  '.',
  '-',
  '+',
  '(',
  ')',
  'bcc',
  'cc',
  'body',
  'subject',
  'to',
  'phone-context',
  'ext',
  'help',
  'larkmoor.edu',
  'evil.example',
  '802',
  '555',
  '0100',
  '1',
  'é',
  '\u0000',
  '/',
  ':',
];

const contactText = fc.oneof(
  fc.array(fc.constantFrom(...PIECES), { maxLength: 14 }).map((parts) => parts.join('')),
  fc.string({ maxLength: 60 }),
  fc.string({ unit: 'binary', maxLength: 40 }),
);

// What one link may hold: an address of unreserved and percent-encoded characters around a
// single "@", or digits in hyphen-separated groups after an optional "+".
const ONE_RECIPIENT = /^mailto:[A-Za-z0-9\-_.!~*'()%]+@[A-Za-z0-9\-_.!~*'()%]+$/;
const DIAL = /^tel:\+?[0-9]+(-[0-9]+)*$/;

function digitsInOrder(inner: string, outer: string): boolean {
  const wanted = inner.replace(/\D/g, '');
  return outer.replace(/\D/g, '').startsWith(wanted);
}

function decodes(url: string): string | null {
  try {
    return decodeURIComponent(url.slice('mailto:'.length));
  } catch {
    return null;
  }
}

export const contactTargets: FuzzTarget[] = [
  fuzzTarget('contact links', fc.record({ email: contactText, phone: contactText }), (person) => {
    const mail = mailtoUrl(person.email);
    const dialled = dialNumber(person.phone);
    const tel = telUrl(dialled);
    return firstProblem([
      [mail === null || ONE_RECIPIENT.test(mail), `mailto ${JSON.stringify(mail)}`],
      [
        mail === null || decodes(mail) === person.email.trim(),
        'mailto does not decode to the address',
      ],
      [tel === null || DIAL.test(tel), `tel ${JSON.stringify(tel)}`],
      [tel === null || digitsInOrder(tel, dialled), 'tel digits not taken from the number'],
    ]);
  }),
];
