/*
 * Runs the account action creators against a faked network and compares what each one sends,
 * dispatches, opens and toasts with a written-out expectation. The bulk is four tables of cases:
 * each pairs a ready-made thunk with the replies it meets and the effects it must have, and
 * `check` plays them one by one. Small builders and fixtures at the top keep the rows short and
 * are shared by all tables. The tests after the tables cover what a row cannot express: the order
 * across different kinds of effects, repeated sending, the value a thunk resolves to, and the
 * delayed sign-out after a refused token.
 */
import { CONNECTION_TEXT, SERVICE_TEXT } from '../failureText';
import type { UnknownAction } from 'redux';

import {
  type Case,
  check,
  code,
  cut,
  HIDE,
  JSON_HEADERS,
  navigateMock,
  ok,
  refused,
  response,
  SHOW,
  text,
  toastShow,
  withFakeNet,
} from '../../../../test/creatorCases';
import { type FakeReply, run } from '../../../../test/fakeFetch';
import { Interceptor } from '../Interceptor';
import { REFUSAL_GRACE_MS, type Thunk } from '../request';
import type { RootState } from '../../store/reducers';
import {
  changePassword,
  checkEmail,
  clearLocations,
  fetchCustomerCareInfo,
  fetchNotifications,
  FetchOrdersList,
  forgotPassword,
  getCountryLocations,
  getDefaultCountries,
  getNotificationsCount,
  getVellorStores,
  getVrpStatus,
  loginUser,
  loginUserSocial,
  logoutUser,
  refreshToken,
  registerUser,
  resgisterAsGuest,
  saveSocialObj,
  sendCustomerCareEmail,
  SERVICE_UNREACHABLE,
  signinWithApple,
  storeFailedRegisteredEmail,
  storeUser,
  updateNotification,
  updateUserImage,
  updateUserProfileInfo,
  uploadImage,
} from './account';

/**
 * The expected actions are spelled out with literal type texts instead of the store's constants,
 * so renaming a constant's value breaks these tests rather than passing unnoticed.
 */
const guest = (isGuestUser: boolean) => ({ type: 'IS_GUEST_USER', isGuestUser });
const addUser = (user: unknown) => ({ type: 'ADD_USER', user });
/**
 * `ADD_PICTURE` carries its value under `picture`. The profile screen's upload is expected as
 * `ADD_USER_PICTURE` with the value under `image`, so this builder does not fit the
 * `updateUserImage` case.
 */
const picture = (value: unknown) => ({ type: 'ADD_PICTURE', picture: value });
const care = (customerCareInfo: unknown) => ({ type: 'SAVE_CUSTOMER_CARE_INFO', customerCareInfo });
/**
 * Takes an address to remember or null to forget it; `checkEmail` is expected to dispatch both
 * forms.
 */
const failedEmail = (value: unknown) => ({
  type: 'FAILED_REGISTERED_EMAIL',
  failedRegisteredEmail: value,
});

/**
 * One fake network serves the whole file: `net.reply` sets what a request gets back and
 * `net.fetch` counts the requests. Several tests below run a creator without setting a reply and
 * still expect success, so they depend on the fake answering with a pass by default.
 */
const net = withFakeNet();

/**
 * Repeated here as text rather than imported, so the wording shown in the form is itself under
 * test. It is expected after a sign-in that passed without a user while nobody was stored.
 */
const SIGN_IN_INCOMPLETE = 'The sign-in did not complete. Please try again.';

/** Runs a creator as the store does, with `user` stored (null: nobody). */
const storing =
  (user: unknown, thunk: Thunk): Thunk =>
  (dispatch) =>
    thunk(dispatch, () => ({ login: { user } }) as unknown as RootState);

const contacts = { phone: '555', email: 'care@example.com' };
/**
 * `more` is spread last and replaces whole top-level keys, without merging inside them. `profile({
 * user_info: { country: 'US' } })` therefore has no `image` left, which is how the
 * `loginUserSocial` case arrives at `picture(null)`.
 */
const profile = (more: object = {}) => ({
  id: 5,
  email: 'ana@example.com',
  user_info: { country: 'US', image: 'https://img/ana.jpg' },
  ...more,
});
/**
 * The data of a complete sign-in reply. There is no `is_new` unless a case adds it, and passing
 * `customer_care_info: undefined` takes the contacts away, so that case expects no `care` action.
 * The token lies beside the user here, while the stored user is expected to carry it as `token`.
 */
const signIn = (more: object = {}) => ({
  user: profile(),
  user_access_token: 'tok',
  customer_care_info: contacts,
  ...more,
});
/**
 * The cases use this same object as argument and as expected body, so a creator that renamed,
 * added or dropped a field on the way out would fail.
 */
const credentials = { email: 'ana@example.com', password: 'secret', player_id: 'p-1' };
/**
 * `as const` on the provider keeps its type the literal 'google'; without it the property would
 * widen to `string`. The empty `player_id` is expected in the body as it stands, not left out.
 */
const social = {
  first_name: 'Ana',
  last_name: 'Lee',
  email: 'ana@example.com',
  provider: 'google' as const,
  provider_id: 'g-1',
  player_id: '',
};
/**
 * Holds all twelve fields that `registerUser` posts. One case sets `password` and `image` to
 * undefined, which JSON leaves out of the body, so optional fields can be absent without being
 * sent as null.
 */
