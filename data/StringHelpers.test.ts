import { StringHelpers } from './StringHelpers';

describe('StringHelpers', () => {
  it.each([
    ['Café &amp; Bar', 'Caf & Bar'],
    ['a  b  c', 'a b  c'],
    ['Don&rsquo;t', 'Don\u2019t'],
    ['Wait&#8230; and &#x2026;', 'Wait\u2026 and \u2026'],
    ['&lt;b&gt;Bold&lt;/b&gt; news', 'Bold news'],
    ['<p>Hi</p>\n', 'Hi'],
    ['<p>Hi</p>\r\n', 'Hi\r'],
    ['Open&nbsp;day', 'Open\u00a0day'],
    ['Snow 🌨️ day 😀', 'Snow day '],
  ])('cleanString(%j) gives %j', (input, output) => {
    expect(StringHelpers.cleanString(input)).toBe(output);
  });

  it.each([
    ['😀🎉👍🏽', ''],
    ['a😀b', 'ab'],
    ['naïve\u0000~\u007f', 'nave\u0000~\u007f'],
    ['\ud83d lone half', ' lone half'],
  ])('asciiOnly(%j) gives %j', (input, output) => {
    expect(StringHelpers.asciiOnly(input)).toBe(output);
  });

  it.each([
    ['<div\nclass="x">text</div>', 'text'],
    ['a <> b', 'a <> b'],
    ['1 < 2 and more\nlines', '1 < 2 and morelines'],
    ['<<b>>x', '>x'],
    ['x<\n>y', 'xy'],
  ])('noHtml(%j) gives %j', (input, output) => {
    expect(StringHelpers.noHtml(input)).toBe(output);
  });

  it.each([
    ['Text <a href="/p/1">Read More</a>', 'Text '],
    ['Text <a href=\\"/p/1\\">Read More<\\/a>', 'Text '],
    ['Text <a>Read More</a>', 'Text <a>Read More</a>'],
    ['Text <a href="/p">read more</a>', 'Text <a href="/p">read more</a>'],
    ['One [&#8230;] two [&#8230;]', 'One  two [&#8230;]'],
    ['<a class="m">Read More</a> and <a id="n">Read More<//a>', ' and '],
  ])('removeReadMoreLink(%j) gives %j', (input, output) => {
    expect(StringHelpers.removeReadMoreLink(input)).toBe(output);
  });
});
