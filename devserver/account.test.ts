/** @jest-environment node */
import {
  dataOf,
  SECOND_USER,
  SEED_PASSWORD,
  send,
  SHOPPER,
  startTestServer,
  type TestServer,
} from './testing';

/**
 * All tests of the file share this one server and take their own tokens from it through `signIn`.
 * It is assigned in `beforeAll`, so it can be used inside tests and hooks but not while the
 * `describe` blocks and case tables are being built.
 */
let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
// The tests change passwords, profiles, notifications and the outbox, while others count on the
// seeded values. Without this step the password change below would break the later shopper
// sign-ins, which use the seeded password.
afterEach(() => t.control('reset'));

/**
 * The content has to be a real PNG: the upload test further down shows that a `data:image/png`
 * address with other bytes behind it is refused.
 */
const PNG_DATA_URL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * A complete body that is accepted as it stands. Overrides are spread last and so win, which lets
 * a refusal case spoil a single field and know where the message comes from. An empty `user_id`
 * asks for a new account; an id there completes the account that a provider sign-in has already
 * created.
 */
const registration = (overrides: Record<string, unknown> = {}) => ({
  image: '',
  user_id: '',
  first_name: 'Nadia',
  last_name: 'Khan',
  email: 'nadia@vellor.test',
  password: 'secret77',
  phone_number: '8685550101',
  date_of_birth: '05 May, 1995',
  city: 'Arima',
  gender: 'female',
  country: 'TT',
  player_id: '',
  ...overrides,
});

describe('sign-in', () => {
  it('answers the right password with the user, a token and the care contacts', async () => {
    // The address is written with capitals although the account is stored as `SHOPPER`, so the
    // case also pins that sign-in ignores the case of the e-mail.
    const reply = await t.call('POST', 'login', {
      body: { email: 'Shopper@Vellor.test', password: SEED_PASSWORD, player_id: 'p-1' },
    });
    expect(reply.status).toBe(1);
    const data = dataOf(reply);
    expect(data.user_access_token).toEqual(expect.any(String));
    expect(data.user).toMatchObject({
      id: 101,
      email: SHOPPER,
      is_connected: 1,
      user_info: { country: 'TT', phone_number: '8685551234' },
      vellorcard: { card_number: '4100200017', points: 1250 },
    });
    // `toMatchObject` accepts extra properties, so the check above would pass even if the reply
    // carried the password; its absence needs this line of its own.
    expect(data.user).not.toHaveProperty('password');
    expect(data.customer_care_info).toMatchObject({ phone: '(868) 625-1199' });
  });

  it('issues a different token at each sign-in', async () => {
    expect(await t.signIn()).not.toBe(await t.signIn());
  });

  // An unknown address and a wrong password get the same text, so the reply does not tell which of
  // the two was wrong. A missing field is named instead.
  it.each([
    [{ email: SHOPPER, password: 'wrong-1' }, 'These credentials do not match our records.'],
    [
      { email: 'nobody@vellor.test', password: SEED_PASSWORD },
      'These credentials do not match our records.',
    ],
    [{ password: SEED_PASSWORD }, 'The email field is required.'],
    [{ email: SHOPPER }, 'The password field is required.'],
  ])('refuses %j with a text the form shows', async (body, message) => {
    const reply = await t.call('POST', 'login', { body });
    expect(reply.status).toBe(0);
    // Here `error` is a plain text. In the registration replies below it is an object that maps
    // the field name to a list of messages, so a caller has to cope with both shapes.
    expect(reply.errors).toEqual({ error: message });
  });
});

describe('token refresh', () => {
  it('renews the token of the user it names and retires the old one', async () => {
    const old = await t.signIn();
    // The `id` in the query has to be the owner of the token: 101 is the shopper, whom `signIn`
    // takes when called without an address.
    const reply = await t.call('GET', 'refresh-user-access-token', {
      token: old,
      query: [['id', 101]],
    });
    expect(reply.status).toBe(1);
    const fresh = dataOf(reply).user_access_token as string;
    expect(fresh).not.toBe(old);
    // `status` is the flag inside the reply body and `http` the response code. The pair of calls
    // shows that the new token works on a protected path and that the old one stopped working as
    // soon as it was exchanged.
    expect((await t.call('GET', 'lists', { token: fresh })).status).toBe(1);
    expect((await t.call('GET', 'lists', { token: old })).http).toBe(401);
  });

  it("refuses a token that is another user's", async () => {
    const token = await t.signIn();
    // The token is valid, but it belongs to user 101 while the query names 102. A working token
    // alone is therefore not enough to obtain one for somebody else.
    const reply = await t.call('GET', 'refresh-user-access-token', { token, query: [['id', 102]] });
    expect(reply).toMatchObject({ status: 0, code: 401 });
  });
});