const registration = {
  first_name: 'Ana',
  last_name: 'Lee',
  email: 'ana@example.com',
  password: 'secret',
  phone_number: '(555) 010-0000',
  date_of_birth: '1990-01-31',
  city: 'Springfield',
  country: 'US',
  user_id: 5,
  image: 'https://img/ana.jpg',
  gender: 'female',
  player_id: 'p-1',
};

/**
 * The three sign-ins look alike but differ in ways these rows pin down. `loginUser` and
 * `signinWithApple` leave the Interceptor's token as it was ('stale' stays 'stale'), while
 * `loginUserSocial` sets it to 'tok'. `signinWithApple` dispatches `guest(false)` before the user
 * and once more when it opens Home; `loginUserSocial` does so only on the way to Home. A new
 * account goes to RegisterStep1 whether `is_new` is the number 1 or the text '1'. A refusal with
 * `errors.error` fills the form, one with just a `data` text is toasted.
 */
const signInCases: Case[] = [
  {
    name: 'loginUser stores the user with its token but leaves the Interceptor alone',
    thunk: loginUser(credentials),
    token: 'stale',
    tokenAfter: 'stale',
    replies: [ok(signIn())],
    sent: [{ url: 'login', method: 'POST', body: credentials }],
    actions: [
      SHOW,
      response(null),
      text(null),
      HIDE,
      guest(false),
      addUser({ ...profile(), token: 'tok' }),
      picture('https://img/ana.jpg'),
      care(contacts),
    ],
    nav: ['Home'],
  },
  {
    name: 'loginUser without a picture or contacts stores just the user',
    thunk: loginUser(credentials),
    replies: [ok({ user: { id: 5, user_info: {} }, user_access_token: 'tok' })],
    actions: [
      SHOW,
      response(null),
      text(null),
      HIDE,
      guest(false),
      addUser({ id: 5, user_info: {}, token: 'tok' }),
    ],
    nav: ['Home'],
  },
  {
    name: 'loginUser refused shows the reason in the form',
    thunk: loginUser(credentials),
    replies: [refused({ errors: { error: 'Wrong password' } })],
    actions: [SHOW, response(null), text(null), HIDE, response(false), text('Wrong password')],
  },
  {
    name: 'loginUser refused without errors toasts the data text',
    thunk: loginUser(credentials),
    replies: [refused({ data: 'Account locked' })],
    actions: [SHOW, response(null), text(null), HIDE],
    toasts: ['Account locked'],
  },
  {
    name: 'signinWithApple for a known account with a country opens Home, token saved only',
    thunk: signinWithApple({ provider_id: 'a-1' }),
    token: 'stale',
    tokenAfter: 'stale',
    replies: [ok(signIn({ is_new: 0 }))],
    sent: [{ url: 'social/auth/apple', method: 'POST', body: { provider_id: 'a-1' } }],
    actions: [
      SHOW,
      HIDE,
      guest(false),
      addUser({ ...profile(), token: 'tok' }),
      picture('https://img/ana.jpg'),
      care(contacts),
      guest(false),
    ],
    nav: ['Home'],
  },
  {
    name: 'signinWithApple for a new account completes the profile, even with a country',
    thunk: signinWithApple({ provider_id: 'a-1' }),
    replies: [ok(signIn({ is_new: 1, customer_care_info: undefined }))],
    actions: [
      SHOW,
      HIDE,
      guest(false),
      addUser({ ...profile(), token: 'tok' }),
      picture('https://img/ana.jpg'),
    ],
    nav: ['RegisterStep1'],
  },
  {
    name: 'signinWithApple for an account without a country completes the profile',
    thunk: signinWithApple({ provider_id: 'a-1' }),
    replies: [ok({ user: { id: 5, user_info: { country: '' } }, user_access_token: 'tok' })],
    actions: [
      SHOW,
      HIDE,
      guest(false),
      addUser({ id: 5, user_info: { country: '' }, token: 'tok' }),
    ],
    nav: ['RegisterStep1'],
  },
  {
    name: 'signinWithApple with no user and not new stores nothing and toasts',
    thunk: signinWithApple({ provider_id: 'a-1' }),
    replies: [ok({ is_new: 0, user_access_token: 'tok' })],
    actions: [SHOW, HIDE],
    toasts: ['Wrong Credentials!'],
  },
  {
    name: 'signinWithApple refused shows the reason in the form',
    thunk: signinWithApple({ provider_id: 'a-1' }),
    replies: [refused({ errors: { error: 'Apple sign-in refused' } })],
    actions: [SHOW, HIDE, response(false), text('Apple sign-in refused')],
  },
  {
    name: 'loginUserSocial sets the Interceptor token and a missing picture to none',
    thunk: loginUserSocial(social),
    tokenAfter: 'tok',
    replies: [ok({ user: profile({ user_info: { country: 'US' } }), user_access_token: 'tok' })],
    sent: [{ url: 'social/auth', method: 'POST', body: social }],
    actions: [
      SHOW,
      HIDE,
      addUser({ ...profile({ user_info: { country: 'US' } }), token: 'tok' }),
      picture(null),
      guest(false),
    ],
    nav: ['Home'],
  },
  {
    name: 'loginUserSocial for a new account completes the profile with the token set',
    thunk: loginUserSocial(social),
    tokenAfter: 'tok',
    replies: [ok(signIn({ is_new: '1' }))],
    actions: [
      SHOW,
      HIDE,
      addUser({ ...profile(), token: 'tok' }),
      picture('https://img/ana.jpg'),
      care(contacts),
    ],
    nav: ['RegisterStep1'],
  },
  {
    name: 'loginUserSocial with a user without profile keeps no token',
    thunk: loginUserSocial(social),
    tokenAfter: null,
    replies: [ok({ user: { id: 5 }, user_access_token: 'tok', is_new: 0 })],
    actions: [SHOW, HIDE],
    toasts: ['Wrong Credentials!'],
  },
  {
    name: 'loginUserSocial refused toasts the data text',
    thunk: loginUserSocial(social),
    replies: [refused({ data: 'Provider refused' })],
    actions: [SHOW, HIDE],
    toasts: ['Provider refused'],
  },
  {
    name: 'loginUserSocial refused without a text toasts the wrong credentials',
    thunk: loginUserSocial(social),
    replies: [refused()],
    actions: [SHOW, HIDE],
    toasts: ['Wrong Credentials!'],
  },
  // A sign-in that passes without data keeps whoever is stored; with nobody, Home would only
  // send the shopper back, so the form says the sign-in did not complete.
  ...(
    [
      ['loginUser', () => loginUser(credentials), [SHOW, response(null), text(null), HIDE]],
      ['signinWithApple', () => signinWithApple({ provider_id: 'a-1' }), [SHOW, HIDE]],
      ['loginUserSocial', () => loginUserSocial(social), [SHOW, HIDE]],
    ] as const
  ).flatMap(([creator, make, start]): Case[] => [
    {
      name: `${creator} without data and nobody stored says the sign-in did not complete`,
      thunk: storing(null, make()),
      replies: [ok()],
      actions: [...start, response(false), text(SIGN_IN_INCOMPLETE)],
    },
    {
      name: `${creator} without data opens Home for the stored user, unchanged`,
      thunk: storing(profile(), make()),
      replies: [ok()],
      actions: [...start],
      nav: ['Home'],
    },
  ]),
  {
    name: 'loginUser with data but no user and nobody stored says the sign-in did not complete',
    thunk: storing(null, loginUser(credentials)),
    replies: [ok({ customer_care_info: contacts })],
    actions: [SHOW, response(null), text(null), HIDE, response(false), text(SIGN_IN_INCOMPLETE)],
  },
  {
    name: 'loginUser refused with a 401 is a refusal of the credentials, not an ended session',
    thunk: loginUser(credentials),
    token: 'tok',
    replies: [refused({ code: 401, errors: { error: 'These credentials do not match.' } })],
    actions: [
      SHOW,
      response(null),
      text(null),
      HIDE,
      response(false),
      text('These credentials do not match.'),
    ],
  },
  // An outage is not a refusal: no sign-in says "Wrong Credentials!" when nothing answered.
  ...[
    ['a cut connection', cut],
    ['an HTML error page', { html: '<html><body>502 Bad Gateway</body></html>', status: 502 }],
  ].flatMap(([why, reply]): Case[] => [
    {
      name: `loginUser on ${String(why)} says the service cannot be reached`,
      thunk: loginUser(credentials),
      replies: [reply as FakeReply],
      actions: [SHOW, response(null), text(null), HIDE],
      toasts: [SERVICE_UNREACHABLE],
    },
    {
      name: `signinWithApple on ${String(why)} says the service cannot be reached`,
      thunk: signinWithApple({ provider_id: 'a-1' }),
      replies: [reply as FakeReply],
      actions: [SHOW, HIDE],
      toasts: [SERVICE_UNREACHABLE],
    },
    {
      name: `loginUserSocial on ${String(why)} says the service cannot be reached`,
      thunk: loginUserSocial(social),
      replies: [reply as FakeReply],
      actions: [SHOW, HIDE],
      toasts: [SERVICE_UNREACHABLE],
    },
  ]),
];

