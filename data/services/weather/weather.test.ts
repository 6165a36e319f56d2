import { kelvinToFahrenheit, loadWeather, temperatureText } from './weather';
import { config } from '@/data/config';

const reply = (temp: unknown) => ({ status: 'SUCCESS', message: { main: { temp } } });

describe('weather banner temperature', () => {
  it.each([
    [273.15, 32],
    [300, 80],
    [290, 62],
    [255.372, 0],
    // 32.45 stays 32; exact halves round up, also where floating point falls just short.
    [273.4, 32],
    [275.65, 37],
    [255.65, 1],
  ])('%s K is %s°F', (kelvin, fahrenheit) => {
    expect(kelvinToFahrenheit(kelvin)).toBe(fahrenheit);
  });

  it('rounds negative halves towards positive infinity', () => {
    // 250.65 K is -8.5 °F.
    expect(kelvinToFahrenheit(250.65)).toBe(-8);
    expect(kelvinToFahrenheit(255.1)).toBe(0);
  });

  it.each([
    ['a number', reply(290), '62°'],
    ['a text holding a number', reply('300'), '80°'],
    ['a text with digits and a unit', reply('290.0 K'), '62°'],
    ['an empty text', reply(''), null],
    ['a text without digits', reply('warm'), null],
    ['a temperature with digits that is no number', reply('about 3'), null],
    ['no temperature', { status: 'SUCCESS', message: { main: {} } }, null],
    ['no main block', { status: 'SUCCESS', message: {} }, null],
    ['no message', { status: 'SUCCESS' }, null],
    ['a lower-case status', { status: 'success', message: { main: { temp: 290 } } }, null],
    ['an object as temperature', reply({ value: 290 }), null],
    // Readings past what a banner can show would read "Infinity°" or "1.8e+25°".
    ['the largest number', reply(Number.MAX_VALUE), null],
    ['a reading of 1e25', reply(1e25), null],
    ['a text of 1e25', reply('1e25'), null],
    ['a list as reply', [1, 2], null],
    ['no reply at all', null, null],
  ])('%s gives %j', (_label, body, expected) => {
    expect(temperatureText(body)).toBe(expected);
  });
});

describe('loadWeather', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('asks the forms server and merges the three fields at once', async () => {
    const fetchMock = jest.fn(async () => new Response(JSON.stringify(reply(300))));
    global.fetch = fetchMock;
    const fields = await loadWeather();
    expect(fetchMock).toHaveBeenCalledWith(
      `${config.formsBaseUrl}elmsportweatherapi/get`,
      expect.objectContaining({ method: 'GET' }),
    );
    expect(fields).toEqual({
      currentTemp: '80°',
      weatherLoaded: true,
      weatherLastUpdated: expect.any(Number),
    });
  });

  it.each([
    ['a failed request', async () => Promise.reject(new TypeError('offline'))],
    ['a body that is not JSON', async () => new Response('<html>oops</html>')],
    ['an invalid reply', async () => new Response('{"status":"FAIL"}')],
  ])('changes nothing after %s', async (_label, answer) => {
    global.fetch = jest.fn(answer);
    await expect(loadWeather()).resolves.toBeNull();
  });
});
