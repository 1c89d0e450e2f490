/** @jest-environment node */
import { maskEmail, maskPhone } from './routes/card';
import { dataOf, SECOND_USER, startTestServer, type TestServer } from './testing';

let t: TestServer;

beforeAll(async () => {
  t = await startTestServer();
});
afterAll(() => t.close());
// An account holds one card at a time, so a card linked in one test would get the next `connect`
// of the second user refused.
afterEach(() => t.control('reset'));

/**
 * Linking takes two calls: this one looks the card up and leaves a code pending, and `activate`
 * completes the link with that code. Both send their value in the query, although `activate` is a
 * POST.
 */
const connect = (token: string, card: string) =>
  t.call('GET', 'vellorcard/connect-advance', { token, query: [['card', card]] });
const activate = (token: string, code: string) =>
  t.call('POST', 'vellorcard/activate', { token, query: [['verify_code', code]] });

describe('connecting a card', () => {
  it('links a card whose details match, once the code is right', async () => {
    const token = await t.signIn(SECOND_USER);
    expect((await connect(token, '4100200025')).status).toBe(1);

    const wrong = await activate(token, '9999');
    // A wrong code is a successful reply that carries errors.
    expect(wrong.status).toBe(1);
    // The errors are the sole sign of failure here, so a caller that looks at `status` alone would
    // take the card for linked.
    expect(wrong.errors).toEqual({ error: 'The verification code does not match.' });

    // No new `connect` is needed: the pending code survives a wrong attempt.
    const right = await activate(token, '1234');
    expect(right.status).toBe(1);
    expect(right.errors).toBeNull();
    expect(dataOf(right)).toMatchObject({
      points: 340,
      user: { id: 102, is_connected: 1, vellorcard: { card_number: '4100200025', points: 340 } },
    });
  });

  it('accepts the loyalty number read from the barcode as well', async () => {
    const token = await t.signIn(SECOND_USER);
    // The 12 digits are a 7, the 10-digit card number and a check digit: 7, 4100200025, 3. Either
    // form finds the same card.
    const loyalty = '741002000253';
    expect((await connect(token, loyalty)).status).toBe(1);
    const right = await activate(token, '1234');
    expect(
      (dataOf(right).user as { vellorcard: { card_loyalty: string } }).vellorcard.card_loyalty,
    ).toBe(loyalty);
  });

  it('reports a card with other contact details as a mismatch, then verifies it by code', async () => {
    const token = await t.signIn(SECOND_USER);
    const reply = await connect(token, '4100200033');
    // The code 999 sets this reply apart from the plain refusals below: its `data` is filled, so
    // that the user can recognise the masked details and go on.
    expect(reply).toMatchObject({ status: 0, code: 999 });
    expect(reply.data).toEqual({
      misMatch: { email: 'ke*******m@mail.test', phone_number: '(868) ***-**76' },
      vellorcard: {
        card_holder: 'Kerry-Ann Mohammed',
        card_number: '4100200033',
        card_loyalty: '741002000338',
        card_type: 'VELLOR REWARDS',
        card_status: 'ACTIVE',
      },
    });
    const { misMatch, vellorcard } = reply.data as {
      misMatch: Record<string, string>;
      vellorcard: Record<string, string>;
    };
    // The masked details and the card go back together in one flat body. After that a code is
    // pending, just as after a matching `connect`.
    const sent = await t.call('POST', 'vellorcard/verificaton-advance', {
      token,
      body: { ...misMatch, ...vellorcard },
    });
    expect(sent.status).toBe(1);
    expect(dataOf(await activate(token, '1234')).user).toMatchObject({ is_connected: 1 });
  });

  it('sends no code for a card the user was not told about', async () => {
    const token = await t.signIn(SECOND_USER);
    // This is the card of the previous test, but no `connect` came before the request, so the
    // mismatch was never reported to this user and no code goes out.
    const sent = await t.call('POST', 'vellorcard/verificaton-advance', {
      token,
      body: { card_number: '4100200033', card_loyalty: '', email: 'x', phone_number: 'y' },
    });
    expect(sent.status).toBe(0);
  });

  // The two malformed numbers are reported under the field name, while an unknown card and one
  // linked elsewhere get a plain text. `4100209999` has the right length, so it passes the format
  // check and fails at the lookup.
  it.each([
    ['', 422, { card: 'The card field is required.' }],
    ['12', 422, { card: 'The card number must be 10 digits (12 with the barcode digits).' }],
    ['4100209999', 404, 'We could not find a Vellor Card with this number.'],
    ['4100200041', 409, 'This card is already linked to another account.'],
  ])('refuses the number %j', async (card, code, error) => {
    const token = await t.signIn(SECOND_USER);
    const reply = await connect(token, card);
    expect(reply).toMatchObject({ status: 0, code, errors: { error } });
  });

  it('refuses a second card for an account that has one', async () => {
    const token = await t.signIn();
    // The second user can link this card, so it is the card the shopper already has that causes
    // the refusal.
    expect((await connect(token, '4100200025')).status).toBe(0);
  });

  // A code that is empty or not all digits fails with status 0, whereas the well-formed but wrong
  // `9999` above came back with status 1 and errors.
  it.each([
    ['', 0],
    ['12a4', 0],
  ])('answers the code %j with a failed reply', async (code, status) => {
    const token = await t.signIn(SECOND_USER);
    await connect(token, '4100200025');
    expect((await activate(token, code)).status).toBe(status);
  });

  it('resends a code only while one is pending', async () => {
    const token = await t.signIn(SECOND_USER);
    // The same request is made before and after `connect`, so the pending code is the one thing
    // that differs.
    expect((await t.call('POST', 'vellorcard/resend-verificationcode', { token })).status).toBe(0);
    await connect(token, '4100200025');
    expect((await t.call('POST', 'vellorcard/resend-verificationcode', { token })).status).toBe(1);
  });
});