/**
 * The state `checkEmail` clears before it asks, in this exact order. When the connection is cut or
 * the server fails, these four actions are the complete expectation: the address is not stored as
 * failed, because nothing was learned about it. Any other refusal adds `failedEmail` with the
 * address, and a pass adds `failedEmail(null)` again before reporting 200.
 */
const CHECK_RESET = [response(null), code(null), text(null), failedEmail(null)];

const registrationCases: Case[] = [
  {
    name: 'checkEmail sends no headers and reports 200',
    thunk: checkEmail('a+b@x.com'),
    token: 'tok',
    replies: [ok()],
    sent: [{ url: 'check-email?email=a%2Bb%40x.com', headers: undefined }],
    actions: [...CHECK_RESET, failedEmail(null), text(null), response(true), code(200)],
  },
  {
    name: 'checkEmail for a taken address reports 422 with the first message',
    thunk: checkEmail('a@x.com'),
    replies: [
      refused({ code: 400, errors: { error: { email: ['The email has been taken.', 'x'] } } }),
    ],
    actions: [
      ...CHECK_RESET,
      failedEmail('a@x.com'),
      text('The email has been taken.'),
      response(false),
      code(422),
    ],
  },
  // Not moving on is not enough: the shopper is told why NEXT did nothing.
  {
    name: 'checkEmail refused without messages stores the address and says so',
    thunk: checkEmail('a@x.com'),
    replies: [refused()],
    actions: [...CHECK_RESET, failedEmail('a@x.com')],
    toasts: ['Your email address could not be checked. Please try again.'],
  },
  {
    name: "checkEmail refused for another reason toasts the backend's reason",
    thunk: checkEmail('a@x.com'),
    replies: [refused({ code: 429, data: 'Too many attempts.' })],
    actions: [...CHECK_RESET, failedEmail('a@x.com')],
    toasts: ['Too many attempts.'],
  },
  {
    name: 'checkEmail on a cut connection names the connection',
    thunk: checkEmail('a@x.com'),
    replies: [cut],
    actions: CHECK_RESET,
    toasts: [CONNECTION_TEXT],
  },
  {
    name: 'checkEmail meeting a server error names the service, not the address',
    thunk: checkEmail('a@x.com'),
    replies: [{ json: { status: 0, code: 500, errors: { error: { email: ['x'] } } } }],
    actions: CHECK_RESET,
    toasts: [SERVICE_TEXT],
  },
  {
    name: 'uploadImage sends the JSON headers only and stores the url',
    thunk: uploadImage({ image: 'data:image/jpeg;base64,AAA' }),
    token: 'tok',
    replies: [ok({ url: 'https://img/new.jpg' })],
    sent: [
      {
        url: 'profile-image/upload',
        method: 'POST',
        body: { image: 'data:image/jpeg;base64,AAA' },
      },
    ],
    actions: [SHOW, HIDE, picture('https://img/new.jpg')],
  },
  {
    name: 'uploadImage fails the equals-one test on status "0"',
    thunk: uploadImage({ image: 'data:x' }),
    replies: [{ json: { status: '0', data: { url: 'u' } } }],
    actions: [SHOW, HIDE, HIDE],
    toasts: ['Try Again'],
  },
  {
    name: 'registerUser posts the twelve fields and stores the new user',
    thunk: registerUser(registration),
    token: 'tok',
    replies: [ok({ ...signIn(), vrp_service_active: false })],
    sent: [{ url: 'register', method: 'POST', body: registration }],
    actions: [
      SHOW,
      HIDE,
      addUser({ ...profile(), token: 'tok' }),
      picture('https://img/ana.jpg'),
      { type: 'VRP_STATUS', vrpStatus: false },
      guest(false),
      care(contacts),
    ],
    nav: ['Home'],
  },
  {
    name: 'registerUser without a token stores the empty text; absent fields are not sent',
    thunk: registerUser({ ...registration, password: undefined, image: undefined }),
    replies: [ok({ user: { id: 5 }, vrp_service_active: true })],
    sent: [
      {
        url: 'register',
        method: 'POST',
        body: { ...registration, password: undefined, image: undefined },
      },
    ],
    actions: [
      SHOW,
      HIDE,
      addUser({ id: 5, token: '' }),
      { type: 'VRP_STATUS', vrpStatus: true },
      guest(false),
    ],
    nav: ['Home'],
  },
  {
    name: 'registerUser without data opens Home',
    thunk: registerUser(registration),
    replies: [ok()],
    actions: [SHOW, HIDE],
    nav: ['Home'],
  },
  {
    name: 'registerUser with status 2 is a failure',
    thunk: registerUser(registration),
    replies: [{ json: { status: 2, data: { user: { id: 5 } } } }],
    actions: [SHOW, HIDE, HIDE],
    toasts: ['Something Went wrong!'],
  },
  {
    name: 'registerUser refused toasts the data text',
    thunk: registerUser(registration),
    replies: [refused({ data: 'Email taken' })],
    actions: [SHOW, HIDE, HIDE],
    toasts: ['Email taken'],
  },
  {
    name: 'refreshToken carries the saved token, whatever the Interceptor holds',
    thunk: refreshToken(5, 'saved'),
    token: 'other',
    tokenAfter: 'new',
    replies: [ok({ user_access_token: 'new' })],
    sent: [
      {
        url: 'refresh-user-access-token?id=5',
        headers: { ...JSON_HEADERS, Authorization: 'Bearer saved' },
      },
    ],
    actions: [{ type: 'SET_USER_ACCESS_TOKEN', user_access_token: 'new' }],
    nav: ['Home'],
  },
  ...[refused({ data: 'expired' }), cut, ok({})].map((reply, i) => ({
    name: `refreshToken without a renewal does nothing #${i}`,
    thunk: refreshToken(5, 'saved'),
    tokenAfter: null,
    replies: [reply],
    actions: [],
  })),
  {
    name: 'saveSocialObj dispatches at once',
    thunk: saveSocialObj({ picture: 'p' }),
    sent: [],
    actions: [{ type: 'SAVE_SOCIAL_OBJECT', payload: { socialObj: { picture: 'p' } } }],
  },
  {
    name: 'saveSocialObj with nothing stores none',
    thunk: saveSocialObj(),
    actions: [{ type: 'SAVE_SOCIAL_OBJECT', payload: { socialObj: null } }],
  },
  { name: 'storeUser is a plain action', thunk: storeUser(null), actions: [addUser(null)] },
  {
    name: 'storeFailedRegisteredEmail is a plain action',
    thunk: storeFailedRegisteredEmail(null),
    actions: [failedEmail(null)],
  },
  {
    name: 'resgisterAsGuest is a plain action',
    thunk: resgisterAsGuest(true),
    actions: [guest(true)],
  },
];