describe('registration', () => {
  // Status 1 means that the address is free. The second case differs from the first in capitals
  // alone and is still taken, which keeps two accounts from sharing one address in different
  // spellings.
  it.each([
    [SHOPPER, 0, 'The email has already been taken.'],
    ['SHOPPER@vellor.test', 0, 'The email has already been taken.'],
    ['not-an-address', 0, 'The email must be a valid email address.'],
    ['new.person@vellor.test', 1, undefined],
  ])('check-email %s', async (email, status, message) => {
    const reply = await t.call('GET', 'check-email', { query: [['email', email]] });
    expect(reply.status).toBe(status);
    // The free address has no message, so its case ends with the status check.
    if (message) expect(reply.errors).toEqual({ error: { email: [message] } });
  });

  it('registers, signs the new user in, and the password works afterwards', async () => {
    const reply = await t.call('POST', 'register', { body: registration() });
    expect(reply.status).toBe(1);
    expect(dataOf(reply)).toMatchObject({
      user: {
        email: 'nadia@vellor.test',
        is_connected: 0,
        user_info: { country: 'TT', city: 'Arima' },
      },
      vrp_service_active: true,
      customer_care_info: { phone: '(868) 625-1199' },
    });
    expect(dataOf(reply).user_access_token).toEqual(expect.any(String));
    // Signing in afresh shows that the account and its password were stored, which the token in
    // the registration reply would not prove.
    await expect(t.signIn('nadia@vellor.test', 'secret77')).resolves.toEqual(expect.any(String));
    // The same address now counts as taken, so it cannot be registered a second time.
    expect(
      (await t.call('GET', 'check-email', { query: [['email', 'nadia@vellor.test']] })).status,
    ).toBe(0);
  });

  it('keeps the uploaded picture, as a picture of this server', async () => {
    // A picture takes two steps at registration: it is uploaded first, without a token as there is
    // no account yet, and the address that comes back is then sent as `image`.
    const upload = await t.call('POST', 'profile-image/upload', { body: { image: PNG_DATA_URL } });
    const url = dataOf(upload).url as string;
    // The port is matched as any number, and the file name as hexadecimal digits, because neither
    // is fixed in advance.
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/images\/uploads\/[a-f0-9]+\.png$/);
    // The address is absolute, so it is fetched with `send` and not with `call`, which takes an
    // API path. The content type shows that the picture is served as an image.
    const picture = await send(url);
    expect(picture.headers['content-type']).toBe('image/png');

    const reply = await t.call('POST', 'register', { body: registration({ image: url }) });
    expect((dataOf(reply).user as { user_info: { image: string } }).user_info.image).toBe(url);
  });

  // The two password cases fail one rule each. `abcdefgh` has 8 letters, so length is no issue and
  // the digit is what is missing; `ab1` has a letter and a digit, so its 3 characters are the
  // fault. `passwordProblem` looks at the length last, so a short password without a digit would
  // get the other message.
  it.each([
    [{ email: SHOPPER }, 'email', 'The email has already been taken.'],
    [{ password: 'abcdefgh' }, 'password', 'The password must contain at least one number.'],
    [{ password: 'ab1' }, 'password', 'The password must be at least 7 characters.'],
    [{ country: 'ZZ' }, 'country', 'The selected country is invalid.'],
    [{ gender: '' }, 'gender', 'The gender field is required.'],
  ])('refuses %j with the field message as data', async (overrides, field, message) => {
    const reply = await t.call('POST', 'register', { body: registration(overrides) });
    expect(reply.status).toBe(0);
    // The message travels twice: as plain text in `data`, and in `errors` within the list of the
    // field concerned. Both places are checked.
    expect(reply.data).toBe(message);
    expect((reply.errors as { error: Record<string, string[]> }).error[field]).toContain(message);
  });

  // The second case declares an accepted type and differs in its bytes, so the server has to look
  // at the content and not just at the declared type.
  it.each([
    ['text/plain data', 'data:text/plain;base64,aGVsbG8='],
    ['a PNG type with other bytes', 'data:image/png;base64,aGVsbG8='],
    ['no data URL', 'http://example.com/x.png'],
  ])('refuses to upload %s', async (_what, image) => {
    const reply = await t.call('POST', 'profile-image/upload', { body: { image } });
    expect(reply.status).toBe(0);
  });
});

