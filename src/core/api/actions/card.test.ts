/*
 * Drives the card thunks against a fake network and checks the ordered actions, requests, screens
 * and toasts they lead to. A first table goes through the thunks with a success and typical
 * failures; a second puts four of the card requests through server errors, cut connections and
 * refusals and asserts that none of them looks like a success; a last one dispatches the same
 * request twice. Replies are used up in order, so a verifyCard that succeeds needs two: its own
 * and one for the pickup lookup it starts.
 */
import {
  code,
  cut,
  HIDE,
  navigated,
  okAs,
  refused,
  response,
  SHOW,
  text,
  toasted,
  check,
  type Case,
  withFakeNet,
} from '../../../../test/creatorCases';
import { type FakeReply, run } from '../../../../test/fakeFetch';
import { CONNECTION_TEXT, SERVICE_TEXT } from '../failureText';
import type { Thunk } from '../request';
import {
  connectCard,
  fetchCardPoints,
  getPickupLocations,
  redeemInfo,
  registerCard,
  removeCard,
  requestEmbosedCard,
  resendVerificationCode,
  sendCustomVerification,
  setIsConnectCardRequest,
  verifyCard,
} from './card';

/**
 * Builds the expected flag action by hand instead of calling setIsConnectCardRequest, so a change
 * to the creator's type or field name shows up here.
 */
const connecting = (isConnectCardRequest: boolean) => ({
  type: 'IS_CONNECT_CARD_REQUEST',
  isConnectCardRequest,
});
/**
 * What registerCard and connectCard dispatch before their request is answered: the loader first,
 * then the cleared result and the lowered connect flag. The order matters, since the lists are
 * compared element by element.
 */
const FORM_RESET = [SHOW, response(false), text(''), connecting(false)];
/**
 * This text and the next differ in a capital letter and in their last characters. verifyCard uses
 * the first and removeCard the second, and toasts are compared exactly, so they can't be merged
 * here alone.
 */
const TRY_LATER = 'There seems to be a problem, Please try again later.!';
const PLEASE_LATER = 'There seems to be a problem, please try again later.';

// This backend answers success with a boolean.
const ok = okAs(true);

const net = withFakeNet();

/**
 * Serves both as the argument and as the expected body, which shows that registerCard posts the
 * four fields under unchanged names.
 */
const holder = {
  first_name: 'Ana',
  last_name: 'Lee',
  email: 'ana@example.com',
  phone_number: '(555) 010-0000',
};
/**
 * The card number holds a blank, so the pickup lookup that follows verifyCard has to encode it as
 * "card=L%201".
 */
const user = { id: 5, vellorcard: { card_loyalty: 'L 1' } };
/**
 * Stands for the data of a code 999 reply; it must arrive in the store action whole, with both of
 * its parts.
 */
const mismatch = { misMatch: { email: 'a@b.c' }, vellorcard: { card_number: '99' } };
/**
 * The selected marks mix 0, 1 and true on purpose: 1 and true both count as chosen, so the full
 * list has two chosen places, while its first entry alone has none.
 */
const locations = [
  { location: 'North', vrid: 1, selected: 0 },
  { location: 'Main St', vrid: 7, selected: 1 },
  { location: 'South', vrid: 9, selected: true },
];

// The backend's failed envelope: a server error with a text of its own, which is no refusal.
const SERVER_ERROR: FakeReply = {
  json: { status: 0, data: 'Server fault', errors: { error: 'Server fault' }, code: 500 },
  status: 500,
};
/**
 * An HTML body can't be read as an envelope, so there is no backend reason to show and the service
 * text has to take its place.
 */
const ERROR_PAGE: FakeReply = { html: '<h1>Internal Server Error</h1>', status: 500 };

/**
 * The position of HIDE tells the two ways of lowering the loader apart. In registerCard it comes
 * before the outcome's actions, while in getPickupLocations and requestEmbosedCard it comes last,
 * after the data is stored. Moving it in a thunk breaks the matching row even if the same actions
 * are dispatched.
 */