/**
 * The same record is the request body and the payload of `UPDATE_USER_PROFILE`, so the store
 * applies exactly the change that was accepted. `as const` keeps the table name a literal type.
 */
const update = { table: 'user_infos' as const, key: 'country', value: 'CA' };
/**
 * Both lists are filled, so a complete reply must reach the store unchanged; another case omits
 * `read` and expects an empty list in its place.
 */
const notifications = { read: [{ id: 1 }], unread: [{ id: 2 }] };
/**
 * Watch where HIDE stands. `forgotPassword` and `sendCustomerCareEmail` write their result first
 * and lower the flag last, while the other loading creators lower it before they act on the reply.
 * Those two also reset the form to `false` and an empty text, where `loginUser` resets to null.
 * They part ways on a cut connection: `forgotPassword` toasts, `sendCustomerCareEmail` puts the
 * reason in its form line and toasts nothing.
 */
const profileCases: Case[] = [
  {
    name: 'updateUserProfileInfo applies the change once accepted',
    thunk: updateUserProfileInfo(update),
    token: 'tok',
    replies: [ok()],
    sent: [
      {
        url: 'user/profile/update',
        method: 'POST',
        headers: { ...JSON_HEADERS, Authorization: 'Bearer tok' },
        body: update,
      },
    ],
    actions: [SHOW, HIDE, { type: 'UPDATE_USER_PROFILE', payload: update }],
  },
  {
    name: 'updateUserProfileInfo refused keeps the user quietly',
    thunk: updateUserProfileInfo(update),
    replies: [refused({ data: 'x' })],
    actions: [SHOW, HIDE],
  },
  {
    name: 'updateUserImage stores the new picture',
    thunk: updateUserImage({ image: 'data:x' }),
    replies: [ok({ url: 'https://img/p.jpg' })],
    sent: [{ url: 'user/profile/update/image', method: 'POST', body: { image: 'data:x' } }],
    actions: [SHOW, HIDE, { type: 'ADD_USER_PICTURE', image: 'https://img/p.jpg' }],
  },
  {
    name: 'updateUserImage on a cut connection toasts',
    thunk: updateUserImage({ image: 'data:x' }),
    replies: [cut],
    actions: [SHOW, HIDE],
    toasts: [CONNECTION_TEXT],
  },
  {
    name: 'changePassword opens the personal information and confirms',
    thunk: changePassword({ current_password: 'a', new_password: 'b' }),
    replies: [ok()],
    sent: [
      {
        url: 'user/password/update',
        method: 'POST',
        body: { current_password: 'a', new_password: 'b' },
      },
    ],
    actions: [SHOW, HIDE],
    nav: ['PersonalInformation'],
    toasts: ['Password Changed Successfully.'],
  },
  {
    name: 'changePassword refused toasts the fallback',
    thunk: changePassword({ current_password: 'a', new_password: 'b' }),
    replies: [refused()],
    actions: [SHOW, HIDE, HIDE],
    toasts: ['Please Try Again'],
  },
  // Never the confirmation, never the way out of the form, whatever went wrong.
  // (A reply that was read lowers the flag on reading and again on failing.)
  ...(
    [
      [
        'its reason',
        refused({ data: 'The current password is incorrect.' }),
        [SHOW, HIDE, HIDE],
        'The current password is incorrect.',
      ],
      [
        'the service for a server error',
        { json: { status: 0, code: 503 } },
        [SHOW, HIDE, HIDE],
        SERVICE_TEXT,
      ],
      [
        'the service for an error page',
        { html: '<h1>500</h1>', status: 500 },
        [SHOW, HIDE],
        SERVICE_TEXT,
      ],
      ['the connection', cut, [SHOW, HIDE], CONNECTION_TEXT],
    ] as [string, FakeReply, UnknownAction[], string][]
  ).map(([what, reply, actions, toast]) => ({
    name: `changePassword that failed toasts ${what} and stays`,
    thunk: changePassword({ current_password: 'a', new_password: 'b' }),
    replies: [reply],
    actions,
    toasts: [toast],
  })),
  {
    name: 'forgotPassword reports the mail sent before the flag falls',
    thunk: forgotPassword('ana@example.com'),
    replies: [ok()],
    sent: [{ url: 'user/password/forgot', method: 'POST', body: { email: 'ana@example.com' } }],
    actions: [
      SHOW,
      response(false),
      text(''),
      response(true),
      text('Email sent! Please check your email for new password.'),
      HIDE,
    ],
  },
  {
    name: 'forgotPassword refused shows the reason',
    thunk: forgotPassword('ana@example.com'),
    replies: [refused({ errors: { error: 'No such user' } })],
    actions: [SHOW, response(false), text(''), response(false), text('No such user'), HIDE],
  },
  {
    name: 'forgotPassword on a cut connection toasts',
    thunk: forgotPassword('ana@example.com'),
    replies: [cut],
    actions: [SHOW, response(false), text(''), HIDE],
    toasts: ['Something went wrong, please try again.'],
  },
  {
    name: 'sendCustomerCareEmail reports the message sent',
    thunk: sendCustomerCareEmail({ to: 'care@example.com', subject: 'Hi', message: 'Hello' }),
    replies: [ok()],
    sent: [
      {
        url: 'customercare/send-email',
        method: 'POST',
        body: { to: 'care@example.com', subject: 'Hi', message: 'Hello' },
      },
    ],
    actions: [
      SHOW,
      response(false),
      text(''),
      response(true),
      text('Message sent. Thank you!'),
      HIDE,
    ],
  },
  ...(
    [
      ['the reason of a refusal', refused({ data: 'The selected recipient is invalid.' })],
      [
        'the fallback of a refusal without one',
        refused(),
        'There is a problem sending messages, please try again later.',
      ],
      ['the connection', cut, CONNECTION_TEXT],
      ['the service for an error page', { html: '<h1>502</h1>', status: 502 }, SERVICE_TEXT],
    ] as [string, FakeReply, string?][]
  ).map(([what, reply, line]) => ({
    name: `sendCustomerCareEmail's line names ${what}, no toast`,
    thunk: sendCustomerCareEmail({ to: 'c', subject: 's', message: 'm' }),
    replies: [reply],
    actions: [
      SHOW,
      response(false),
      text(''),
      response(false),
      text(line ?? 'The selected recipient is invalid.'),
      HIDE,
    ],
  })),
  {
    name: 'fetchNotifications ignores its argument',
    thunk: fetchNotifications('US'),
    replies: [ok(notifications)],
    sent: [{ url: 'notifications' }],
    actions: [SHOW, HIDE, { type: 'FETCH_NOTIFICATIONS', fetchedNotifications: notifications }],
  },
  {
    name: 'fetchNotifications gives missing lists as empty ones',
    thunk: fetchNotifications(),
    replies: [ok({ unread: [{ id: 2 }] })],
    actions: [
      SHOW,
      HIDE,
      { type: 'FETCH_NOTIFICATIONS', fetchedNotifications: { read: [], unread: [{ id: 2 }] } },
    ],
  },
  {
    name: 'fetchNotifications refused toasts',
    thunk: fetchNotifications(),
    replies: [refused()],
    actions: [SHOW, HIDE, HIDE],
    toasts: ['Something Went Wrong !'],
  },
  {
    name: 'updateNotification posts the id from object_id',
    thunk: updateNotification({ object_id: 12 }),
    replies: [ok()],
    sent: [{ url: 'notifications/update', method: 'POST', body: { id: 12 } }],
    actions: [SHOW, HIDE],
  },
  {
    name: 'updateNotification refused toasts',
    thunk: updateNotification({ object_id: 12 }),
    replies: [refused()],
    actions: [SHOW, HIDE, HIDE],
    toasts: ['Please Try Again'],
  },
  {
    name: 'getNotificationsCount ignores its argument',
    thunk: getNotificationsCount('US'),
    replies: [ok({ new_count: 3 })],
    sent: [{ url: 'notifications/count' }],
    actions: [
      SHOW,
      HIDE,
      { type: 'GET_NOTIFICATIONS_COUNT', notificationsCount: { new_count: 3 } },
    ],
  },
  {
    name: 'getNotificationsCount on a cut connection toasts',
    thunk: getNotificationsCount(),
    replies: [cut],
    actions: [SHOW, HIDE],
    toasts: [CONNECTION_TEXT],
  },
];