describe('masking the contact details on a card', () => {
  // The first two characters and the last one before the @ stay visible. `abcdef` hides three and
  // `abcd` one; `abc` has nothing in between and is shown whole. A text without an @ becomes seven
  // stars although it has ten characters, so not even its length shows.
  it.each([
    ['abcdef@mail.test', 'ab***f@mail.test'],
    ['abcd@mail.test', 'ab*d@mail.test'],
    ['abc@mail.test', 'abc@mail.test'],
    ['no-at-sign', '*******'],
  ])('e-mail %s', (email, shown) => {
    expect(maskEmail(email)).toBe(shown);
  });

  // Ten digits, however they are punctuated, keep the area code and the last two. A shorter number
  // has no area code to show, so just its last two digits remain: `5551234` becomes five stars and
  // 34.
  it.each([
    ['8687779876', '(868) ***-**76'],
    ['(868) 777-9876', '(868) ***-**76'],
    ['5551234', '*****34'],
  ])('phone %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown);
  });
});

describe('a new digital card', () => {
  it('is created, verified, sent for pickup and read back', async () => {
    const token = await t.signIn(SECOND_USER);
    const created = await t.call('POST', 'vellorcard/create', {
      token,
      body: {
        first_name: 'Devon',
        last_name: 'Persaud',
        email: SECOND_USER,
        phone_number: '(592) 600-1234',
      },
    });
    expect(created.status).toBe(1);
    // Creating a card leaves a code pending as `connect` does, so the same `activate` finishes it.
    const user = dataOf(await activate(token, '1234')).user as {
      vellorcard: { card_loyalty: string };
    };
    const card = user.vellorcard.card_loyalty;
    expect(card).toMatch(/^\d{12}$/);

    const locations = (
      await t.call('GET', 'vellorcard/pickup-locations', { token, query: [['card', card]] })
    ).data as { location: string; vrid: number; selected: boolean }[];
    // The second user is in Guyana, so the two stores there are offered and none of the others.
    expect(locations.map((l) => l.location)).toEqual([
      'Vellor Stores Georgetown',
      'Vellor Stores Linden',
    ]);
    expect(locations.every((l) => !l.selected)).toBe(true);

    const embossed = await t.call('POST', 'vellorcard/request-embossed-card', {
      token,
      body: { card, vridLoc: locations[1].vrid },
    });
    expect(dataOf(embossed)).toMatchObject({
      crd_em_status: true,
      crd_pickup_location: 'Vellor Stores Linden',
    });
    // The choice is read back with a new request. The second location was sent, so the second flag
    // is the one that turns true.
    const again = (
      await t.call('GET', 'vellorcard/pickup-locations', { token, query: [['card', card]] })
    ).data as { selected: boolean }[];
    expect(again.map((l) => l.selected)).toEqual([false, true]);

    expect(
      dataOf(await t.call('GET', 'vellorcard/balance', { token, query: [['card', card]] })),
    ).toEqual({
      points: 0,
    });
  });

  // Each body has one bad field: a blank first name, an invalid e-mail, a phone number that is too
  // short.
  it.each([
    [{ first_name: '', last_name: 'P', email: 'a@b.co', phone_number: '5551234' }],
    [{ first_name: 'D', last_name: 'P', email: 'nope', phone_number: '5551234' }],
    [{ first_name: 'D', last_name: 'P', email: 'a@b.co', phone_number: '12' }],
  ])('refuses %j with a plain text', async (body) => {
    const token = await t.signIn(SECOND_USER);
    const reply = await t.call('POST', 'vellorcard/create', { token, body });
    expect(reply.status).toBe(0);
    expect(typeof (reply.errors as { error: unknown }).error).toBe('string');
  });

  it('refuses a pickup location of another country', async () => {
    const token = await t.signIn();
    // The card is the shopper's own, which leaves the location as the reason for the refusal.
    const reply = await t.call('POST', 'vellorcard/request-embossed-card', {
      token,
      body: { card: '741002000178', vridLoc: 505 },
    });
    expect(reply.status).toBe(0);
  });
});

