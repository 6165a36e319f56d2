import type { EventFeedItem } from '@/data/records';
import { eventRow } from './eventRow';

const item = (description: string, title = 'Jazz Night'): EventFeedItem => ({
  title: [title, 'A second title'],
  link: [' https://events.larkmoor.edu/event/7?a=1&b=2 ', 'https://elsewhere/'],
  description: [description, 'A second description'],
  pubDate: ['Tue, 04 Mar 2025 09:00:00 GMT'],
});

describe('eventRow', () => {
  it('builds title, time, building, address and description from the first texts', () => {
    const description =
      '<b>Arts</b><br/>  Friday, March 7, 2025 7:00 PM  <br/>Hartwell  Hall &amp; Annex' +
      '<br/> 12 College Green <br/>Elmsport, VT<br/><p>Free  &rsquo;n easy.</p>\n<p>Bring  a friend.</p>';
    expect(eventRow(item(description, '  Caf&eacute;  Concert <em>Live</em>\n'))).toEqual({
      // The link goes on as it came; everything else is cleaned.
      link: ' https://events.larkmoor.edu/event/7?a=1&b=2 ',
      title: 'Café Concert Live',
      time: 'Friday, March 7, 2025 7:00 PM',
      building: 'Hartwell Hall & Annex',
      address: '12 College Green, Elmsport, VT',
      description: '\nFree ’n easy. Bring  a friend.',
    });
  });

  it.each([
    ['both parts', 'Main St', 'Elmsport', 'Main St, Elmsport'],
    ['the street alone', 'Main St', '', 'Main St'],
    ['the city alone', '', 'Elmsport', 'Elmsport'],
    ['blanks and markup only', '  ', '<i></i>', ''],
  ])('joins an address from %s', (_label, street, city, address) => {
    const row = eventRow(item(`x<br/>Friday<br/>Hall<br/>${street}<br/>${city}<br/>Text`));
    expect(row.address).toBe(address);
  });

  it.each([
    ['no marker at all', 'Just some text', ['', '', '', '']],
    ['one marker', 'Arts<br/>Friday', ['Friday', '', '', '']],
    ['two markers', 'Arts<br/>Friday<br/>Hall', ['Friday', 'Hall', '', '']],
    [
      'four markers',
      'x<br/>Friday<br/>Hall<br/>Main St<br/>Elmsport',
      ['Friday', 'Hall', 'Main St, Elmsport', ''],
    ],
    [
      'five markers and an empty text',
      'x<br/>Friday<br/>Hall<br/><br/><br/>',
      ['Friday', 'Hall', '', '\n'],
    ],
    ['an empty description', '', ['', '', '', '']],
  ])('fills what is missing with empty lines for %s', (_label, description, expected) => {
    const { time, building, address, description: text } = eventRow(item(description));
    expect([time, building, address, text]).toEqual(expected);
  });

  it('splits only at the exact break tag and ignores parts after the description', () => {
    const row = eventRow(
      item('x<br/>Friday<br>7 PM<br/>Hall<BR/>East<br />Wing<br/><br/><br/>Text<br/>Extra'),
    );
    // Other forms of the break do not split; like any line break they leave a space.
    expect(row.time).toBe('Friday 7 PM');
    expect(row.building).toBe('Hall East Wing');
    expect(row.description).toBe('\nText');
  });
});