const cases: Case[] = [
  {
    name: 'registerCard resets the form, posts the four fields and opens the verification',
    thunk: registerCard(holder),
    replies: [ok()],
    sent: [{ url: 'vellorcard/create', method: 'POST', body: holder }],
    actions: [...FORM_RESET, HIDE],
    nav: ['CardVerification'],
  },
  {
    name: 'registerCard with a failed reply shows the error in the result line',
    thunk: registerCard(holder),
    replies: [refused({ errors: { error: 'Email already registered' } })],
    actions: [...FORM_RESET, HIDE, response(false), text('Email already registered')],
  },
  {
    name: 'connectCard encodes the card and marks a connect request',
    thunk: connectCard('12 34'),
    replies: [ok()],
    sent: [{ url: 'vellorcard/connect-advance?card=12%2034' }],
    actions: [code(0), ...FORM_RESET, HIDE, connecting(true)],
    nav: ['CardVerification'],
  },
  {
    name: 'connectCard with code "422" shows the card field message',
    thunk: connectCard('1234'),
    replies: [refused({ code: '422', errors: { error: { card: 'Card not found' } } })],
    actions: [code(0), ...FORM_RESET, HIDE, response(false), text('Card not found')],
  },
  {
    name: 'connectCard with code 999 stores the mismatch and leaves apiResponse false',
    thunk: connectCard('1234'),
    replies: [refused({ code: 999, data: mismatch })],
    actions: [
      code(0),
      ...FORM_RESET,
      HIDE,
      { type: 'MISMATCH_CONNECT_CARD_INFO', mismatchCardInfo: mismatch },
      code(999),
    ],
  },
  {
    name: 'connectCard with another refusal shows the error text',
    thunk: connectCard('1234'),
    replies: [refused({ code: 400, errors: { error: 'Card is blocked' } })],
    actions: [code(0), ...FORM_RESET, HIDE, response(false), text('Card is blocked')],
  },
  {
    name: 'sendCustomVerification posts the record it is given',
    thunk: sendCustomVerification({ email: 'a@b.c', card_number: '99' }),
    replies: [ok()],
    sent: [
      {
        url: 'vellorcard/verificaton-advance',
        method: 'POST',
        body: { email: 'a@b.c', card_number: '99' },
      },
    ],
    actions: [SHOW, connecting(false), HIDE, connecting(true)],
    nav: ['CardVerification'],
  },
  {
    // The flag stays up from the code check until the pickup lookup has decided the next screen.
    name: 'verifyCard stores the user with its points and goes on to the pickup locations',
    thunk: verifyCard({ verificationCode: '0042' }),
    replies: [ok({ user, points: 50 }), ok(locations.slice(0, 1))],
    sent: [
      { url: 'vellorcard/activate?verify_code=0042', method: 'POST', body: undefined },
      { url: 'vellorcard/pickup-locations?card=L%201' },
    ],
    actions: [
      SHOW,
      { type: 'UPDATE_USER_POINTS', user: { ...user, points: 50 } },
      SHOW,
      { type: 'STORE_PICKUP_LOCATIONS', locations: [] },
      { type: 'STORE_PICKUP_LOCATIONS', locations: locations.slice(0, 1) },
      HIDE,
    ],
    nav: ['CardPickupLocation'],
  },
  {
    name: 'verifyCard with a passing status and errors stores nothing',
    thunk: verifyCard({ verificationCode: '0042' }),
    replies: [ok({ user }, { errors: { error: 'mismatch' } })],
    actions: [SHOW, HIDE],
    toasts: ['Code Does Not Match!'],
  },
  {
    // The card is linked when the pickup lookup fails: its screen shows it and asks again.
    name: 'verifyCard treats empty errors as none, and says when the pickup lookup failed',
    thunk: verifyCard({ verificationCode: '0042' }),
    replies: [ok({ user, points: 1 }, { errors: [] }), refused()],
    actions: [
      SHOW,
      { type: 'UPDATE_USER_POINTS', user: { ...user, points: 1 } },
      SHOW,
      { type: 'STORE_PICKUP_LOCATIONS', locations: [] },
      HIDE,
    ],
    nav: ['CardDetail'],
    toasts: ['Your card is connected, but its pickup locations could not be loaded.'],
  },
  {
    name: 'verifyCard names the connection when the pickup lookup got no answer',
    thunk: verifyCard({ verificationCode: '0042' }),
    replies: [ok({ user, points: 1 }), cut],
    actions: [
      SHOW,
      { type: 'UPDATE_USER_POINTS', user: { ...user, points: 1 } },
      SHOW,
      { type: 'STORE_PICKUP_LOCATIONS', locations: [] },
      HIDE,
    ],
    nav: ['CardDetail'],
    toasts: [CONNECTION_TEXT],
  },
  {
    name: 'verifyCard with a reply without a user stores nothing',
    thunk: verifyCard({ verificationCode: '0042' }),
    replies: [ok({ points: 3 })],
    actions: [SHOW, HIDE],
    toasts: [TRY_LATER],
  },
  {
    name: 'resendVerificationCode resets, then reports 200',
    thunk: resendVerificationCode(),
    replies: [ok()],
    sent: [{ url: 'vellorcard/resend-verificationcode', method: 'POST', body: undefined }],
    actions: [response(null), code(null), response(true), code(200)],
  },
  ...(
    [
      [refused({ data: 'x' }), 'x'],
      [refused(), 'The code could not be sent. Please try again.'],
      [cut, CONNECTION_TEXT],
      [SERVER_ERROR, SERVICE_TEXT],
    ] as [FakeReply, string][]
  ).map(([reply, toast]) => ({
    name: `resendVerificationCode reports 404 and toasts "${toast}"`,
    thunk: resendVerificationCode(),
    replies: [reply],
    actions: [response(null), code(null), response(false), code(404)],
    toasts: [toast],
  })),
  {
    name: 'getPickupLocations with selected ones records the last and opens the success',
    thunk: getPickupLocations('L1'),
    replies: [ok(locations)],
    sent: [{ url: 'vellorcard/pickup-locations?card=L1' }],
    actions: [
      SHOW,
      { type: 'STORE_PICKUP_LOCATIONS', locations: [] },
      {
        type: 'SET_EMBOSED_STATUS',
        payload: { crd_em_status: true, crd_pickup_location: 'Main St' },
      },
      {
        type: 'SET_EMBOSED_STATUS',
        payload: { crd_em_status: true, crd_pickup_location: 'South' },
      },
      HIDE,
    ],
    nav: ['CardSuccess'],
  },
  {
    name: 'getPickupLocations with a reply that is no list offers no choice',
    thunk: getPickupLocations('L1'),
    replies: [ok({ odd: true })],
    actions: [
      SHOW,
      { type: 'STORE_PICKUP_LOCATIONS', locations: [] },
      { type: 'STORE_PICKUP_LOCATIONS', locations: [] },
      HIDE,
    ],
    nav: ['CardPickupLocation'],
  },
  {
    name: 'getPickupLocations fails quietly',
    thunk: getPickupLocations('L1'),
    replies: [cut],
    actions: [SHOW, { type: 'STORE_PICKUP_LOCATIONS', locations: [] }, HIDE],
  },
  {
    name: 'requestEmbosedCard sends the card and the location id',
    thunk: requestEmbosedCard({ card_loyalty: 'L1', location: { label: 'Main St', value: 7 } }),
    replies: [ok()],
    sent: [
      { url: 'vellorcard/request-embossed-card', method: 'POST', body: { card: 'L1', vridLoc: 7 } },
    ],
    actions: [
      SHOW,
      {
        type: 'SET_EMBOSED_STATUS',
        payload: { crd_em_status: true, crd_pickup_location: 'Main St' },
      },
      HIDE,
    ],
    nav: ['CardSuccess'],
  },
  {
    name: 'requestEmbosedCard fails quietly',
    thunk: requestEmbosedCard({ card_loyalty: 'L1', location: { label: 'Main St', value: 7 } }),
    replies: [refused({ data: 'x' })],
    actions: [SHOW, HIDE],
  },
  {
    name: 'removeCard stores the user without the card and goes Home',
    thunk: removeCard(),
    replies: [ok({ user: { id: 5, vellorcard: [] } })],
    sent: [{ url: 'vellorcard/removecard' }],
    actions: [SHOW, HIDE, { type: 'UPDATE_USER_POINTS', user: { id: 5, vellorcard: [] } }],
    nav: ['Home'],
  },
  ...[refused({ data: 'Backend text' }), cut, ok({})].map((reply, i) => ({
    name: `removeCard toasts its own text on failure #${i}`,
    thunk: removeCard(),
    replies: [reply],
    actions: [SHOW, HIDE],
    toasts: [PLEASE_LATER],
  })),
  {
    name: 'fetchCardPoints is quiet and stores the points',
    thunk: fetchCardPoints('L1'),
    replies: [ok({ points: 120 })],
    sent: [{ url: 'vellorcard/balance?card=L1' }],
    actions: [{ type: 'FETCHED_CARD_POINTS', points: 120 }],
  },
  {
    name: 'fetchCardPoints fails quietly',
    thunk: fetchCardPoints('L1'),
    replies: [refused({ data: 'x' })],
    actions: [],
  },
  {
    name: 'redeemInfo stores the information',
    thunk: redeemInfo('US'),
    replies: [ok({ title: 'T', description: 'D' })],
    sent: [{ url: 'redemptionInfo?country=US' }],
    actions: [
      SHOW,
      HIDE,
      { type: 'STORE_REDEEM_INFO', redeemInfo: { title: 'T', description: 'D' } },
    ],
  },
  {
    name: 'redeemInfo with a failed reply stores the empty text and toasts the error',
    thunk: redeemInfo('US'),
    replies: [refused({ errors: { error: 'No information for this country' } })],
    actions: [SHOW, HIDE, { type: 'STORE_REDEEM_INFO', redeemInfo: '' }],
    toasts: ['No information for this country'],
  },
  {
    name: 'redeemInfo with a failed reply without errors toasts the fallback',
    thunk: redeemInfo('US'),
    replies: [refused()],
    actions: [SHOW, HIDE, { type: 'STORE_REDEEM_INFO', redeemInfo: '' }],
    toasts: ['Something went wrong!'],
  },
  {
    name: 'redeemInfo on a cut connection keeps what it had',
    thunk: redeemInfo('US'),
    replies: [cut],
    actions: [SHOW, HIDE],
    toasts: ['Something went wrong!'],
  },
  {
    name: 'setIsConnectCardRequest is a plain action',
    thunk: setIsConnectCardRequest(false),
    sent: [],
    actions: [connecting(false)],
  },
];

