import { linkAddress } from './linkAddress';

const BASE = 'https://alerts.larkmoor.edu/notices/';
const XLINK = 'http://www.w3.org/1999/xlink';

function page(markup: string): HTMLElement {
  const root = document.createElement('div');
  root.innerHTML = markup;
  document.body.replaceChildren(root);
  return root;
}

const at = (root: HTMLElement, selector: string) => root.querySelector(selector);

describe('linkAddress', () => {
  it.each([
    [
      'a link itself',
      '<a href="/closures">Closures</a>',
      'a',
      'https://alerts.larkmoor.edu/closures',
    ],
    [
      'text inside a link',
      '<a href="today.html"><b>Today</b></a>',
      'b',
      'https://alerts.larkmoor.edu/notices/today.html',
    ],
    [
      'an address with spaces around it',
      '<a href="  https://www.larkmoor.edu/snow  ">Snow</a>',
      'a',
      'https://www.larkmoor.edu/snow',
    ],
    [
      'an image map area',
      '<map name="m"><area id="zone" href="/map/east" alt="East"></map>',
      '#zone',
      'https://alerts.larkmoor.edu/map/east',
    ],
    ['a mail link', '<a href="mailto:help@larkmoor.edu">Help</a>', 'a', 'mailto:help@larkmoor.edu'],
  ])('reads %s', (_name, markup, selector, expected) => {
    expect(linkAddress(at(page(markup), selector), BASE)).toBe(expected);
  });

  it('reads an SVG link by its href, and an older one by xlink:href', () => {
    const root = page(
      '<svg><a id="new" href="/new"><text>New</text></a><a id="old"><text>Old</text></a>' +
        '<a id="both" href="/both"><text>Both</text></a></svg>',
    );
    at(root, '#old')!.setAttributeNS(XLINK, 'xlink:href', '/old');
    at(root, '#both')!.setAttributeNS(XLINK, 'xlink:href', '/not-this');
    expect(linkAddress(at(root, '#new text'), BASE)).toBe('https://alerts.larkmoor.edu/new');
    expect(linkAddress(at(root, '#old text'), BASE)).toBe('https://alerts.larkmoor.edu/old');
    expect(linkAddress(at(root, '#both text'), BASE)).toBe('https://alerts.larkmoor.edu/both');
  });

  it.each([
    ['text outside any link', '<p>Roads are clear</p>', 'p'],
    ['a link without an address', '<a name="top">Top</a>', 'a'],
    ['a button', '<button><span>Go</span></button>', 'span'],
    ['an address that does not resolve', '<a href="https://[broken/">Broken</a>', 'a'],
  ])('has none for %s', (_name, markup, selector) => {
    expect(linkAddress(at(page(markup), selector), BASE)).toBeNull();
  });

  it('has none for a click that landed on no element', () => {
    expect(linkAddress(null, BASE)).toBeNull();
    expect(linkAddress(document.createTextNode('Closures'), BASE)).toBeNull();
    expect(linkAddress(window, BASE)).toBeNull();
  });
});
