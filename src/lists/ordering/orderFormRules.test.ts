/*
 * Pins down the rules behind the order form: messages while typing and on submit, the record sent
 * to the backend, the names on the closing screen, and the search for an order whose reply never
 * came. Most groups are tables of input and expected result, fed to one rule at a time. Small
 * factories build a valid order or history entry, and a case overrides just the part it is about.
 * No screen, store or network is involved.
 */
import type { OrderRequest, Store } from '../../core/store/types';
import type { CreateOrderRequest } from '../../core/api/actions/_listsShared';
import {
  buildCreateOrderRequest,
  CLOCK_SLACK_MS,
  emailTypingPattern,
  orderNumbersOf,
  ordersEventParams,
  placedOrderLike,
  submitMessages,
  thankYouNames,
  totalPriceText,
  typingMessage,
  type FieldKey,
  type OrderFormFields,
} from './orderFormRules';
import { expectNoBacktracking } from '../../../test/backtracking';

describe('messages while typing', () => {
  // Names of blanks count as missing, while "Al" is merely too short. The address needs five
  // characters here: "12 F" is refused and "12 Fr" passes, although the submit check further down
  // accepts four. The area has no message while typing, even when empty.
  it.each<[FieldKey, string, string | null]>([
    ['firstName', '', 'First name is required'],
    ['firstName', '  ', 'First name is required'],
    ['firstName', 'Al', 'Minimum 3 characters required'],
    ['firstName', 'Ali', null],
    ['lastName', '', 'Last name is required'],
    ['lastName', 'Bo', 'Minimum 3 characters required'],
    ['lastName', 'Baptiste', null],
    ['email', '', 'Email is required'],
    ['email', 'alana@mail', 'Please enter valid Email Address'],
    ['email', 'alana@mail.com', null],
    ['phoneNo', '(868) 555-555', 'Enter complete phone number'],
    ['phoneNo', '(868) 555-5555', null],
    ['address1', '12 F', 'Please enter valid address'],
    ['address1', '12 Fr', null],
    ['area', '', null],
  ])('%s %p', (field, text, message) => {
    expect(typingMessage(field, text)).toBe(message);
  });

  // The last part of the domain may have two or three letters in these cases: "co", "tt" and "com"
  // pass, "c" and "info" do not. Capitals pass here, but the submit check refuses an address
  // written in capitals.
  it.each<[string, boolean]>([
    ['a@b.co', true],
    ['alana.baptiste@mail.vellor.tt', true],
    ['first-last_2@my-mail.com', true],
    ['Alana@Mail.COM', true],
    ['a..b@mail.com', false],
    ['a@mail.info', false],
    ['a@mail.c', false],
    ['a@mail', false],
    ['a@.com', false],
    ['a b@mail.com', false],
    ['@mail.com', false],
  ])('the typing pattern takes %p: %p', (text, ok) => {
    expect(emailTypingPattern(text)).toBe(ok);
  });

  it('answers at once for a long text that almost matches', () => {
    // About 15,000 characters that fit the pattern until the final "!". A pattern with overlapping
    // repeats would retry a huge number of splits before giving up, so this guards changes to the
    // expression.
    const hostile = `${'a'.repeat(5000)}@${'a-'.repeat(5000)}!`;
    expectNoBacktracking(() => {
      expect(emailTypingPattern(hostile)).toBe(false);
    });
  });
});