// Jest takes each title from the row's name property. The thunks in the rows were already built
// when the table loaded, and their requests start when the row is run.
it.each(cases)('$name', check);

/**
 * Where a failure has to be told: in the form's result line or in a toast. The two exclude each
 * other, and the test uses the property name to pick its assertions.
 */
type Told = { line: string } | { toast: string };

// registerCard and connectCard belong to a form with a result line, while verifyCard and
// sendCustomVerification answer with a toast. The same kinds of failure run through both groups,
// so the channel and the text are checked together.
describe('a card request that failed says why and reports no success', () => {
  const register = () => registerCard(holder);
  const connect = () => connectCard('4100200025');
  // A complete code, so that a message asking for the code would be plainly wrong for each failure
  // below.
  const verify = () => verifyCard({ verificationCode: '1234' });
  const custom = () => sendCustomVerification({ email: 'a@b.c' });
  // Carries two different texts to fix their rank: "Linked" from errors must win over "Linked
  // elsewhere" from data. A refusal with data alone falls back to that, as the "Not found" and
  // "No" rows show.
  const reason = refused({ code: 409, data: 'Linked elsewhere', errors: { error: 'Linked' } });

  // The rows hold functions rather than finished thunks, so the request is made inside its own
  // test. A refused() without arguments gives no reason and must bring up the thunk's own fallback
  // sentence.
  it.each<[string, () => Thunk, FakeReply, Told]>([
    ['registerCard', register, SERVER_ERROR, { line: SERVICE_TEXT }],
    ['registerCard', register, ERROR_PAGE, { line: SERVICE_TEXT }],
    ['registerCard', register, cut, { line: CONNECTION_TEXT }],
    ['registerCard', register, reason, { line: 'Linked' }],
    [
      'registerCard',
      register,
      refused(),
      { line: 'Your card could not be registered. Please try again.' },
    ],
    ['connectCard', connect, SERVER_ERROR, { line: SERVICE_TEXT }],
    ['connectCard', connect, ERROR_PAGE, { line: SERVICE_TEXT }],
    ['connectCard', connect, cut, { line: CONNECTION_TEXT }],
    ['connectCard', connect, reason, { line: 'Linked' }],
    ['connectCard', connect, refused({ data: 'Not found' }), { line: 'Not found' }],
    // A 422 without the card's own message still says something.
    [
      'connectCard',
      connect,
      refused({ code: 422 }),
      { line: 'Your card could not be connected. Please try again.' },
    ],
    ['verifyCard', verify, SERVER_ERROR, { toast: SERVICE_TEXT }],
    ['verifyCard', verify, ERROR_PAGE, { toast: SERVICE_TEXT }],
    ['verifyCard', verify, cut, { toast: CONNECTION_TEXT }],
    ['verifyCard', verify, reason, { toast: 'Linked' }],
    [
      'verifyCard',
      verify,
      refused(),
      { toast: 'The code could not be checked. Please try again.' },
    ],
    ['sendCustomVerification', custom, SERVER_ERROR, { toast: SERVICE_TEXT }],
    ['sendCustomVerification', custom, cut, { toast: CONNECTION_TEXT }],
    ['sendCustomVerification', custom, refused({ data: 'No' }), { toast: 'No' }],
    [
      'sendCustomVerification',
      custom,
      refused(),
      { toast: 'The code could not be sent. Please try again.' },
    ],
  ])('%s with %j', async (_name, make, reply, told) => {
    // One reply is enough for verifyCard too: a failed activation must end before the pickup
    // lookup would ask for a second one.
    net.reply(reply);
    const seen = await run(make());
    // Collects the result line's texts in order. For a registerCard that meets a server error this
    // gives two entries, the empty text of the reset and then the service text.
    const lines = seen.filter((a) => a.type === 'API_RESPONSE_TEXT').map((a) => a.message);
    if ('line' in told) {
      // The last text is what the shopper is left with; the first entry is still the reset's empty
      // one.
      expect(lines.at(-1)).toBe(told.line);
      // The reset has already dispatched false once, so it is the last value that must not have
      // turned into true.
      expect(seen.filter((a) => a.type === 'API_RESPONSE').at(-1)).toEqual(response(false));
      // The line has told the reason, and a toast would tell it twice.
      expect(toasted()).toEqual([]);
    } else {
      // Empty texts are let through because they only clear the line; a real message here would
      // mean that the failure is told in two places.
      expect(lines.filter((l) => l !== '')).toEqual([]);
      // Comparing the whole list also catches a second toast, for example one from a failure
      // handler that runs twice.
      expect(toasted()).toEqual([told.toast]);
    }
    // Never "Code required" for a code the shopper typed in full, never the success.
    expect(toasted()).not.toContain('Code required');
    // The lowered flag is expected from the reset. The raised one is what connectCard and
    // sendCustomVerification dispatch on success, so it must not turn up.
    expect(seen).not.toContainEqual(connecting(true));
    // The match is on the type alone, so a user stored with any content fails the test.
    expect(seen).not.toContainEqual(expect.objectContaining({ type: 'UPDATE_USER_POINTS' }));
    // Moving to the verification screen would suggest that a code is on its way, so a failure has
    // to leave the shopper where they are.
    expect(navigated()).toEqual([]);
    const flags = seen.filter((a) => a.type === 'SHOW_LOADER' || a.type === 'HIDE_LOADER');
    // It is the last flag action that counts. The handlers may dispatch further actions after
    // HIDE, but none of them may raise the loader again.
    expect(flags.at(-1)).toEqual(HIDE);
  });
});