describe('provider sign-in', () => {
  it('creates an account without a country, which the registration then completes', async () => {
    const first = await t.call('POST', 'social/auth', {
      body: {
        first_name: 'Omar',
        last_name: 'Ali',
        email: 'omar@mail.test',
        provider: 'google',
        provider_id: 'g-77',
        player_id: '',
      },
    });
    // The provider supplies no country, so the account starts with an empty one. That empty text,
    // together with `is_new`, is what shows that the registration still has to be completed.
    expect(dataOf(first)).toMatchObject({ is_new: 1, user: { user_info: { country: '' } } });
    const id = (dataOf(first).user as { id: number }).id;

    // The address already belongs to this account, yet it is not refused as taken, because
    // `user_id` names the same account. The unchanged `id` in the reply shows that it was
    // completed and not duplicated.
    const completed = await t.call('POST', 'register', {
      body: registration({
        user_id: id,
        email: 'omar@mail.test',
        first_name: 'Omar',
        last_name: 'Ali',
      }),
    });
    expect(dataOf(completed).user).toMatchObject({ id, user_info: { country: 'TT' } });

    // No names are sent this time: the account is found again, and it keeps the country that the
    // registration gave it.
    const again = await t.call('POST', 'social/auth', {
      body: { email: 'omar@mail.test', provider: 'google', provider_id: 'g-77', player_id: '' },
    });
    expect(dataOf(again)).toMatchObject({ is_new: 0, user: { id, user_info: { country: 'TT' } } });
  });

  it('links a provider to an existing account by e-mail, and Apple then signs in by its id alone', async () => {
    // Before the link exists, the Apple id is unknown and there is no e-mail to find an account
    // by, so the sign-in fails. This makes sure that the success at the end comes from the link.
    expect(
      (await t.call('POST', 'social/auth/apple', { body: { provider_id: 'a-1' } })).status,
    ).toBe(0);
    // The address is the shopper's, so the provider id is attached to account 101 and no second
    // account appears, hence `is_new: 0`.
    const linked = await t.call('POST', 'social/auth', {
      body: {
        email: SHOPPER,
        provider: 'apple',
        provider_id: 'a-1',
        first_name: '',
        last_name: '',
      },
    });
    expect(dataOf(linked)).toMatchObject({ is_new: 0, user: { id: 101 } });
    const apple = await t.call('POST', 'social/auth/apple', { body: { provider_id: 'a-1' } });
    expect(dataOf(apple)).toMatchObject({ is_new: 0, user: { id: 101 } });
  });
});

