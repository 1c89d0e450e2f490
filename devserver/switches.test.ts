/** @jest-environment node */
import { send, startTestServer, type TestServer } from './testing';

/**
 * One server serves both describe blocks below, so what a test changes on it lasts until the reset
 * in afterEach.
 */
let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
// A switch stays on after the request that set it, so without this reset the next test would meet
// it too. The control call still has to be answered while a cut connection is in force.
afterEach(() => t.control('reset'));

/**
 * Uses send and not t.call, because call parses each reply as JSON and would throw on the HTML
 * error page.
 */
const countries = () => send(`${t.url}api/countries`);

describe('test switches', () => {
  it('fails the envelope', async () => {
    await t.control('switch', { failEnvelope: true });
    const reply = await countries();
    expect(reply.status).toBe(500);
    // The envelope carries its own status, 0 for a failure, apart from the HTTP status 500 checked
    // above.
    expect(JSON.parse(reply.text)).toMatchObject({
      status: 0,
      data: 'Something failed on the server',
      code: 500,
    });
  });

  it('answers with an HTML error page', async () => {
    await t.control('switch', { htmlError: true });
    const reply = await countries();
    expect(reply.status).toBe(500);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(() => JSON.parse(reply.text)).toThrow();
  });

  it('cuts the connection', async () => {
    await t.control('switch', { cutConnection: true });
    // No reply arrives at all, so the promise from send rejects. Node words the error in either of
    // these two ways, depending on how the socket ends.
    await expect(countries()).rejects.toThrow(/socket hang up|ECONNRESET/);
  });

  it('delays the reply, and then answers normally', async () => {
    await t.control('switch', { delayMs: 300 });
    const started = Date.now();
    const reply = await countries();
    // Ten milliseconds of slack, since the timer and Date.now() may round differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(JSON.parse(reply.text)).toMatchObject({ status: 1 });
  });

  it('delays before failing when both are set', async () => {
    await t.control('switch', { delayMs: 200, failEnvelope: true });
    const started = Date.now();
    const reply = await countries();
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(JSON.parse(reply.text)).toMatchObject({ status: 0 });
  });

  it('limits a switch to one path, however the path is written', async () => {
    // The switch is stored under "promotions/detail", because normalPath strips the leading
    // "/api/". Lookup is by exact key, so a request for "promotions" does not match it.
    await t.control('switch', { failEnvelope: true, path: '/api/promotions/detail' });
    const detail = await t.call('GET', 'promotions/detail', { query: [['id', ' 11']] });
    expect(detail.data).toBe('Something failed on the server');
    // The path's prefix and other paths answer normally.
    const list = await t.call('GET', 'promotions', { query: [['country', 'TT']] });
    expect(list.status).toBe(1);
    expect((await countries()).status).toBe(200);
  });

  it('lets a path switch win over the global one, and a switch with nothing on clears it', async () => {
    await t.control('switch', { htmlError: true });
    await t.control('switch', { failEnvelope: true, path: 'stores' });
    expect((await t.call('GET', 'stores')).data).toBe('Something failed on the server');
    expect((await countries()).headers['content-type']).toMatch(/text\/html/);
    // An empty body has no path and nothing on, so it clears the global switch only. The one for
    // "stores" has to be cleared by a call that names its path.
    await t.control('switch', {});
    await t.control('switch', { path: 'stores' });
    expect((await t.call('GET', 'stores')).status).toBe(1);
    expect((await countries()).status).toBe(200);
  });

  it('leaves the web build and the pictures alone', async () => {
    await t.control('switch', { cutConnection: true });
    expect((await send(`${t.url}images/products/1.png`)).status).toBe(200);
    // The test server is started without a web build, hence 503. What counts here is that a reply
    // arrives while API calls are being cut.
    expect((await send(t.url)).status).toBe(503);
  });

  // Each row is the argument list of one run, so the outer brackets of the last row make its body
  // the array [1, 2].
  it.each([
    [{ delayMs: -1 }],
    [{ delayMs: 'soon' }],
    [{ failEnvelope: 'yes' }],
    [{ path: '' }],
    [[1, 2]],
  ])('refuses the switch %j', async (body) => {
    const reply = await t.control('switch', body);
    expect(reply.status).toBe(0);
    // A refused body must leave no switch behind: parsing throws before anything is stored.
    expect((await countries()).status).toBe(200);
  });
});

describe('reset', () => {
  it('restores the data set, forgets tokens and clears switches', async () => {
    const token = await t.signIn();
    const created = await t.call('POST', 'lists/create', {
      token,
      body: { name: 'Temp', user_id: 101 },
    });
    expect(created.status).toBe(1);
    // Gives the reset a path switch to clear, next to the token and the new list.
    await t.control('switch', { failEnvelope: true, path: 'stores' });

    await t.control('reset');

    expect((await t.call('GET', 'lists', { token })).http).toBe(401);
    const fresh = await t.signIn();
    const names = ((await t.call('GET', 'lists', { token: fresh })).data as { name: string }[]).map(
      (l) => l.name,
    );
    expect(names).not.toContain('Temp');
    expect((await t.call('GET', 'stores')).status).toBe(1);
  });
});

describe('switches from the environment', () => {
  it('start switched on, limited to a path', async () => {
    // The variables take effect when a server starts, so this test needs a server of its own.
    const s = await startTestServer({
      env: { DEVSERVER_FAIL_ENVELOPE: '1', DEVSERVER_SWITCH_PATH: 'countries' },
    });
    try {
      expect((await s.call('GET', 'countries')).data).toBe('Something failed on the server');
      expect((await s.call('GET', 'stores')).status).toBe(1);
    } finally {
      // Closes the extra server even when an expectation fails; afterAll closes only the shared
      // one.
      await s.close();
    }
  });
});