/**
 * The creators here fall into loud and quiet ones: `getCountryLocations` raises the loading flag
 * and toasts its failures, the other fetches do neither. Expecting `headers: undefined` while a
 * token is set proves that the public lists are requested without it. A country without areas
 * stores `[]` and `clearLocations` stores null, so "none exist" stays distinct from "not loaded".
 * `getVrpStatus` and `FetchOrdersList` take their data even from a refused reply, and dispatch
 * nothing when the data is missing.
 */
const referenceCases: Case[] = [
  {
    name: 'getCountryLocations sends no headers and stores picker items in order',
    thunk: getCountryLocations('US'),
    token: 'tok',
    replies: [ok([{ name: 'North' }, { name: 'South' }])],
    sent: [{ url: 'areas?country=US', headers: undefined }],
    actions: [
      SHOW,
      HIDE,
      {
        type: 'COUNTRY_LOCATION_STORED',
        payload: [
          { label: 'North', value: 'North' },
          { label: 'South', value: 'South' },
        ],
      },
    ],
  },
  {
    name: 'getCountryLocations for a country without areas stores an empty list',
    thunk: getCountryLocations('XX'),
    replies: [ok([])],
    actions: [SHOW, HIDE, { type: 'COUNTRY_LOCATION_STORED', payload: [] }],
  },
  // Without its areas the registration cannot be completed: the failure is told.
  {
    name: 'getCountryLocations on a cut connection names the connection',
    thunk: getCountryLocations('US'),
    replies: [cut],
    actions: [SHOW, HIDE],
    toasts: [CONNECTION_TEXT],
  },
  {
    name: 'getCountryLocations refused without a reason says the areas did not load',
    thunk: getCountryLocations('US'),
    replies: [refused()],
    actions: [SHOW, HIDE, HIDE],
    toasts: ['The areas of this country could not be loaded. Please try again.'],
  },
  {
    name: 'clearLocations stores none',
    thunk: clearLocations(),
    actions: [{ type: 'COUNTRY_LOCATION_STORED', payload: null }],
  },
  {
    name: 'getDefaultCountries is quiet and sends no headers',
    thunk: getDefaultCountries(),
    token: 'tok',
    replies: [ok({ countries: [{ name: 'Aruba', country_code: 'AW' }] })],
    sent: [{ url: 'countries', headers: undefined }],
    actions: [
      { type: 'DEFAULT_COUNTRIES', defaultCountries: [{ name: 'Aruba', country_code: 'AW' }] },
    ],
  },
  {
    name: 'getDefaultCountries fails quietly',
    thunk: getDefaultCountries(),
    replies: [refused()],
    actions: [],
  },
  {
    name: 'fetchCustomerCareInfo stores the contacts of the country',
    thunk: fetchCustomerCareInfo('US'),
    replies: [ok({ customer_care_info: contacts })],
    sent: [{ url: 'customercare/detail?country=US' }],
    actions: [care(contacts)],
  },
  {
    name: 'fetchCustomerCareInfo without contacts in the reply changes nothing',
    thunk: fetchCustomerCareInfo('US'),
    replies: [ok({})],
    actions: [],
  },
  {
    name: 'getVellorStores is quiet and sends no headers',
    thunk: getVellorStores(),
    token: 'tok',
    replies: [ok([{ id: 1 }])],
    sent: [{ url: 'stores', headers: undefined }],
    actions: [{ type: 'SAVE_STORES', stores: [{ id: 1 }] }],
  },
  { name: 'getVellorStores fails quietly', thunk: getVellorStores(), replies: [cut], actions: [] },
  {
    name: 'getVrpStatus reads the status whatever the reply status',
    thunk: getVrpStatus('ignored'),
    replies: [refused({ data: { vrp_service_status: false } })],
    sent: [{ url: 'vrp-service-status' }],
    actions: [{ type: 'VRP_STATUS', vrpStatus: false }],
  },
  ...[ok(), cut].map((reply, i) => ({
    name: `getVrpStatus without data changes nothing #${i}`,
    thunk: getVrpStatus(),
    replies: [reply],
    actions: [],
  })),
  {
    name: 'FetchOrdersList stores the order lists whatever the reply status',
    thunk: FetchOrdersList(),
    replies: [refused({ data: { orderLists: [{ order: { id: 1 } }] } })],
    sent: [{ url: 'user/orders' }],
    actions: [{ type: 'FETCH_ORDER', Orders: [{ order: { id: 1 } }] }],
  },
  {
    name: 'FetchOrdersList without order lists changes nothing',
    thunk: FetchOrdersList(),
    replies: [ok({})],
    actions: [],
  },
];