describe('the checks of "Complete Order"', () => {
  // Passes as a curbside order; its empty address and area would not do for a delivery, so the
  // delivery cases fill in both.
  const good: OrderFormFields = {
    firstName: 'Alana',
    lastName: 'Baptiste',
    email: 'shopper@vellor.test',
    phoneNo: '(868) 555-1234',
    address1: '',
    address2: '',
    area: '',
  };

  // The boolean says whether the order is a delivery, and the last column holds messages for
  // failing fields alone, so an empty object means the form may be sent. A last name of three
  // spaces still counts as too short. The phone with a letter has the full 14 characters, which
  // shows that length is not enough.
  it.each<[string, Partial<OrderFormFields>, boolean, ReturnType<typeof submitMessages>]>([
    ['a curbside order that passes', {}, false, {}],
    ['curbside ignores the address', { address1: 'x', area: '' }, false, {}],
    [
      'short names',
      { firstName: 'Al', lastName: '   ' },
      false,
      {
        firstName: 'Minimum 3 characters required',
        lastName: 'Minimum 3 characters required',
      },
    ],
    [
      'an e-mail the validator refuses',
      { email: 'SHOPPER@VELLOR.TEST' },
      false,
      {
        email: 'Please enter valid Email address',
      },
    ],
    [
      'a phone of nine digits',
      { phoneNo: '(868) 555-123' },
      false,
      {
        phoneNo: 'Please Enter valid number',
      },
    ],
    [
      'a phone of the right length with a letter in it',
      { phoneNo: '(868) 555-12a4' },
      false,
      {
        phoneNo: 'Please Enter valid number',
      },
    ],
    ['a delivery address of 4 characters', { address1: '12 F', area: 'Diego Martin' }, true, {}],
    [
      'a delivery address of 3 characters',
      { address1: '12F', area: 'Diego Martin' },
      true,
      {
        address1: 'Minimum 4 characters required',
      },
    ],
    [
      'a delivery area of 2 characters',
      { address1: '12 Frederick St', area: 'PS' },
      true,
      {
        area: 'Minimum 3 characters required',
      },
    ],
  ])('%s', (_name, over, delivery, messages) => {
    expect(submitMessages({ ...good, ...over }, delivery)).toEqual(messages);
  });
});