describe('profile and password', () => {
  // `table` and `key` say which value changes. A `users` key shows on the user itself and a
  // `user_infos` key under `user_info`, which is why the expected objects are nested differently.
  // The last case reaches further than its own key: moving to GY also drops the card and clears
  // both flags.
  it.each([
    [{ table: 'users', key: 'first_name', value: 'Alanna' }, { first_name: 'Alanna' }],
    [{ table: 'user_infos', key: 'city', value: 'Couva' }, { user_info: { city: 'Couva' } }],
    [{ table: 'user_infos', key: 'gender', value: 'male' }, { user_info: { gender: 'male' } }],
    // A card belongs to its territory.
    [
      { table: 'user_infos', key: 'country', value: 'GY' },
      { is_connected: 0, is_verified: 0, vellorcard: null, user_info: { country: 'GY' } },
    ],
  ])('changes %j', async (body, expected) => {
    const token = await t.signIn();
    const reply = await t.call('POST', 'user/profile/update', { token, body });
    expect(reply.status).toBe(1);
    expect(dataOf(reply).user).toMatchObject(expected);
    // A new sign-in reads the user again, so a change that was merely echoed in the update reply
    // would fail here.
    const again = await t.call('POST', 'login', {
      body: { email: SHOPPER, password: SEED_PASSWORD },
    });
    expect(dataOf(again).user).toMatchObject(expected);
  });

  // The country and gender keys are accepted in the test above, so those two cases are refused for
  // their values: `ZZ` is no listed country and `other` no accepted gender.
  it.each([
    [{ table: 'users', key: 'email', value: 'x@y.z' }],
    [{ table: 'user_infos', key: 'country', value: 'ZZ' }],
    [{ table: 'user_infos', key: 'gender', value: 'other' }],
    [{ table: 'user_infos', key: 'phone_number', value: '12' }],
  ])('refuses %j', async (body) => {
    const token = await t.signIn();
    expect((await t.call('POST', 'user/profile/update', { token, body })).status).toBe(0);
  });

  it('changes the picture', async () => {
    const token = await t.signIn();
    // Here the data URL goes straight into the update, without the separate upload that a
    // registration needs. The reply gives the address under which the picture is then served.
    const reply = await t.call('POST', 'user/profile/update/image', {
      token,
      body: { image: PNG_DATA_URL },
    });
    const url = dataOf(reply).url as string;
    expect((await send(url)).status).toBe(200);
    const again = await t.call('POST', 'login', {
      body: { email: SHOPPER, password: SEED_PASSWORD },
    });
    expect((dataOf(again).user as { user_info: { image: string } }).user_info.image).toBe(url);
  });

  it('changes the password only with the current one', async () => {
    const token = await t.signIn();
    // The failed attempt comes first. As the seeded password is still accepted as the current one
    // in the next call, it also shows that a refusal leaves the password alone.
    const wrong = await t.call('POST', 'user/password/update', {
      token,
      body: { current_password: 'nope', new_password: 'fresh123' },
    });
    expect(wrong).toMatchObject({ status: 0, data: 'The current password is incorrect.' });
    const ok = await t.call('POST', 'user/password/update', {
      token,
      body: { current_password: SEED_PASSWORD, new_password: 'fresh123' },
    });
    expect(ok.status).toBe(1);
    // `signIn` rejects when the server refuses, so this proves that the old password is dead, and
    // the next line that the new one took its place.
    await expect(t.signIn(SHOPPER, SEED_PASSWORD)).rejects.toThrow();
    await expect(t.signIn(SHOPPER, 'fresh123')).resolves.toEqual(expect.any(String));
  });

  // Unlike sign-in, this form says openly that an address is unknown. An empty address is reported
  // as a missing field and not as an unknown user.
  it.each([
    ['nobody@vellor.test', 0, "We can't find a user with that email address."],
    ['', 0, 'The email field is required.'],
    [SHOPPER, 1, undefined],
  ])('forgot password for %j', async (email, status, error) => {
    const reply = await t.call('POST', 'user/password/forgot', { body: { email } });
    expect(reply.status).toBe(status);
    if (error) expect(reply.errors).toEqual({ error });
  });
});

describe('reference data', () => {
  it('lists the countries and the areas of one', async () => {
    const countries = dataOf(await t.call('GET', 'countries')).countries as {
      country_code: string;
    }[];
    // `toEqual` on the list fixes the order of the countries as well as their number.
    expect(countries.map((c) => c.country_code)).toEqual(['TT', 'GY', 'BB']);
    // The areas are the bare list in `data`, with no named key around them as `countries` has, so
    // `dataOf` is not used.
    const areas = (await t.call('GET', 'areas', { query: [['country', 'GY']] })).data as {
      name: string;
    }[];
    expect(areas.map((a) => a.name)).toContain('Linden');
  });

  it('gives every store its full week of hours, phone and services', async () => {
    const stores = (await t.call('GET', 'stores')).data as Record<string, unknown>[];
    // Comparing sets catches both a trading country without a store and a store elsewhere. BB is a
    // listed country and still has none.
    expect(new Set(stores.map((s) => s.country_code))).toEqual(new Set(['TT', 'GY']));
    const days = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
    for (const store of stores) {
      const info = store.store_info as Record<string, string>;
      expect(info.phone_number).toMatch(/^\(\d{3}\) \d{3}-\d{4}$/);
      for (const day of days) {
        // The group is optional, so an empty text passes for a day without hours. A missing field
        // would fail, since `toMatch` needs a string.
        expect(info[`${day}_hours_from`]).toMatch(/^(\d\d:\d\d)?$/);
        expect(info[`${day}_hours_to`]).toMatch(/^(\d\d:\d\d)?$/);
      }
      expect(['on', 'off']).toContain(store.curbside);
      expect(['on', 'off']).toContain(store.delivery);
    }
    const portOfSpain = stores.find((s) => s.id === 1);
    // Inside `toMatchObject` an array must still match in length, so the store has exactly these
    // two companies, in this order. The ordering tests of the catalogue rely on company 2 serving
    // store 1.
    expect(portOfSpain).toMatchObject({
      store_info: { monday_hours_from: '07:00', monday_hours_to: '21:00' },
      delivery_companies: [
        { id: 1, name: 'SwiftDrop' },
        { id: 2, name: 'Island Couriers' },
      ],
    });
  });

  // BB has care contacts although it has no stores, so the contacts cannot be derived from the
  // store list.
  it.each([
    ['TT', 1],
    ['BB', 1],
    ['ZZ', 0],
  ])('customer care of %s', async (country, status) => {
    const reply = await t.call('GET', 'customercare/detail', { query: [['country', country]] });
    expect(reply.status).toBe(status);
    if (status)
      expect(dataOf(reply).customer_care_info).toHaveProperty('vellor_card_support_email');
  });

  it("writes only to the chain's own care addresses", async () => {
    const token = await t.signIn();
    const body = { subject: 'Card', message: 'My card does not scan.' };
    const ok = await t.call('POST', 'customercare/send-email', {
      token,
      body: { ...body, to: 'card.tt@vellor.test' },
    });
    expect(ok.status).toBe(1);
    // The outbox is read directly from the server in this process. A length of 1 assumes that it
    // was empty when the test began.
    expect(t.server.state().outbox).toHaveLength(1);
    const elsewhere = await t.call('POST', 'customercare/send-email', {
      token,
      body: { ...body, to: 'someone@example.com' },
    });
    expect(elsewhere.status).toBe(0);
    // The address is within the chain this time, so what gets the message refused is the empty
    // subject.
    const empty = await t.call('POST', 'customercare/send-email', {
      token,
      body: { to: 'care.tt@vellor.test', subject: '', message: 'x' },
    });
    expect(empty.status).toBe(0);
  });
});