// The tables are built while the module loads, so the thunks exist before any test has set a token
// or a reply. A creator must therefore read such state when its thunk runs, not when the creator
// is called. `it.each` passes each row whole to `check` and fills `$name` from it, so a failure is
// reported under the row's own name.
describe('sign-in', () => it.each(signInCases)('$name', check));
describe('registration, token and setters', () => it.each(registrationCases)('$name', check));
describe('profile, password, support and notifications', () =>
  it.each(profileCases)('$name', check));
describe('reference data and history', () => it.each(referenceCases)('$name', check));

// A case keeps actions, navigations and toasts in separate lists, which says nothing about their
// order relative to each other. Here all three write to one log, so the sequence itself can be
// compared.
describe('order of effects', () => {
  let log: string[];
  beforeEach(() => {
    // A fresh array for each test. The mocks and `record` look up `log` when they are called, so
    // they write to the new array and not to one from an earlier test.
    log = [];
    // Notes the token held at the moment of navigating, not at the end of the test. That shows
    // whether the token was already gone when the screen opened. Only the screen name is logged;
    // route parameters do not appear.
    navigateMock.mockImplementation((name: string) =>
      log.push(`navigate ${name} (token ${Interceptor.getToken()})`),
    );
    toastShow.mockImplementation((t: { text1: string }) => log.push(`toast ${t.text1}`));
  });
  // Stands in for the store's dispatch and returns the action, as redux does. It expects plain
  // actions: a thunk passed to it would be logged as a function without a type and never run.
  const record = (a: UnknownAction) => {
    // The replacer leaves out `type` at every depth because it already leads the line. JSON also
    // drops undefined values, so `{ list_id: undefined }` would give `{}` and not match the
    // expected `{"list_id":null}`. The lines are compared as text, so the order of an action's
    // keys counts too.
    log.push(`${a.type} ${JSON.stringify(a, (k, v) => (k === 'type' ? undefined : v))}`);
    return a;
  };

  // There is no await, so the whole sign-out must have happened by the time the thunk returns.
  it('logoutUser drops the token, opens Login and empties what the user owned', () => {
    // A token has to be present first, otherwise "token null" in the log would hold even if the
    // sign-out never cleared it.
    Interceptor.setToken('tok');
    // Only a dispatch is passed, so a sign-out without a reason has to manage without reading the
    // state. The cast is needed because `record` accepts plain actions only, which is narrower
    // than the thunk's dispatch type.
    logoutUser()(record as never);
    // The full list in order. The token is dropped before Login opens, and the user is removed
    // only after that navigation. Orders, order products and list items are emptied to `[]`,
    // everything else to null. A newly added piece of data that belongs to the user needs its own
    // line here once `logoutUser` clears it.
    expect(log).toEqual([
      'FETCH_LISTS {"fetchListing":null}',
      'navigate Login (token null)',
      'LOGOUT {"user":null}',
      'ADD_PICTURE {"picture":null}',
      'ADD_COUNTRY {"country":null}',
      'SAVE_SOCIAL_OBJECT {"payload":{"socialObj":null}}',
      'FETCHED_PROMOTIONS {"payload":null}',
      'FETCHED_COUPONS {"payload":null}',
      'STORE_REDEEM_INFO {"redeemInfo":null}',
      'ACTIVELIST {"list_id":null}',
      'FETCH_ORDER {"Orders":[]}',
      'FETCH_NOTIFICATIONS {"fetchedNotifications":null}',
      'GET_NOTIFICATIONS_COUNT {"notificationsCount":null}',
      'MISMATCH_CONNECT_CARD_INFO {"mismatchCardInfo":null}',
      'ADD_ORDER_PRODUCTS {"orderRequest":[]}',
      'FETCH_LIST_ITEMS {"fetchedListItems":[]}',
    ]);
    // Signing out asks nothing of the backend, so it works the same without a connection.
    expect(net.fetch).not.toHaveBeenCalled();
  });

  it('changePassword navigates before it confirms', async () => {
    await run(changePassword({ current_password: 'a', new_password: 'b' }));
    // The form is left before the confirmation appears. "token null" merely reflects that this
    // test sets no token; changing a password is not expected to clear one.
    expect(log).toEqual([
      'navigate PersonalInformation (token null)',
      'toast Password Changed Successfully.',
    ]);
  });
});

