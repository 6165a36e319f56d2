import { filterPattern } from '@/data/filterPattern';
import type { EventFeedItem } from '@/data/records';
import { eventFilterText, filterEvents } from './eventFilter';

const feedItem = (title: string, description: string): EventFeedItem => ({
  title: [title, 'Ignored second title'],
  link: ['https://events.larkmoor.edu/event/1'],
  description: [description, 'ignored second description'],
  pubDate: ['Tue, 04 Mar 2025 09:00:00 GMT'],
});

const entries = [
  feedItem('Jazz &amp; Blues', 'Arts<br/>Friday<br/>Hartwell Hall'),
  feedItem('Chess club', 'No markers, just text'),
  feedItem('Caf&eacute; French', 'Talk<br/>Monday<br/><em>Commons</em>'),
  feedItem('Second night', 'Jazz again, later'),
].map((item, index) => ({ key: String(index), filterText: eventFilterText(item) }));

const keys = (searchText: string) =>
  filterEvents(entries, filterPattern(searchText)).map((entry) => entry.key);

describe('event filter', () => {
  it('searches the raw first title and description joined by a space', () => {
    expect(entries[0].filterText).toBe('Jazz &amp; Blues Arts<br/>Friday<br/>Hartwell Hall');
  });

  it.each([
    ['an empty field', '', ['0', '1', '2', '3']],
    ['"br", which matches the raw markers', 'br', ['0', '2']],
    ['markup', '<em>', ['2']],
    ['an entity as the feed writes it', 'caf&eacute;', ['2']],
    ['capitals', 'JAZZ', ['0', '3']],
    ['the space between title and description', 'blues arts', ['0']],
    ['an expression', '^(chess|second)', ['1', '3']],
    ['an unclosed bracket, as plain text', '[arts', []],
    ['an unclosed group, as plain text', 'jazz (', []],
    ['nothing that matches', 'lacrosse', []],
    ['the second title or description', 'ignored', []],
  ])('with %s keeps feed order', (_label, searchText, expected) => {
    expect(keys(searchText)).toEqual(expected);
  });
});
