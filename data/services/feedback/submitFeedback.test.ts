import { feedbackUrl } from './submitFeedback';
import { config } from '@/data/config';

const SUBMIT = `${config.formsBaseUrl}feedback/submit`;

describe('feedbackUrl', () => {
  it.each([
    [
      'keeps spaces around the address and encodes them',
      ' me@larkmoor.edu ',
      'Hello there',
      'ios',
      `${SUBMIT}?type=rniosapp&from=%20me%40larkmoor.edu%20&message=Hello%20there`,
    ],
    [
      'encodes line breaks and marks, leaving the unreserved ones',
      'me@larkmoor.edu',
      "Line one\nline two & 100% (ok)! ~_-.*'",
      'android',
      `${SUBMIT}?type=rnandroidapp&from=me%40larkmoor.edu&message=Line%20one%0Aline%20two%20%26%20100%25%20(ok)!%20~_-.*'`,
    ],
    [
      'encodes each byte of characters beyond ASCII',
      '"café"@larkmoor.edu',
      'Très bien ☕',
      'ios',
      `${SUBMIT}?type=rniosapp&from=%22caf%C3%A9%22%40larkmoor.edu&message=Tr%C3%A8s%20bien%20%E2%98%95`,
    ],
    [
      'keeps query marks inside the texts',
      'a@b.cd',
      'x=1&type=rnandroidapp#top?',
      'ios',
      `${SUBMIT}?type=rniosapp&from=a%40b.cd&message=x%3D1%26type%3Drnandroidapp%23top%3F`,
    ],
  ])('%s', (_label, email, message, os, url) => {
    expect(feedbackUrl(email, message, os)).toBe(url);
  });
});