// The rows hold functions that build the thunk rather than finished thunks. Each call gives a new
// one, so the guard against repeats cannot live inside a thunk; it has to recognise the same
// request across separate calls, as after a double tap.
it.each([
  ['registerUser', () => registerUser(registration)],
  ['forgotPassword', () => forgotPassword('ana@example.com')],
  ['sendCustomerCareEmail', () => sendCustomerCareEmail({ to: 'c', subject: 's', message: 'm' })],
  ['changePassword', () => changePassword({ current_password: 'a', new_password: 'b' })],
  ['checkEmail', () => checkEmail('a@x.com')],
])('%s is sent once while outstanding, and again after the reply', async (_name, make) => {
  const dispatch = jest.fn();
  // Both calls are made without awaiting, so the second starts while the first is still out. It
  // must be dropped before it reaches `fetch`.
  make()(dispatch);
  make()(dispatch);
  expect(net.fetch).toHaveBeenCalledTimes(1);
  // The action itself does nothing; running it gives the outstanding reply time to arrive. Without
  // this pause the next call would still count as a repeat, and the final count would stay at 1.
  await run({ type: 'NOOP' });
  await run(make());
  // One request from the doubled call plus one after the reply. A guard that was never released
  // would leave the count at 1 and block the user from trying again.
  expect(net.fetch).toHaveBeenCalledTimes(2);
});

