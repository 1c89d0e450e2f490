/*
 * Handles accounts from sign-in and registration to profile edits, notifications, orders and
 * customer-care mail, working directly on the records in the shared State. Handlers take a Ctx and
 * return the data of the reply, or throw to refuse. The sign-in routes and registration end in
 * signedIn, which stores a new token in state.tokens. An account first made by socialAuth has a
 * null password and a blank profile until register completes it through user_id. Handlers that
 * need an account get it from userOf and are registered with 'user' in the table at the end.
 */
import { newToken, passwordMatches, passwordProblem, hashPassword } from '../auth';
import { COUNTRIES, CUSTOMER_CARE } from '../data/countries';
import { STORES } from '../data/stores';
import type { User } from '../data/types';
import { minutesBefore } from '../dates';
import { ApiError, fieldError } from '../http';
import {
  bodyRecord,
  bodyText,
  type Ctx,
  get,
  idOf,
  post,
  queryText,
  required,
  type Route,
  text,
  userOf,
} from '../router';
import type { State } from '../state';
import { pictureAddress, savePicture } from '../uploads';
import { cardOf, customerCareOf, storeView, userView } from '../views';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function userByEmail(state: State, email: string): User | undefined {
  const wanted = email.toLowerCase();
  return state.users.find((u) => u.email.toLowerCase() === wanted);
}

/**
 * Adds an entry and leaves the user's earlier tokens in place, so signing in on a second device
 * does not end the first session. The old token is dropped in refreshToken.
 */
function issueToken(state: State, user: User): string {
  const token = newToken();
  state.tokens.set(token, user.id);
  return token;
}

/** What every sign-in and the registration answer with. */
function signedIn(state: State, user: User, extra: Record<string, unknown> = {}) {
  // An account made by a sign-in provider has country '' until it is registered, so the lookup is
  // skipped for it. When there is no care entry, the key is left out of the reply instead of being
  // sent as null.
  const care = user.country ? customerCareOf(user.country) : null;
  // extra is spread last, so a key in it would replace one of the same name set here.
  return {
    user: userView(state, user),
    user_access_token: issueToken(state, user),
    ...(care ? { customer_care_info: care } : {}),
    ...extra,
  };
}

/**
 * The code must match exactly, letter case included. Registration and updateProfile both rely on
 * this check before they store a country.
 */
function knownCountry(code: string | undefined): boolean {
  return COUNTRIES.some((c) => c.code === code);
}

function login(ctx: Ctx) {
  const email = bodyText(ctx, 'email');
  // Taken straight from the body because bodyText trims, and a password that begins or ends with a
  // space must still match.
  const password = bodyRecord(ctx).password;
  // The sign-in form prints `errors.error` as it is, so these refusals carry plain texts.
  if (!email) throw new ApiError(422, 'The email field is required.');
  if (typeof password !== 'string' || password === '') {
    throw new ApiError(422, 'The password field is required.');
  }
  const user = userByEmail(ctx.state, email);
  // An unknown address and a wrong password get the same reply, so the text does not tell which of
  // the two was wrong.
  if (!user || !passwordMatches(password, user.password)) {
    throw new ApiError(401, 'These credentials do not match our records.');
  }
  // An absent player_id keeps the stored one. An empty text replaces it, because ?? falls through
  // on undefined but not on ''.
  user.playerId = bodyText(ctx, 'player_id') ?? user.playerId;
  return signedIn(ctx.state, user);
}