describe("the shopper's card", () => {
  // The first number is the shopper's card in its 12-digit form. The second exists but is linked
  // to another account, as the 409 case above shows, so a card's existence is not enough to get an
  // answer.
  it.each([['vellorcard/balance'], ['vellorcard/pickup-locations']])(
    '%s answers only for the own card',
    async (apiPath) => {
      const token = await t.signIn();
      const own = await t.call('GET', apiPath, { token, query: [['card', '741002000178']] });
      expect(own.status).toBe(1);
      const other = await t.call('GET', apiPath, { token, query: [['card', '4100200041']] });
      expect(other.status).toBe(0);
    },
  );

  it('is removed, leaving the user without a card', async () => {
    const token = await t.signIn();
    const removed = await t.call('GET', 'vellorcard/removecard', { token });
    expect(dataOf(removed).user).toMatchObject({ is_connected: 0, vellorcard: null });
    // A second removal finds no card and fails, so the call cannot simply be repeated.
    expect((await t.call('GET', 'vellorcard/removecard', { token })).status).toBe(0);
  });
});

describe('redemption and scheme status', () => {
  // BB is a listed country but has no redemption text, and it is refused just like a missing
  // country.
  it.each([
    ['TT', 1],
    ['GY', 1],
    ['BB', 0],
    ['', 0],
  ])('redemption info of %j', async (country, status) => {
    const reply = await t.call('GET', 'redemptionInfo', { query: [['country', country]] });
    expect(reply.status).toBe(status);
    if (status)
      expect(dataOf(reply)).toEqual({ title: expect.any(String), description: expect.any(String) });
    else expect(typeof (reply.errors as { error: unknown }).error).toBe('string');
  });

  it('reports the scheme active', async () => {
    expect(dataOf(await t.call('GET', 'vrp-service-status'))).toEqual({ vrp_service_status: true });
  });
});