// These rows look at the value the thunk resolves to, not at its actions. The caller can tell a
// refused token from a backend that is merely failing: code 401 gives 'unauthenticated', while
// code 500 and an HTML page with status 502 both give 'service'. A reply that passed but brought
// no token counts as 'transport', like a cut connection.
describe('refreshToken tells the start screen what became of the renewal', () => {
  it.each<[string, FakeReply, unknown]>([
    ['renewed', ok({ user_access_token: 'new' }), { ok: true }],
    [
      'the token refused',
      refused({ data: 'Unauthenticated.', code: 401 }),
      { ok: false, cause: 'unauthenticated' },
    ],
    [
      'a server failure',
      refused({ data: 'Something failed on the server', code: 500 }),
      { ok: false, cause: 'service' },
    ],
    ['a passed reply without a token', ok({}), { ok: false, cause: 'transport' }],
    ['a cut connection', cut, { ok: false, cause: 'transport' }],
    [
      'an HTML error page',
      { html: '<html>502</html>', status: 502 },
      { ok: false, cause: 'service' },
    ],
  ])('%s', async (_name, reply, outcome) => {
    net.reply(reply);
    // The dispatch is a bare mock returning undefined, so the outcome must come from the thunk
    // itself. `toMatchObject` compares only the named fields and lets the result carry more.
    await expect(refreshToken(5, 'saved')(jest.fn())).resolves.toMatchObject(outcome as object);
  });

  // Uses `fetchNotifications` because its ordinary refusal toasts 'Something Went Wrong !', so the
  // absence of a toast here shows that the 401 took another path. Signing in is the exception: a
  // 401 for `loginUser` is shown in the form and ends no session.
  it('a token refused on any request signs out, says so on Login and toasts nothing', async () => {
    Interceptor.setToken('tok');
    net.reply(refused({ data: 'Unauthenticated.', code: 401 }));
    // `seen` is checked for LOGOUT only after the wait below, although the sign-out has not begun
    // when `run` resolves. It therefore has to be the live list that goes on collecting late
    // dispatches; a copy taken here would miss them.
    const seen = await run(fetchNotifications());
    // Another tab may have renewed the token: the sign-out waits a moment for its word.
    expect(navigateMock).not.toHaveBeenCalled();
    // Real time passes here. The extra 50 ms let the timer fire and the sign-out finish before the
    // expectations are read; waiting for the bare grace period would make the test depend on timer
    // order.
    await new Promise((done) => setTimeout(done, REFUSAL_GRACE_MS + 50));
    // Comparing the whole list of calls also proves that Login was opened once and that no other
    // screen was opened along the way.
    expect(navigateMock.mock.calls).toEqual([['Login', { notice: 'sessionEnded' }]]);
    expect(seen).toContainEqual({ type: 'LOGOUT', user: null });
    expect(Interceptor.getToken()).toBeNull();
    expect(toastShow).not.toHaveBeenCalled();
  });

  it('logoutUser for an ended session says so on Login', async () => {
    await run(logoutUser('sessionEnded'));
    // The reason given to `logoutUser` travels to Login as the `notice` parameter. The log in the
    // ordering test records only screen names, so this is checked on the mock's arguments instead.
    expect(navigateMock).toHaveBeenCalledWith('Login', { notice: 'sessionEnded' });
  });
});