describe('the order record', () => {
  // Builds a request whose contact fields are blank, so any name or phone in the record must come
  // from the form. The three bundles cover a mix-and-match with products, a standard one with
  // products, and a mix-and-match without a list. `over` replaces whole top-level fields; it does
  // not merge into them.
  const order = (over: Partial<OrderRequest> = {}, method = 'curbside'): OrderRequest => ({
    total_price: 12.5,
    card_number: '741002000178',
    delivery_details: {
      store_id: 1,
      first_name: '',
      last_name: '',
      email: '',
      phone: '',
      address_line_1: '',
      address_line_2: '',
      delivery_method: method,
      license_plate_number: method === 'curbside' ? 'PDL 1234' : '',
    },
    products: [
      { id: 11, quantity: '1.5', desc: 'Bananas', checkoutPrice: 3 },
      { id: '12', quantity: 2 },
    ],
    bundles: [
      {
        coupon_id: 5,
        type: 'mix_and_match',
        mix_n_match_products_added_to_list: [{ product_id: 3, quantity: 2, type: 'buy' }],
      },
      {
        coupon_id: 6,
        type: 'standard',
        mix_n_match_products_added_to_list: [{ product_id: 4, quantity: 1, type: 'buy' }],
      },
      { coupon_id: 7, type: 'mix_and_match' },
    ],
    ...over,
  });
  const form: OrderFormFields = {
    firstName: 'Alana',
    lastName: 'Baptiste',
    email: 'shopper@vellor.test',
    phoneNo: '(868) 555-1234',
    address1: '',
    address2: 'Apt 2',
    area: 'Woodbrook',
  };

  it('sends a curbside order with the fixed address and no company, keys in order', () => {
    // Company 2 is passed in although the order is curbside, and the record must still say null.
    const record = buildCreateOrderRequest(order(), 2, form);
    // Compared as JSON text because `toEqual` ignores key order. Products shrink to id and
    // quantity, with "1.5" staying text and 2 staying a number. Only the mix-and-match bundle that
    // has a list passes its products on; the other two send an empty one.
    expect(JSON.stringify(record)).toBe(
      JSON.stringify({
        card_number: '741002000178',
        total_price: '12.50',
        delivery_details: {
          store_id: 1,
          delivery_company_id: null,
          first_name: 'Alana',
          last_name: 'Baptiste',
          email: 'shopper@vellor.test',
          phone: '(868) 555-1234',
          address_line_1: 'Address 1234',
          address_line_2: '',
          area: '',
          delivery_method: 'curbside',
          license_plate_number: 'PDL 1234',
        },
        products: [
          { id: 11, quantity: '1.5' },
          { id: '12', quantity: 2 },
        ],
        coupons: [
          { coupon_id: 5, products: [{ product_id: 3, quantity: 2, type: 'buy' }] },
          { coupon_id: 6, products: [] },
          { coupon_id: 7, products: [] },
        ],
      }),
    );
  });

  it('sends a delivery order with its address and company', () => {
    const record = buildCreateOrderRequest(order({}, 'delivery'), 2, {
      ...form,
      address1: '12 Frederick Street',
    });
    // Checks just the fields that depend on delivery; the rest of the record is covered by the
    // curbside test.
    expect(record.delivery_details).toMatchObject({
      delivery_company_id: 2,
      address_line_1: '12 Frederick Street',
      address_line_2: 'Apt 2',
      area: 'Woodbrook',
      delivery_method: 'delivery',
      license_plate_number: '',
    });
  });

  // 4.975 and 211.795 are stored slightly below their written value, so a plain `toFixed(2)` would
  // give "4.97" and "211.79". The expected "4.98" and "211.80" require rounding on the decimal
  // value. Numeric text is formatted too, other text passes through unchanged, and a missing total
  // becomes empty.
  it.each<[unknown, string]>([
    [12.5, '12.50'],
    [60, '60.00'],
    [0.1 + 0.2, '0.30'],
    [4.975, '4.98'],
    [211.795, '211.80'],
    ['61.5', '61.50'],
    ['n/a', 'n/a'],
    [undefined, ''],
  ])('writes the total %p as %p', (total, text) => {
    expect(totalPriceText(total)).toBe(text);
  });

  it('survives an order request of another shape', () => {
    // The cast gets past the type check to imitate damaged stored data: products that are no list,
    // a null bundle and no delivery details. Each must end as an empty value instead of throwing.
    const record = buildCreateOrderRequest({ products: 'x', bundles: [null] } as never, null, form);
    expect(record.products).toEqual([]);
    expect(record.coupons).toEqual([]);
    expect(record.delivery_details.delivery_method).toBe('');
  });

  it('reports the order with the names run together', () => {
    // The event is built from the finished record, not from the form, so the area is empty here
    // although the form says "Woodbrook".
    const record = buildCreateOrderRequest(order(), null, form);
    expect(ordersEventParams(record, 'TT')).toEqual({
      name: 'AlanaBaptiste',
      email: 'shopper@vellor.test',
      area: '',
      delivery_method: 'curbside',
      total_price: '12.50',
      country_code: 'TT',
    });
  });
});

describe('who delivers', () => {
  // The two stores name their couriers in different ways: store 1 has a list to pick from by id,
  // store 3 has a single name of its own.
  const stores: Store[] = [
    {
      id: 1,
      name: 'Port of Spain',
      delivery_companies: [
        { id: 1, name: 'SwiftDrop' },
        { id: 2, name: 'Island Couriers' },
      ],
    },
    { id: 3, name: 'Chaguanas', delivery_company_name: 'Island Couriers' },
  ];
  const delivery = (storeId: unknown) => ({
    delivery_details: { store_id: storeId, delivery_method: 'delivery' },
  });

  // The columns are order, chosen company id and expected names. Store id "1" as text must find
  // the store with the number 1. An unknown company 9 blanks the company but keeps the store's
  // name, whereas an unknown store, a curbside order or an empty list blanks both.
  it.each<[string, unknown, unknown, ReturnType<typeof thankYouNames>]>([
    [
      'the tapped company',
      delivery('1'),
      2,
      { storeName: 'Port of Spain', deliveryCompanyName: 'Island Couriers' },
    ],
    [
      'the store own company name',
      delivery(3),
      null,
      { storeName: 'Chaguanas', deliveryCompanyName: 'Island Couriers' },
    ],
    [
      'a company not found',
      delivery(1),
      9,
      { storeName: 'Port of Spain', deliveryCompanyName: '' },
    ],
    ['a store not found', delivery(8), 1, { storeName: '', deliveryCompanyName: '' }],
    [
      'a curbside order',
      { delivery_details: { store_id: 1, delivery_method: 'curbside' } },
      1,
      { storeName: '', deliveryCompanyName: '' },
    ],
    ['no order request', [], 1, { storeName: '', deliveryCompanyName: '' }],
  ])('%s', (_name, order, company, names) => {
    expect(thankYouNames(stores, order, company)).toEqual(names);
  });
});

