import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '@/data/config';
import { stubFetch } from '@/test/fetchStub';
import { contentTypeCharset, feedEncoding } from './feedEncoding';
import { feedXml, itemXml } from './feedFixture';
import { getEventsFromApi } from './getEvents';

const FEED_URL = `${config.eventsBaseUrl}events/feed/`;
const TITLE = 'Café “Jazz” – Noël';
const DESCRIPTION = 'Arts<br/>Friday 7 PM<br/>Salle Dvořák';

/** The feed with its declaration naming `declared`, written out in `write`'s bytes. */
function feedBytes(write: (text: string) => number[], declared: string | null) {
  const xml = feedXml([
    itemXml({ title: TITLE, description: 'Arts&lt;br/&gt;Friday 7 PM&lt;br/&gt;Salle Dvořák' }),
  ]);
  const text =
    declared === null ? xml.replace(' encoding="UTF-8"', '') : xml.replace('UTF-8', declared);
  return Uint8Array.from(write(text));
}

// Writers of the encodings calendar servers use; each character a test writes exists in it
// (windows-1252 has the quotes, the dash and "ř" not: so the latin texts leave "ř" out).
const CP1252: Record<string, number> = { '“': 0x93, '”': 0x94, '–': 0x96, '€': 0x80 };
const cp1252 = (text: string) => [...text].map((c) => CP1252[c] ?? c.charCodeAt(0));
const utf8 = (text: string) => [...new TextEncoder().encode(text)];
const utf16 = (littleEndian: boolean) => (text: string) =>
  [...text].flatMap((c) => {
    const code = c.charCodeAt(0);
    return littleEndian ? [code & 0xff, code >> 8] : [code >> 8, code & 0xff];
  });
const withMark = (mark: number[], write: (text: string) => number[]) => (text: string) => [
  ...mark,
  ...write(text),
];

async function served(bytes: Uint8Array, contentType: string | null) {
  stubFetch({
    [FEED_URL]: () =>
      Promise.resolve(
        new Response(
          bytes.buffer as ArrayBuffer,
          contentType === null ? {} : { headers: { 'Content-Type': contentType } },
        ),
      ),
  });
  const events = await getEventsFromApi();
  return events?.map((event) => [event.title[0], event.description[0]]) ?? null;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('an events feed in another encoding', () => {
  const latin = TITLE;
  const latinDescription = DESCRIPTION.replace('ř', 'r');
  const latinBytes = (declared: string | null) =>
    feedBytes((text) => cp1252(text.replace('ř', 'r')), declared);

  it.each([
    ['ISO-8859-1 in the Content-Type', latinBytes(null), 'text/xml; charset=ISO-8859-1'],
    [
      'windows-1252 in the Content-Type, quoted',
      latinBytes(null),
      'application/rss+xml; charset="windows-1252"',
    ],
    ['ISO-8859-1 in the declaration', latinBytes('ISO-8859-1'), 'application/rss+xml'],
    ['windows-1252 in the declaration, no Content-Type', latinBytes('windows-1252'), null],
    [
      'the Content-Type over a declaration that says otherwise',
      latinBytes('UTF-8'),
      'text/xml;charset=latin1',
    ],
  ])('is read by its charset: %s', async (_, bytes, contentType) => {
    expect(await served(bytes, contentType)).toEqual([[latin, latinDescription]]);
  });

  it.each([
    ['UTF-16LE with its mark', withMark([0xff, 0xfe], utf16(true)), 'UTF-16', null],
    ['UTF-16BE with its mark', withMark([0xfe, 0xff], utf16(false)), 'UTF-16', 'text/xml'],
    ['UTF-16LE without a mark', utf16(true), 'UTF-16', 'text/xml; charset=utf-16'],
    ['UTF-16BE without a mark or a charset', utf16(false), 'UTF-16', null],
    [
      'UTF-8 with its mark, under a header that says latin-1',
      withMark([0xef, 0xbb, 0xbf], utf8),
      'UTF-8',
      'text/xml; charset=iso-8859-1',
    ],
    ['UTF-8 with no word on it', utf8, null, null],
    ['UTF-8 under a charset this app cannot read', utf8, 'UTF-8', 'text/xml; charset=x-unknown'],
  ])('is read as it was written: %s', async (_, write, declared, contentType) => {
    expect(await served(feedBytes(write, declared), contentType)).toEqual([[TITLE, DESCRIPTION]]);
  });
});

describe('the encoding of a feed', () => {
  const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

  it.each([
    ['text/xml; charset=utf-8', 'utf-8'],
    ['text/xml;charset=ISO-8859-1;format=flowed', 'ISO-8859-1'],
    ['text/xml; CHARSET="windows-1252"', 'windows-1252'],
    ['text/xml', null],
    [null, null],
  ])('Content-Type %s names %s', (contentType, charset) => {
    expect(contentTypeCharset(contentType)).toBe(charset);
  });

  it.each([
    [
      'a declaration in single quotes',
      "<?xml version='1.0' encoding='iso-8859-1'?><rss/>",
      'windows-1252',
    ],
    [
      'blanks before the declaration',
      '\r\n  <?xml version="1.0" encoding="ISO-8859-15"?><rss/>',
      'iso-8859-15',
    ],
    [
      'a declaration naming UTF-16 in single bytes',
      '<?xml version="1.0" encoding="UTF-16"?><rss/>',
      'utf-8',
    ],
    ['an encoding named only in the text', '<rss><title>encoding="latin1"</title></rss>', 'utf-8'],
    ['no declaration', '<rss/>', 'utf-8'],
  ])('%s', (_, text, encoding) => {
    expect(feedEncoding(null, ascii(text))).toBe(encoding);
  });
});
