import { mailtoUrl, telUrl } from './contactLinks';

describe('mailtoUrl', () => {
  it.each([
    ['help@larkmoor.edu', 'mailto:help@larkmoor.edu'],
    ['  j.smith@larkmoor.edu ', 'mailto:j.smith@larkmoor.edu'],
    // Legal in an address, but a "?" or "&" would start header fields in the link.
    ['odd?bcc=x@larkmoor.edu', 'mailto:odd%3Fbcc%3Dx@larkmoor.edu'],
    ['a&body=hi@larkmoor.edu', 'mailto:a%26body%3Dhi@larkmoor.edu'],
    ['100%@larkmoor.edu', 'mailto:100%25@larkmoor.edu'],
    ['josé@larkmoor.edu', 'mailto:jos%C3%A9@larkmoor.edu'],
    ['j@x.larkmoor.edu', 'mailto:j@x.larkmoor.edu'],
    // The longest local part and domain an address may have.
    [`${'l'.repeat(64)}@larkmoor.edu`, `mailto:${'l'.repeat(64)}@larkmoor.edu`],
    [`help@${'d'.repeat(249)}.edu`, `mailto:help@${'d'.repeat(249)}.edu`],
  ])('%j becomes %j', (email, url) => {
    expect(mailtoUrl(email)).toBe(url);
  });

  it.each([
    'help@larkmoor.edu?bcc=spy@evil.example&body=hi',
    'help@larkmoor.edu,spy@evil.example',
    'help@larkmoor.edu;spy@evil.example',
    'Help <help@larkmoor.edu>',
    'help@larkmoor.edu?subject=hi',
    'help@larkmoor.edu#x',
    'help @larkmoor.edu',
    'help@larkmoor.edu\r\nBcc: spy@evil.example',
    'help',
    '@larkmoor.edu',
    'help@',
    'help@localhost',
    'help@.edu',
    'help..me@larkmoor.edu',
    'help.larkmoor.edu',
    'help@larkmoor@evil.example',
    `${'l'.repeat(65)}@larkmoor.edu`,
    `help@${'d'.repeat(250)}.edu`,
    'help@-larkmoor.edu',
    'help@larkmoor-.edu',
    '',
  ])('%j is not one address', (email) => {
    expect(mailtoUrl(email)).toBeNull();
  });
});

describe('telUrl', () => {
  it.each([
    ['1-802-555-0100', 'tel:1-802-555-0100'],
    ['555-0123', 'tel:555-0123'],
    ['1-802-555-0100;phone-context=evil?x=1', 'tel:1-802-555-0100'],
    ['1-802-555-0100?body=x', 'tel:1-802-555-0100'],
    ['802.555.0100', 'tel:8025550100'],
    ['(802) 555-0100 ext. 12', 'tel:802555-0100'],
    ['+44 20 7946 0000', 'tel:+442079460000'],
    ['1-802-555-0100,,99#', 'tel:1-802-555-0100'],
    ['-- 555 --', 'tel:555'],
    ['1-802--555 - 0100', 'tel:1-802-555-0100'],
    ['  +1 802 555 0100\n', 'tel:+18025550100'],
    ['5550100 x12', 'tel:5550100'],
  ])('%j dials %j', (phone, url) => {
    expect(telUrl(phone)).toBe(url);
  });

  it.each(['', 'none', ';phone-context=evil', '---', 'javascript:alert(1)'])(
    '%j has nothing to dial',
    (phone) => {
      expect(telUrl(phone)).toBeNull();
    },
  );
});