describe('notifications', () => {
  it('splits read and unread, and marking one read moves it and lowers the count', async () => {
    const token = await t.signIn();
    const before = dataOf(await t.call('GET', 'notifications', { token })) as {
      read: { id: number }[];
      unread: { id: number; object: string; created_at: string }[];
    };
    expect(before.unread.map((n) => n.object)).toEqual(['promotion', 'coupon', 'text']);
    expect(before.read).toHaveLength(2);
    // `Date.parse` gives `NaN` for a text it cannot read, so this checks that the time can be
    // parsed without fixing its value.
    expect(Number.isNaN(Date.parse(before.unread[0].created_at))).toBe(false);
    expect(dataOf(await t.call('GET', 'notifications/count', { token }))).toEqual({ new_count: 3 });

    // The second of three unread entries is marked, so the count has to fall from 3 to 2 while
    // that id turns up among the read ones.
    const marked = await t.call('POST', 'notifications/update', {
      token,
      body: { id: before.unread[1].id },
    });
    expect(marked.status).toBe(1);
    const after = dataOf(await t.call('GET', 'notifications', { token })) as {
      read: { id: number }[];
    };
    expect(after.read.map((n) => n.id)).toContain(before.unread[1].id);
    expect(dataOf(await t.call('GET', 'notifications/count', { token }))).toEqual({ new_count: 2 });
  });

  it("does not touch another user's notification", async () => {
    const token = await t.signIn(SECOND_USER);
    // The id exists but is the shopper's, while the token is the second user's. The server must
    // compare the owner and not just look up the id.
    const reply = await t.call('POST', 'notifications/update', { token, body: { id: 1 } });
    expect(reply.status).toBe(0);
  });
});

describe('order history', () => {
  it('holds the past order with receipt prices', async () => {
    const token = await t.signIn();
    const { orderLists } = dataOf(await t.call('GET', 'user/orders', { token })) as {
      orderLists: { order: Record<string, unknown> }[];
    };
    expect(orderLists).toHaveLength(1);
    const order = orderLists[0].order as {
      order_number: string;
      total_price: string;
      products: { desc: string; unit_retail: string; quantity: number }[];
      coupons: { coupon_type: string; bundle_price: string }[];
      delivery_detail: Record<string, string>;
    };
    expect(order.order_number).toBe('100239');
    // Receipt prices are texts with a thousands separator. `Number('1,249.00')` is `NaN`, so they
    // have to be parsed before anything is calculated with them.
    expect(order.products[0]).toMatchObject({
      desc: 'Rice Cooker Deluxe',
      unit_retail: '1,249.00',
    });
    expect(order.coupons[0].coupon_type).toBe('standard');
    expect(order.delivery_detail).toMatchObject({
      store_name: 'Vellor Stores Port of Spain',
      delivery_method: 'curbside',
    });
    // The total is numeric text: no thousands separator.
    expect(Number(order.total_price)).toBeGreaterThan(1249);
  });

  it('is empty for the second user', async () => {
    const token = await t.signIn(SECOND_USER);
    // A user without orders gets an empty list, not a missing key or a failed reply.
    expect(dataOf(await t.call('GET', 'user/orders', { token }))).toEqual({ orderLists: [] });
  });
});