function socialAuth(ctx: Ctx) {
  const provider = required(bodyText(ctx, 'provider'), 'provider');
  const providerId = required(bodyText(ctx, 'provider_id'), 'provider_id', 'provider id');
  if (!['facebook', 'google', 'apple'].includes(provider)) {
    throw fieldError('provider', 'The selected provider is invalid.');
  }
  const email = bodyText(ctx, 'email') ?? '';
  const state = ctx.state;
  let user = state.users.find((u) =>
    u.providers.some((p) => p.provider === provider && p.providerId === providerId),
  );
  // Becomes 1 when an account is created below. Linking a provider to an account that already
  // exists leaves it 0.
  let isNew = 0;
  // The email matters only when the provider link finds nobody, so a returning user may leave it
  // out.
  if (!user && email) {
    if (!EMAIL.test(email)) throw fieldError('email', 'The email must be a valid email address.');
    user = userByEmail(state, email);
    // When no account has this address, user stays undefined and the creation step below runs.
    user?.providers.push({ provider, providerId });
  }
  if (!user) {
    if (!email) throw fieldError('email', 'The email field is required.');
    // The null password marks a profile that is still to be completed: register accepts such an
    // account by its id and refuses one that has a password.
    user = {
      id: state.nextId.user++,
      firstName: bodyText(ctx, 'first_name') ?? '',
      lastName: bodyText(ctx, 'last_name') ?? '',
      email,
      password: null,
      // Completed by the registration form.
      country: '',
      city: '',
      dateOfBirth: '',
      gender: '',
      phone: '',
      image: '',
      isVerified: 0,
      cardNumber: null,
      providers: [{ provider, providerId }],
      playerId: '',
    };
    state.users.push(user);
    isNew = 1;
  }
  user.playerId = bodyText(ctx, 'player_id') ?? user.playerId;
  return signedIn(state, user, { is_new: isNew });
}

/**
 * Looks up an existing link and creates nothing, since no email is read here that an account could
 * be made from. The link itself comes from socialAuth.
 */
function appleAuth(ctx: Ctx) {
  const providerId = required(bodyText(ctx, 'provider_id'), 'provider_id', 'provider id');
  const user = ctx.state.users.find((u) =>
    u.providers.some((p) => p.provider === 'apple' && p.providerId === providerId),
  );
  if (!user) {
    throw new ApiError(
      404,
      'No account is linked to this Apple ID yet. Please sign in with Apple and share your email.',
    );
  }
  return signedIn(ctx.state, user, { is_new: 0 });
}

/**
 * Applies the same email rules as the registration, but stops at the first failure. A free address
 * is not reserved by this call, so register tests it again.
 */
function checkEmail(ctx: Ctx) {
  const email = queryText(ctx, 'email');
  if (!email) throw fieldError('email', 'The email field is required.');
  if (!EMAIL.test(email)) throw fieldError('email', 'The email must be a valid email address.');
  if (userByEmail(ctx.state, email)) throw fieldError('email', 'The email has already been taken.');
  return { message: 'The email is available.' };
}

/** Field checks of the registration, all at once, the way the form reads them. */
function registrationProblems(ctx: Ctx, existing: User | undefined): Record<string, string[]> {
  const problems: Record<string, string[]> = {};
  // Appends to the field's list, so one field can carry several messages without a later one
  // overwriting an earlier one.
  const add = (field: string, message: string) => {
    problems[field] = [...(problems[field] ?? []), message];
  };
  // Records a missing field and returns '' for it. The format checks below run on non-empty
  // values, so a missing phone number gives one message, not two.
  const need = (field: string, label: string) => {
    const value = bodyText(ctx, field);
    if (!value) add(field, `The ${label} field is required.`);
    return value ?? '';
  };
  need('first_name', 'first name');
  need('last_name', 'last name');
  const email = need('email', 'email');
  if (email && !EMAIL.test(email)) add('email', 'The email must be a valid email address.');
  const taken = email ? userByEmail(ctx.state, email) : undefined;
  // Compares the records themselves, so an account completing its registration may keep its own
  // address while another account's address is refused.
  if (taken && taken !== existing) add('email', 'The email has already been taken.');
  // The password is kept as typed: sign-in compares it untrimmed.
  const rawPassword = bodyRecord(ctx).password;
  const password = typeof rawPassword === 'string' ? rawPassword : '';
  if (!password) add('password', 'The password field is required.');
  const weak = password ? passwordProblem(password) : null;
  if (weak) add('password', weak);
  const country = need('country', 'country');
  if (country && !knownCountry(country)) add('country', 'The selected country is invalid.');
  const phone = need('phone_number', 'phone number');
  // Spaces, brackets, plus and hyphen are dropped before counting: "+1 (868) 555-0142" becomes
  // 18685550142, 11 digits, and passes. Letters are not dropped, so they fail the test. Only this
  // copy is stripped.
  if (phone && !/^\d{7,15}$/.test(phone.replace(/[\s()+-]/g, ''))) {
    add('phone_number', 'The phone number must be 7 to 15 digits.');
  }
  need('date_of_birth', 'date of birth');
  const gender = need('gender', 'gender');
  if (gender && gender !== 'female' && gender !== 'male')
    add('gender', 'The selected gender is invalid.');
  return problems;
}

