/** @jest-environment node */
import { send, startTestServer, type TestServer } from './testing';

/**
 * One server serves the tests in this file, so whatever a test grows stays in its state until the
 * reset after it.
 */
let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
afterEach(() => t.control('reset'));

interface Sizes {
  category: number;
  lists: string[];
  bigList: number | null;
  notifications: number;
}

/**
 * Measures the data through API replies rather than the state itself. The token must belong to
 * user 101, because `setGrown` gives the big list and the notifications to that user alone;
 * category 111 is where the grown products go.
 */
async function sizes(token: string): Promise<Sizes> {
  const category = await t.call('GET', 'category/products', { query: [['category_id', 111]] });
  const lists = (await t.call('GET', 'lists', { token })).data as { id: number; name: string }[];
  const big = lists.find((l) => l.name === 'Big Shop');
  // Stays null when no list has the name, which keeps "no big list" apart from a big list with no
  // items.
  let bigList: number | null = null;
  if (big) {
    const items = await t.call('GET', 'lists/items-and-bundles', {
      token,
      query: [['list_id', big.id]],
    });
    bigList = ((items.data as { products: unknown[] }).products ?? []).length;
  }
  const notes = (await t.call('GET', 'notifications', { token })).data as {
    read: unknown[];
    unread: unknown[];
  };
  // Grown notifications alternate between unread and read, 500 of each at the default size, so
  // only the sum of both groups shows the full growth.
  return {
    category: (category.data as { products: unknown[] }).products.length,
    lists: lists.map((l) => l.name),
    bigList,
    notifications: notes.read.length + notes.unread.length,
  };
}

describe('the grow switch', () => {
  it('adds 1,000 products, list items and notifications, and takes them away again', async () => {
    const token = await t.signIn();
    const small = await sizes(token);
    expect(small.bigList).toBeNull();

    expect((await t.control('grow', { on: true })).data).toEqual({ grown: true });
    const grown = await sizes(token);
    expect(grown.category).toBe(small.category + 1000);
    expect(grown.bigList).toBe(1000);
    expect(grown.notifications).toBe(small.notifications + 1000);
    // Newest first, so the big list leads the seeded ones.
    expect(grown.lists).toEqual(['Big Shop', ...small.lists]);

    // Growing twice does not double it.
    await t.control('grow', { on: true });
    // `setGrown` removes the earlier list and notifications before adding new ones, so the counts
    // stay at 1,000 instead of reaching 2,000.
    expect(await sizes(token)).toEqual(grown);

    await t.control('grow', { on: false });
    expect(await sizes(token)).toEqual(small);
  });

  it('serves the pictures of grown products', async () => {
    await t.control('grow', { on: true });
    const category = await t.call('GET', 'category/products', { query: [['category_id', 111]] });
    // Grown products follow the category's own, so the last one is sure to be grown.
    const last = (category.data as { products: { images: string[] }[] }).products.at(-1);
    expect(last?.images[0]).toMatch(/\/images\/products\/\d+\.png$/);
    const picture = await send(last!.images[0]);
    expect(picture.status).toBe(200);
  });

  it('is switched off by a reset, and can start on', async () => {
    await t.control('grow', { on: true });
    await t.control('reset');
    expect((await sizes(await t.signIn())).bigList).toBeNull();

    // The variable is given at start-up, so this case needs a second server, closed in `finally`
    // even when an expectation fails.
    const s = await startTestServer({ env: { DEVSERVER_GROW: '1' } });
    try {
      const token = await s.signIn();
      const lists = (await s.call('GET', 'lists', { token })).data as { name: string }[];
      expect(lists.map((l) => l.name)).toContain('Big Shop');
    } finally {
      await s.close();
    }
  });

  it('adds as many rows as asked for', async () => {
    const token = await t.signIn();
    const small = await sizes(token);
    expect((await t.control('grow', { on: true, count: 2500 })).data).toEqual({ grown: true });
    const grown = await sizes(token);
    expect(grown.category).toBe(small.category + 2500);
    expect(grown.bigList).toBe(2500);
    expect(grown.notifications).toBe(small.notifications + 2500);
    // Back to the default size when asked without a number.
    await t.control('grow', { on: true });
    // The earlier 2,500 is not remembered: those products stay built, but `grownProducts` slices
    // them back to the first 1,000.
    expect((await sizes(token)).bigList).toBe(1000);
  });

  // In turn: a switch that is no boolean, an array as body, zero, a fraction, one above
  // `MAX_GROWN_COUNT`, and a number sent as text.
  it.each([
    [{ on: 'yes' }],
    [[true]],
    [{ on: true, count: 0 }],
    [{ on: true, count: 1.5 }],
    [{ on: true, count: 10_001 }],
    [{ on: true, count: '100' }],
  ])('refuses %j', async (body) => {
    // This is the envelope's status, where 0 means refused, not an HTTP code.
    expect((await t.control('grow', body)).status).toBe(0);
  });
});
