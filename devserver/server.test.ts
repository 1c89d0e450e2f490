/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { pickEncoding } from './http';
import { API_PATHS } from './server';
import { send, startTestServer, type TestServer } from './testing';

/**
 * One running server is shared by the whole suite, so a change a test makes to its data is seen by
 * the tests after it. Tests that need a built app start their own server, `web`, further down.
 */
let t: TestServer;
/**
 * Good only while the server keeps the data set it was issued in. Tokens live in that state, so a
 * reset in some test would turn later calls with this one into 401 replies.
 */
let token: string;

beforeAll(async () => {
  t = await startTestServer();
  token = await t.signIn();
});
afterAll(() => t.close());

// Every path the app sends requests to.
const APP_PATHS = [
  'promotions',
  'promotions/detail',
  'promotions/get-bundles',
  'promotions/product/detail',
  'coupons-new',
  'coupons/featured',
  'coupons/detail',
  'coupons/detail/multiple',
  'coupons/update',
  'productsAndPromotionsByBarcode',
  'vellorcard/create',
  'vellorcard/activate',
  'vellorcard/resend-verificationcode',
  'vellorcard/connect-advance',
  'vellorcard/verificaton-advance',
  'vellorcard/pickup-locations',
  'vellorcard/request-embossed-card',
  'vellorcard/balance',
  'vellorcard/removecard',
  'redemptionInfo',
  'vrp-service-status',
  'login',
  'social/auth',
  'social/auth/apple',
  'register',
  'check-email',
  'profile-image/upload',
  'user/profile/update',
  'user/profile/update/image',
  'user/password/update',
  'user/password/forgot',
  'refresh-user-access-token',
  'countries',
  'areas',
  'stores',
  'notifications',
  'notifications/count',
  'notifications/update',
  'customercare/detail',
  'customercare/send-email',
  'user/orders',
  'lists',
  'lists/create',
  'lists/update',
  'lists/delete',
  'lists/items',
  'lists/items/remove',
  'lists/items/update',
  'lists/items-and-bundles',
  'lists/products/search',
  'lists/bundles',
  'lists/bundles/remove',
  'lists/bundles/mix-and-match/products',
  'departments',
  'categories/subdepartment',
  'category/products',
  'products/search-advance',
  'product/detail',
  'product/stock-info',
  'order-service-status',
  'order/create-advance',
];

