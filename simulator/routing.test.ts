import { dispatch, get, matchPattern, splitUrl } from './routing';

describe('splitUrl', () => {
  it.each([
    ['/forms/x', '/forms/x', {}],
    ['/forms/x?', '/forms/x', {}],
    ['/q?query=a%20b&n=1', '/q', { query: 'a b', n: '1' }],
    ['/q?query=a+b%2Bc', '/q', { query: 'a b+c' }],
    ['/q?k=1&k=2', '/q', { k: '2' }],
    ['/q?flag', '/q', { flag: '' }],
    ['', '/', {}],
  ])('%s', (raw, path, query) => {
    expect(splitUrl(raw)).toEqual({ path, query });
  });
});

describe('matchPattern', () => {
  it.each([
    ['/dining/', '/dining/', {}],
    ['/dining/', '/dining', {}],
    ['/dining/app', '/dining/app/', {}],
    ['/dining/app', '/dining/', null],
    ['/dining/', '/dining/app', null],
    ['/dining/app', '/dining//app', null],
    ['/forms/a/since/:t', '/forms/a/since/1700000000', { t: '1700000000' }],
    ['/forms/a/since/:t', '/forms/a/since', null],
    ['/p/:name', '/p/J%C3%BCrgen%20K', { name: 'Jürgen K' }],
    ['/p/:name', '/p/%E0%A4%A', null],
    ['/shuttle/*', '/shuttle/index/lakeside', { '*': 'index/lakeside' }],
    ['/shuttle/*', '/shuttle/', { '*': '' }],
    ['/forms/elmsportweatherapi/get', '/forms/elmsportweatherapi/getx', null],
  ])('%s against %s', (pattern, path, expected) => {
    expect(matchPattern(pattern, path)).toEqual(expected);
  });
});

describe('dispatch', () => {
  const base = { query: {}, now: new Date(0), seed: 1, baseUrl: 'http://sim/' };
  const routes = [
    get('/a/:id', (request) => ({ status: 200, body: { id: request.params.id } })),
    get('/boom', () => {
      throw new Error('broken generator');
    }),
  ];

  it('runs the matching handler with the captured parameters', () => {
    expect(dispatch(routes, { ...base, method: 'GET', path: '/a/7' })).toEqual({
      status: 200,
      body: { id: '7' },
    });
  });

  it.each([
    ['GET', '/nowhere', 404],
    ['POST', '/a/7', 405],
    ['GET', '/boom', 500],
  ])('%s %s answers %i with a JSON error', (method, path, status) => {
    const reply = dispatch(routes, { ...base, method, path });
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ ok: false, error: expect.any(String) });
  });
});