/**
 * Either creates an account or completes the one named by user_id. The field checks run before an
 * id is taken or a record is changed, so a request they refuse leaves the state as it was.
 */
function register(ctx: Ctx) {
  const state = ctx.state;
  const userIdText = bodyText(ctx, 'user_id');
  // An account made by a sign-in provider completes its profile here.
  let existing: User | undefined;
  if (userIdText) {
    // Compared as text, so 7 and "7" both find user 7, while "07" finds nobody and is refused.
    existing = state.users.find((u) => String(u.id) === userIdText);
    if (!existing) throw fieldError('user_id', 'The selected user id is invalid.');
    if (existing.password !== null) {
      throw fieldError('user_id', 'This account has already been registered.');
    }
  }
  const problems = registrationProblems(ctx, existing);
  const fields = Object.keys(problems);
  if (fields.length > 0) {
    // Keys keep the order in which they were added, so the headline message belongs to the first
    // failed check, for example the first name before the email. The whole map goes along for the
    // form.
    const first = problems[fields[0]][0];
    throw new ApiError(422, first, problems);
  }
  // Turns an absent field into ''. This matters for city and player_id, which registrationProblems
  // does not require.
  const read = (key: string) => bodyText(ctx, key) ?? '';
  // The object on the right is built only when there is no existing account, so completing a
  // profile does not use up an id.
  const user: User = existing ?? {
    id: state.nextId.user++,
    firstName: '',
    lastName: '',
    email: '',
    password: null,
    country: '',
    city: '',
    dateOfBirth: '',
    gender: '',
    phone: '',
    image: '',
    isVerified: 0,
    cardNumber: null,
    providers: [],
    playerId: '',
  };
  // Changes the record in place, so a provider account already in state.users keeps its id,
  // providers and cardNumber. The new values are all computed before any is copied, so an
  // exception from hashing or from the picture leaves the record as it was. An empty picture
  // address keeps the earlier image.
  Object.assign(user, {
    firstName: read('first_name'),
    lastName: read('last_name'),
    email: read('email'),
    password: hashPassword(String(bodyRecord(ctx).password)),
    country: read('country'),
    city: read('city'),
    dateOfBirth: read('date_of_birth'),
    gender: read('gender'),
    phone: read('phone_number'),
    image: pictureAddress(bodyRecord(ctx).image) || user.image,
    playerId: read('player_id'),
  });
  // An existing account is already in the list; pushing it again would make it appear twice.
  if (!existing) state.users.push(user);
  return signedIn(state, user, { vrp_service_active: true });
}

/**
 * Stores the picture and hands back its address without touching a user record, so it works before
 * an account exists. updatePicture is the variant that also sets the user's image.
 */
function uploadPicture(ctx: Ctx) {
  return { url: savePicture(ctx.state, bodyRecord(ctx).image) };
}

/**
 * Lists which request keys may be changed under which table name; a key under the wrong table is
 * refused. A key added here also needs a case in updateProfile, or the request would succeed
 * without changing anything.
 */
const PROFILE_FIELDS: Record<string, string[]> = {
  users: ['first_name', 'last_name'],
  user_infos: ['country', 'city', 'phone_number', 'date_of_birth', 'gender'],
};

/**
 * Changes one field per call. Each case checks its value before assigning it, so a refused value
 * leaves the user unchanged.
 */