describe('finding an unanswered order among the placed ones', () => {
  // The moment of sending; the sample order below is stamped five seconds later, so it counts as
  // new.
  const SENT_AT = Date.parse('2027-03-01T10:00:00Z');
  // Holds just products and coupons, hence the cast: these are the parts compared with the placed
  // orders.
  const record = {
    products: [
      { id: 11, quantity: '1.5' },
      { id: '12', quantity: '2' },
    ],
    coupons: [{ coupon_id: 5, products: [] }],
  } as unknown as CreateOrderRequest;
  // The same order as the backend might list it: products reversed, ids switched between number
  // and text, quantities as numbers, and extra fields such as `desc`. A match therefore has to
  // compare by value and ignore order.
  const placed = (over: Record<string, unknown> = {}) => ({
    order: {
      order_number: '100250',
      created_at: '2027-03-01T10:00:05Z',
      products: [
        { id: 12, quantity: 2, desc: 'Bread' },
        { id: '11', quantity: 1.5, desc: 'Milk' },
      ],
      coupons: [{ coupon_id: '5', title: 'Deal' }],
      ...over,
    },
  });

  // Columns are history, order numbers known before sending, expected number, and an optional send
  // time that defaults to SENT_AT. The slack's edge is inclusive: a stamp exactly CLOCK_SLACK_MS
  // early matches, one second earlier does not. Lines must agree both ways, so a missing bundle
  // and an additional product each rule an order out. Malformed entries are skipped without hiding
  // a valid one after them.
  it.each<[string, unknown, readonly string[], string | null, number?]>([
    ['the same lines in another order and spelling', [placed()], [], '100250'],
    // Read as the device's local time, whatever its zone.
    [
      'a stamp the backend writes without a zone',
      [placed({ created_at: '2027-03-01 10:00:05' })],
      [],
      '100250',
      new Date(2027, 2, 1, 10, 0, 0).getTime(),
    ],
    [
      'a stamp within the clock slack',
      [placed({ created_at: new Date(SENT_AT - CLOCK_SLACK_MS).toISOString() })],
      [],
      '100250',
    ],
    [
      'a stamp before the slack',
      [placed({ created_at: new Date(SENT_AT - CLOCK_SLACK_MS - 1000).toISOString() })],
      [],
      null,
    ],
    ['an unreadable stamp', [placed({ created_at: 'soon' })], [], null],
    ['an order held before the send', [placed()], ['100250'], null],
    [
      'another quantity',
      [
        placed({
          products: [
            { id: 11, quantity: 1 },
            { id: 12, quantity: 2 },
          ],
        }),
      ],
      [],
      null,
    ],
    ['a missing bundle', [placed({ coupons: [] })], [], null],
    [
      'a product more',
      [placed({ products: [...placed().order.products, { id: 13, quantity: 1 }] })],
      [],
      null,
    ],
    ['no number', [placed({ order_number: '' })], [], null],
    ['a history of another shape', { orderLists: [] }, [], null],
    ['entries of another shape', [null, 'x', { order: 3 }, placed()], [], '100250'],
  ])('%s', (_name, history, known, found, since = SENT_AT) => {
    expect(placedOrderLike(history, record, since, known)).toEqual(
      found === null ? null : { orderNumber: found },
    );
  });

  it('tells the numbers of the orders held', () => {
    // The numeric 7 comes back as "7", so known numbers can be compared as text. Entries without a
    // number are left out, and a null history gives an empty list.
    expect(orderNumbersOf([placed(), placed({ order_number: 7 }), { order: {} }, null])).toEqual([
      '100250',
      '7',
    ]);
    expect(orderNumbersOf(null)).toEqual([]);
  });
});