describe('the envelope', () => {
  it('answers every path the app uses', () => {
    // Filtering keeps just the paths with no route, so a failure prints their names. The check
    // runs one way: a served path that is absent from the list above passes.
    expect(APP_PATHS.filter((p) => !API_PATHS.includes(p))).toEqual([]);
  });

  it('wraps data on success and a message on failure', async () => {
    const ok = await t.call('GET', 'countries');
    expect(ok).toMatchObject({ http: 200, status: 1, errors: null, code: 200 });
    expect(ok.data).toHaveProperty('countries');

    // The refusal is read from the envelope: `data` turns from an object into a message, and
    // `errors` holds a list of messages under the name of the offending field.
    const failed = await t.call('GET', 'areas', { query: [['country', 'XX']] });
    expect(failed).toMatchObject({ status: 0, code: 422 });
    expect(typeof failed.data).toBe('string');
    expect(failed.errors).toEqual({ error: { country: ['The selected country is invalid.'] } });
  });

  // The codes follow the order of steps in the server. A POST body is parsed before the route
  // lookup, so broken JSON gives 400. Then a path with no routes gives 404, and a known path with
  // no route for the method gives 405: `login` exists, but not for GET.
  it.each([
    ['an unknown path', 'GET', 'no/such/path', undefined, 404],
    ['a wrong method', 'GET', 'login', undefined, 405],
    ['a body that is not JSON', 'POST', 'login', '{"email":', 400],
  ] as const)('refuses %s with a failed envelope', async (_what, method, apiPath, body, code) => {
    // Uses `send` so that the broken JSON goes out as it is written here.
    const reply = await send(`${t.url}api/${apiPath}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(reply.status).toBe(code);
    expect(JSON.parse(reply.text)).toMatchObject({ status: 0, code });
  });
});

describe('bearer checks', () => {
  // A sample of routes marked as needing a user, with both methods. The check comes before the
  // route's handler runs, so an empty body still gives 401 and not a complaint about missing
  // fields.
  const NEEDS_USER: [string, 'GET' | 'POST'][] = [
    ['lists', 'GET'],
    ['lists/create', 'POST'],
    ['notifications', 'GET'],
    ['user/orders', 'GET'],
    ['vellorcard/balance', 'GET'],
    ['coupons/update', 'POST'],
    ['order/create-advance', 'POST'],
    ['refresh-user-access-token', 'GET'],
  ];

  it.each(NEEDS_USER)('%s needs a valid token', async (apiPath, method) => {
    // Covers both ways to have no user: no token at all, and a token that the server's token map
    // doesn't hold.
    for (const given of [undefined, 'not-a-token']) {
      const reply = await t.call(method, apiPath, { token: given, body: {} });
      expect(reply).toMatchObject({ http: 401, status: 0, code: 401 });
      expect(reply.data).toMatch(/sign in/i);
    }
  });

  it('lets a valid token through', async () => {
    const reply = await t.call('GET', 'lists', { token });
    expect(reply.status).toBe(1);
  });

  it('does not ask for a token on reference data and sign-in', async () => {
    for (const apiPath of ['countries', 'stores', 'order-service-status', 'vrp-service-status']) {
      expect((await t.call('GET', apiPath)).status).toBe(1);
    }
  });
});

describe('CORS', () => {
  it('grants local origins the headers the app sends', async () => {
    // A preflight carries no bearer token. This one asks about `lists`, which needs a user, and
    // still succeeds because OPTIONS is answered before any routing or token check.
    const reply = await send(`${t.url}api/lists`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(reply.headers['access-control-allow-headers']).toMatch(/Authorization/);
    expect(reply.headers['access-control-allow-headers']).toMatch(/Content-Type/);
  });

  it('grants nothing to other origins', async () => {
    const reply = await send(`${t.url}api/stores`, {
      headers: { Origin: 'https://evil.example' },
    });
    // The server doesn't refuse a foreign origin. It replies as usual without the allow header,
    // and the browser then keeps the reply from the calling page.
    expect(reply.status).toBe(200);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('pictures', () => {
  it('are absolute addresses on the origin the client used', async () => {
    // The Host header stands in for a phone that reaches the server under another name and port.
    // The stored path `/images/promotions/11.png` must come back with that origin in front.
    const reply = await t.call('GET', 'promotions', {
      query: [['country', 'TT']],
      headers: { Host: 'phone.local:8088' },
    });
    const [first] = (
      reply.data as { promotions: { image: string; products: { images: string[] }[] }[] }
    ).promotions;
    expect(first.image).toBe('http://phone.local:8088/images/promotions/11.png');
    // These strings sit in an array, so this also covers the key `images` being handed down to the
    // array's items. Without that they would stay bare paths.
    expect(first.products[0].images[0]).toMatch(
      /^http:\/\/phone\.local:8088\/images\/products\/\d+\.png$/,
    );
  });

  it('fall back to the server address when the Host header is not a host name', async () => {
    // A space, a slash and angle brackets can't be part of a host name. The fallback origin is
    // built from the host constant alone, which is why the address expected below has no port.
    const reply = await t.call('GET', 'stores', { headers: { Host: 'bad host/<x>' } });
    // Not each store has delivery companies, so take the first one with a non-empty list. If there
    // is none, the optional chain yields undefined and the match fails.
    const withCompanies = (reply.data as { delivery_companies?: { icon: string }[] }[]).find(
      (s) => s.delivery_companies?.length,
    );
    expect(withCompanies?.delivery_companies?.[0].icon).toMatch(/^http:\/\/127\.0\.0\.1\/images\//);
  });

  // The last row never reaches the picture lookup. Parsing the URL folds
  // `/images/uploads/../../package.json` into `/package.json`, which goes to the web build and
  // gets 404 there as a missing file with an extension.
  it.each([
    ['products/1.png', 200, 'image/png'],
    ['coupons/101.png', 200, 'image/png'],
    ['promotions/11.svg', 200, 'image/svg+xml'],
    ['delivery/2.png', 200, 'image/png'],
    ['products/9999.png', 404, 'text/plain; charset=utf-8'],
    ['uploads/../../package.json', 404, 'text/plain; charset=utf-8'],
  ])('serves /images/%s', async (rest, status, type) => {
    const reply = await send(t.url, { rawPath: `/images/${rest}` });
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toBe(type);
    // Bytes 1 to 3 of the PNG signature spell its name, so this shows that the body is a real
    // picture and not just labelled as one.
    if (type === 'image/png') expect(reply.body.subarray(1, 4).toString('latin1')).toBe('PNG');
  });
});

describe('the web build', () => {
  // `dist` lies one level inside `parent`, so a path that climbs out of the build would find a
  // real file there. With nothing to find, the 404 rows below would prove little.
  let parent: string;
  let dist: string;
  let web: TestServer;

  beforeAll(async () => {
    parent = mkdtempSync(path.join(tmpdir(), 'vellor-web-'));
    // A file beside the build that no request may reach.
    writeFileSync(path.join(parent, 'secret.txt'), 'SECRET');
    dist = path.join(parent, 'dist');
    mkdirSync(path.join(dist, '_expo', 'static', 'js'), { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(dist, '_expo', 'static', 'js', 'entry-abc.js'), 'console.log(1)');
    writeFileSync(path.join(dist, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
    writeFileSync(path.join(dist, 'font.ttf'), Buffer.from([0, 1, 0, 0]));
    web = await startTestServer({ distDir: dist });
  });
  afterAll(async () => {
    // Stop the server first, so that it isn't still reading files from the directory being
    // removed.
    await web.close();
    rmSync(parent, { recursive: true, force: true });
  });

  // Rows without an extension, such as `/Home/Notifications`, fall back to index.html, while
  // `/missing.js` has one and gets 404. The three escapes fail at different steps: URL parsing
  // folds `/../` and `/%2e%2e/` into `/secret.txt`, but `..%2f` survives it and is decoded and
  // normalised only when the file is looked up. Each ends as a name inside the build that doesn't
  // exist.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'id="root"'],
    ['/_expo/static/js/entry-abc.js', 200, 'text/javascript; charset=utf-8', 'console.log'],
    ['/favicon.ico', 200, 'image/x-icon', undefined],
    ['/font.ttf', 200, 'font/ttf', undefined],
    // Page addresses belong to the app.
    ['/Home/Notifications', 200, 'text/html; charset=utf-8', 'id="root"'],
    ['/missing.js', 404, 'text/plain; charset=utf-8', undefined],
    // Nothing outside the build is served, however the path is spelt.
    ['/../secret.txt', 404, 'text/plain; charset=utf-8', undefined],
    ['/%2e%2e/secret.txt', 404, 'text/plain; charset=utf-8', undefined],
    ['/..%2fsecret.txt', 404, 'text/plain; charset=utf-8', undefined],
  ])('GET %s', async (urlPath, status, type, contains) => {
    // `rawPath` carries the odd spellings, which are the point of the last rows.
    const reply = await send(web.url, { rawPath: urlPath });
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toBe(type);
    if (contains) expect(reply.text).toContain(contains);
  });

  describe('compression and caching', () => {
    // The 32 hex digits before the extension make the server treat the name as content-hashed,
    // which the caching rows below depend on.
    const HASHED = '/_expo/static/js/index-0123456789abcdef0123456789abcdef.js';
    // 47 characters repeated 400 times make 18,800 bytes, so the size check below asks for a
    // compressed body under 1,880 bytes.
    const source = 'console.log("a line the compressor can fold");\n'.repeat(400);
    // Undoes the encoding the reply names; with no encoding the bytes are returned as they came.
    const decode = (encoding: string | string[] | undefined, body: Buffer) =>
      encoding === 'br'
        ? zlib.brotliDecompressSync(body)
        : encoding === 'gzip'
          ? zlib.gunzipSync(body)
          : body;
    // The outer `beforeAll` runs first, so the `js` directory already exists here.
    beforeAll(() => writeFileSync(path.join(dist, HASHED), source));

    // `br` wins when both are accepted, wherever it stands in the list, and `q=0` rules an
    // encoding out. A client that sends no header gets the plain file.
    it.each([
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['br;q=0, gzip;q=0', undefined],
      ['identity', undefined],
      [undefined, undefined],
    ])('answers Accept-Encoding %s with %s, and the same bytes', async (accept, encoding) => {
      const headers: Record<string, string> =
        accept === undefined ? {} : { 'Accept-Encoding': accept };
      const reply = await send(web.url, { rawPath: HASHED, headers });
      expect(reply.headers['content-encoding']).toBe(encoding);
      // Expected on uncompressed replies too. Without it a shared cache could hand a brotli body
      // to a client that never asked for one.
      expect(reply.headers.vary).toBe('Accept-Encoding');
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      expect(decode(encoding, reply.body).toString('utf8')).toBe(source);
      if (encoding) expect(reply.body.length).toBeLessThan(source.length / 10);
    });

    it("sends the export's precompressed file when there is one", async () => {
      const file = path.join(dist, 'app-fedcba9876543210fedcba9876543210.js');
      writeFileSync(file, source);
      // The content differs from the source on purpose, so the decoded text tells which file was
      // sent. It must be written after the script: a `.br` file older than its source is ignored
      // and the source is compressed instead.
      writeFileSync(`${file}.br`, zlib.brotliCompressSync(Buffer.from('made ahead')));
      const reply = await send(web.url, {
        rawPath: `/${path.basename(file)}`,
        headers: { 'Accept-Encoding': 'br' },
      });
      expect(decode('br', reply.body).toString('utf8')).toBe('made ahead');
    });

    it('leaves pictures as they are', async () => {
      // 4096 equal bytes would shrink to almost nothing, so an unchanged length proves that
      // compression was skipped because of the file type.
      writeFileSync(path.join(dist, 'photo.png'), Buffer.alloc(4096, 1));
      const reply = await send(web.url, {
        rawPath: '/photo.png',
        headers: { 'Accept-Encoding': 'br' },
      });
      expect(reply.headers['content-encoding']).toBeUndefined();
      expect(reply.body.length).toBe(4096);
    });

    // index.html is checked again on each use, under any page address, because it names the
    // current scripts. A hashed name may be kept for 31,536,000 seconds (365 days), and other
    // files for 3600 seconds, one hour.
    it.each([
      ['/', 'no-cache'],
      ['/Home/Notifications', 'no-cache'],
      [HASHED, 'public, max-age=31536000, immutable'],
      ['/favicon.ico', 'public, max-age=3600'],
    ])('caches %s with %s', async (urlPath, cacheControl) => {
      const reply = await send(web.url, {
        rawPath: urlPath,
        headers: { 'Accept-Encoding': 'gzip' },
      });
      expect(reply.headers['cache-control']).toBe(cacheControl);
    });

    it('compresses large API replies and leaves small ones', async () => {
      const big = await send(`${web.url}api/stores`, { headers: { 'Accept-Encoding': 'br' } });
      // The same request without Accept-Encoding gives the text that the decoded reply must equal.
      const plain = await send(`${web.url}api/stores`);
      expect(big.headers['content-encoding']).toBe('br');
      expect(decode('br', big.body).toString('utf8')).toBe(plain.text);
      const small = await send(`${web.url}__devserver/switch`, {
        headers: { 'Accept-Encoding': 'br' },
      });
      expect(small.headers['content-encoding']).toBeUndefined();
    });
  });

  // Uses the shared server, whose build directory must hold no index.html for this to pass.
  it('says how to build the app while the build is missing', async () => {
    const reply = await send(t.url);
    expect(reply.status).toBe(503);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(reply.text).toMatch(/web build is missing/);
    expect(reply.text).toMatch(/npm run export:web/);
  });
});

describe('pickEncoding', () => {
  // Names and the `q` parameter are matched in any letter case. `*` stands for whatever isn't
  // named, so `br;q=0, *` leaves gzip. `deflate` alone gives null because only brotli and gzip are
  // on offer.
  it.each([
    ['br', 'br'],
    ['gzip, br', 'br'],
    ['BR;Q=1.0', 'br'],
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    ['gzip;q=0, *;q=0', null],
    ['deflate', null],
    ['', null],
  ])('%s -> %s', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });
});
