import { alertTileSubtext } from './alertTile';

describe('the alert tile', () => {
  it.each([
    [1, 'Click here for an important announcement!'],
    [2, 'Click here for important announcements!'],
    [5, 'Click here for important announcements!'],
  ])('words the second line for %i alerts', (count, text) => {
    expect(alertTileSubtext(count)).toBe(text);
  });
});