function updateProfile(ctx: Ctx) {
  const user = userOf(ctx);
  const table = required(bodyText(ctx, 'table'), 'table');
  const key = required(bodyText(ctx, 'key'), 'key');
  // Undefined means absent or not text. An empty text gets past the check below and is left to the
  // individual cases: city accepts it, the names do not.
  const value = text(bodyRecord(ctx).value);
  if (!PROFILE_FIELDS[table]?.includes(key))
    throw fieldError('key', 'This field cannot be changed.');
  if (value === undefined) throw fieldError('value', 'The value field is required.');
  switch (key) {
    case 'first_name':
    case 'last_name':
      // The value is already trimmed, so a name made of spaces has length 0 and is refused here.
      if (value.length < 1) throw fieldError('value', 'The name may not be empty.');
      if (key === 'first_name') user.firstName = value;
      else user.lastName = value;
      break;
    case 'country':
      if (!knownCountry(value)) throw fieldError('value', 'The selected country is invalid.');
      // Sending the current country again changes nothing, so the card stays linked.
      if (value !== user.country) {
        // A card belongs to one territory: moving country unlinks it.
        const card = cardOf(ctx.state, user);
        // The link is held on both records, as ownerId on the card and cardNumber on the user, so
        // both sides are cleared together.
        if (card) card.ownerId = null;
        user.cardNumber = null;
        user.isVerified = 0;
        user.country = value;
      }
      break;
    case 'city':
      user.city = value;
      break;
    case 'phone_number':
      if (!/^\d{7,15}$/.test(value.replace(/[\s()+-]/g, ''))) {
        throw fieldError('value', 'The phone number must be 7 to 15 digits.');
      }
      // Kept as typed, separators included. The card routes reduce it to digits when they compare
      // phones.
      user.phone = value;
      break;
    case 'date_of_birth':
      if (!value) throw fieldError('value', 'The date of birth field is required.');
      user.dateOfBirth = value;
      break;
    case 'gender':
      if (value !== 'female' && value !== 'male') {
        throw fieldError('value', 'The selected gender is invalid.');
      }
      user.gender = value;
      break;
  }
  return { user: userView(ctx.state, user) };
}

function updatePicture(ctx: Ctx) {
  const user = userOf(ctx);
  // Assigned once savePicture has returned, so if it throws, the user keeps the earlier picture.
  user.image = savePicture(ctx.state, bodyRecord(ctx).image);
  return { url: user.image };
}

function changePassword(ctx: Ctx) {
  const user = userOf(ctx);
  const body = bodyRecord(ctx);
  // Both passwords are read untrimmed, as in login. Anything that is not text becomes '' and goes
  // through the same checks as a typed value.
  const current = typeof body.current_password === 'string' ? body.current_password : '';
  const next = typeof body.new_password === 'string' ? body.new_password : '';
  if (!passwordMatches(current, user.password)) {
    throw fieldError('current_password', 'The current password is incorrect.');
  }
  const weak = passwordProblem(next);
  if (weak) throw fieldError('new_password', weak);
  user.password = hashPassword(next);
  return { message: 'Password changed.' };
}

function forgotPassword(ctx: Ctx) {
  const email = bodyText(ctx, 'email');
  // The modal prints `errors.error` as it is: plain texts here.
  if (!email) throw new ApiError(422, 'The email field is required.');
  const user = userByEmail(ctx.state, email);
  if (!user) throw new ApiError(404, "We can't find a user with that email address.");
  // Addressed to the email on the record, which may differ in letter case from the one typed in
  // the form.
  ctx.state.outbox.push({
    userId: user.id,
    to: user.email,
    subject: 'Your new Vellor Stores password',
    message: 'A new password was requested for your account.',
  });
  return { message: 'We have emailed you a new password.' };
}

/**
 * The id in the query must agree with the user the token names; "12" is accepted for user 12 and
 * refused with 401 for anyone else.
 */
function refreshToken(ctx: Ctx) {
  const user = userOf(ctx);
  const id = idOf(queryText(ctx, 'id'), 'id');
  if (id !== user.id) throw new ApiError(401, 'The token does not belong to this user.');
  // The old token is spent: only the new one works from here on.
  if (ctx.token) ctx.state.tokens.delete(ctx.token);
  return { user_access_token: issueToken(ctx.state, user) };
}

function countries() {
  return { countries: COUNTRIES.map((c) => ({ name: c.name, country_code: c.code })) };
}

function areas(ctx: Ctx) {
  const code = required(queryText(ctx, 'country'), 'country');
  const country = COUNTRIES.find((c) => c.code === code);
  if (!country) throw fieldError('country', 'The selected country is invalid.');
  // The id is the position in the country's list, starting at 1. It is unique within one country
  // only, and reordering the list would change it.
  return country.areas.map((name, i) => ({ id: i + 1, name, country_code: code }));
}

function stores() {
  return STORES.map(storeView);
}