// Covers the thunks that pass a `once` key to send. Each row makes a new thunk per call, so the
// repeat must be recognised by something both calls share and not by the thunk object.
it.each([
  ['registerCard', () => registerCard(holder)],
  ['connectCard', () => connectCard('4100200025')],
  ['verifyCard', () => verifyCard({ verificationCode: '1234' })],
  ['sendCustomVerification', () => sendCustomVerification({ email: 'a@b.c' })],
  [
    'requestEmbosedCard',
    () => requestEmbosedCard({ card_loyalty: 'L1', location: { label: 'M', value: 7 } }),
  ],
])('%s is sent once while outstanding, and again after the reply', async (_name, make) => {
  // A bare mock is enough here, because the test counts requests and doesn't look at the actions.
  const dispatch = jest.fn();
  make()(dispatch);
  // No await stands between the two calls, so the first request is still outstanding when the
  // second one starts.
  make()(dispatch);
  // Checked without waiting, so this also requires the request to leave synchronously within the
  // dispatch. A thunk that awaited something before calling fetch would show 0 here.
  expect(net.fetch).toHaveBeenCalledTimes(1);
  // Running a harmless action lets the outstanding request finish. Without this pause the next
  // call could still count as a repeat and be dropped.
  await run({ type: 'NOOP' });
  await run(make());
  // The total is 2: one for the first pair and one for the call after the reply. A key that was
  // never released would leave it at 1.
  expect(net.fetch).toHaveBeenCalledTimes(2);
});