/**
 * Returns the user's own entries, newest first, because a smaller minutesAgo is more recent.
 * filter makes a new array, so sorting leaves the shared list in its order. The entries are the
 * shared objects, which lets updateNotification change them.
 */
function notificationsOf(ctx: Ctx) {
  const user = userOf(ctx);
  return ctx.state.notifications
    .filter((n) => n.userId === user.id)
    .sort((a, b) => a.minutesAgo - b.minutesAgo);
}

function notifications(ctx: Ctx) {
  const view = (n: ReturnType<typeof notificationsOf>[number]) => ({
    id: n.id,
    object: n.object,
    object_id: n.objectId,
    object_title: n.title,
    message: n.message,
    created_at: minutesBefore(ctx.state.now, n.minutesAgo),
  });
  const mine = notificationsOf(ctx);
  // Both lists keep the newest-first order, since filter and map do not reorder.
  return {
    read: mine.filter((n) => n.read).map(view),
    unread: mine.filter((n) => !n.read).map(view),
  };
}

function notificationsCount(ctx: Ctx) {
  return { new_count: notificationsOf(ctx).filter((n) => !n.read).length };
}

function updateNotification(ctx: Ctx) {
  const id = idOf(bodyRecord(ctx).id, 'id');
  // Searches the caller's own entries, so another user's notification id gets the same 404 as an
  // unknown one. Marking an entry twice gives the same reply.
  const found = notificationsOf(ctx).find((n) => n.id === id);
  if (!found) throw new ApiError(404, 'Notification not found.');
  found.read = true;
  return { id: found.id, read: true };
}

function customerCareDetail(ctx: Ctx) {
  const code = required(queryText(ctx, 'country'), 'country');
  const care = customerCareOf(code);
  if (!care) throw new ApiError(404, 'No customer care contacts for this country.');
  return { customer_care_info: care };
}

/**
 * Built once when the module loads. A recipient must match one of these texts exactly, letter case
 * included.
 */
const CARE_ADDRESSES = new Set(
  Object.values(CUSTOMER_CARE).flatMap((c) => [
    c.email,
    c.customer_feedback_email,
    c.vellor_card_support_email,
    c.vellor_app_tech_support_email,
  ]),
);

function sendCareEmail(ctx: Ctx) {
  const user = userOf(ctx);
  const to = required(bodyText(ctx, 'to'), 'to');
  // Only the chain's own desks: the server must not mail anyone the client names.
  if (!CARE_ADDRESSES.has(to)) throw fieldError('to', 'The selected recipient is invalid.');
  const subject = required(bodyText(ctx, 'subject'), 'subject');
  const message = required(bodyText(ctx, 'message'), 'message');
  // length counts UTF-16 units, so many emoji count as two. A message of exactly 5000 passes.
  if (message.length > 5000)
    throw fieldError('message', 'The message may not be longer than 5000 characters.');
  ctx.state.outbox.push({ userId: user.id, to, subject, message });
  return { message: 'Message sent.' };
}

function orders(ctx: Ctx) {
  const user = userOf(ctx);
  // filter returns a new array, so reverse does not disturb state.orders. The entries added last
  // come first.
  const mine = ctx.state.orders.filter((o) => o.userId === user.id).reverse();
  return { orderLists: mine.map((o) => ({ order: o.order })) };
}

export const accountRoutes: Route[] = [
  post('login', login),
  post('social/auth', socialAuth),
  post('social/auth/apple', appleAuth),
  post('register', register),
  get('check-email', checkEmail),
  post('profile-image/upload', uploadPicture),
  post('user/profile/update', updateProfile, 'user'),
  post('user/profile/update/image', updatePicture, 'user'),
  post('user/password/update', changePassword, 'user'),
  post('user/password/forgot', forgotPassword),
  get('refresh-user-access-token', refreshToken, 'user'),
  get('countries', countries),
  get('areas', areas),
  get('stores', stores),
  get('notifications', notifications, 'user'),
  get('notifications/count', notificationsCount, 'user'),
  post('notifications/update', updateNotification, 'user'),
  get('customercare/detail', customerCareDetail),
  post('customercare/send-email', sendCareEmail, 'user'),
  get('user/orders', orders, 'user'),
];
