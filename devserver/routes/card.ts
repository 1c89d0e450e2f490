/*
 * Links loyalty cards to accounts and serves what a linked card offers. Linking takes two
 * requests: createCard, connectCard or customVerification stores an entry in state.pending under
 * the user's id, and activate uses it up once the code is right. When connectCard finds that the
 * contact details differ, it notes the card in state.mismatches, and customVerification accepts
 * that card alone. A link is written on both sides, ownerId on the card and cardNumber on the
 * user, and the two must change together.
 */
import { REDEMPTION_INFO } from '../data/countries';
import { loyaltyFor, VERIFICATION_CODE } from '../data/people';
import { STORES, vridOf } from '../data/stores';
import type { Card, User } from '../data/types';
import { ApiError, fieldError } from '../http';
import {
  bodyRecord,
  bodyText,
  type Ctx,
  Custom,
  get,
  post,
  queryText,
  required,
  type Route,
  text,
  userOf,
} from '../router';
import type { State } from '../state';
import { cardOf, pickupLocationName, userView } from '../views';

/**
 * Removes spaces and hyphens only, so "4100-300 026" becomes 4100300026 while a letter stays in
 * and fails the number check in connectCard.
 */
const digitsOf = (value: string) => value.replace(/[\s-]/g, '');
/**
 * Removes everything that is not a digit, so differently typed phones can be compared: "(868)
 * 555-0142" becomes 8685550142.
 */
const phoneDigits = (value: string) => value.replace(/\D/g, '');

/** The e-mail on a card's file as the card holder's privacy allows it to be shown: ab***f@host. */
export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  // Text without an @ is replaced by a fixed run of stars, so not even its length shows.
  if (at < 0) return '*******';
  const local = email.slice(0, at);
  // A longer name keeps its first two characters and its last, with one star for each one between:
  // "marina" has 6, so 3 stars give "ma***a".
  const hidden =
    local.length <= 3 ? local : local.slice(0, 2) + '*'.repeat(local.length - 3) + local.slice(-1);
  return hidden + email.slice(at);
}

/** The phone on a card's file with all but the area code and the last two digits hidden. */
export function maskPhone(phone: string): string {
  const d = phoneDigits(phone);
  // 8685550142 becomes "(868) ***-**42".
  if (d.length === 10) return `(${d.slice(0, 3)}) ***-**${d.slice(8)}`;
  // Other lengths keep the last two digits: 5550142 becomes "*****42". Math.max is needed for an
  // empty or one-digit phone, where repeat would throw on a negative count.
  return '*'.repeat(Math.max(0, d.length - 2)) + d.slice(-2);
}

/** The card screens read the message on the number as a text under `errors.error.card`. */
function cardError(message: string): ApiError {
  return new ApiError(422, message, { card: message });
}

/** A card by its ten-digit number or its twelve-digit loyalty number. */
function findCard(state: State, number: string): Card | undefined {
  const n = digitsOf(number);
  return state.cards.find((c) => c.cardNumber === n || c.loyalty === n);
}

/**
 * The number has to lead to the very card record linked to the user, so either of its two numbers
 * works. An unknown number and someone else's card get the same 404.
 */
function ownCard(ctx: Ctx, number: string | undefined): Card {
  const user = userOf(ctx);
  const card = cardOf(ctx.state, user);
  if (!number) throw cardError('The card field is required.');
  if (!card || findCard(ctx.state, number) !== card) {
    throw new ApiError(404, 'This card is not linked to your account.');
  }
  return card;
}

/**
 * Keeps to one card per account at the point where linking starts; an account must remove its card
 * before it can create or connect another.
 */
function refuseIfLinked(user: User, state: State) {
  if (cardOf(state, user))
    throw new ApiError(409, 'A Vellor Card is already linked to your account.');
}

function createCard(ctx: Ctx) {
  const user = userOf(ctx);
  refuseIfLinked(user, ctx.state);
  const first = bodyText(ctx, 'first_name');
  const last = bodyText(ctx, 'last_name');
  const email = bodyText(ctx, 'email');
  const phone = bodyText(ctx, 'phone_number');
  // The card form prints `errors.error` as it is: one plain text.
  if (!first || !last) throw new ApiError(422, 'Please enter the card holder name.');
  if (!email || !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
    throw new ApiError(422, 'Please enter a valid email address.');
  }
  // Counts digits after the separators are gone, so "555-0142" has 7 and passes.
  if (!phone || phoneDigits(phone).length < 7) {
    throw new ApiError(422, 'Please enter a valid phone number.');
  }
  const state = ctx.state;
  // With 3 cards present and user 5 this gives 4100300000 + 21 + 5 = 4100300026. The count is
  // taken before the new card is pushed.
  const cardNumber = String(4100300000 + state.cards.length * 7 + user.id);
  // The card enters the list without an owner and as PENDING; activate sets the owner and the
  // ACTIVE status.
  state.cards.push({
    cardNumber,
    loyalty: loyaltyFor(cardNumber),
    holder: `${first} ${last}`,
    type: 'VELLOR DIGITAL',
    status: 'PENDING',
    points: 0,
    email,
    phone: phoneDigits(phone),
    ownerId: null,
    embossed: false,
    pickupVrid: null,
  });
  // The map holds one entry per user, so starting again replaces the earlier card waiting for a
  // code.
  state.pending.set(user.id, { cardNumber, kind: 'create' });
  return { message: 'A verification code has been sent to your phone and email.' };
}

function connectCard(ctx: Ctx) {
  const user = userOf(ctx);
  const state = ctx.state;
  refuseIfLinked(user, state);
  const number = digitsOf(queryText(ctx, 'card') ?? '');
  if (number === '') throw cardError('The card field is required.');
  // Both lengths are anchored at each end, so 11 digits are refused as well as 9 or 13.
  if (!/^\d{10}$|^\d{12}$/.test(number)) {
    throw cardError('The card number must be 10 digits (12 with the barcode digits).');
  }
  const card = findCard(state, number);
  if (!card) throw new ApiError(404, 'We could not find a Vellor Card with this number.');
  // A card without an owner, or one already owned by this user, may go on.
  if (card.ownerId !== null && card.ownerId !== user.id) {
    throw new ApiError(409, 'This card is already linked to another account.');
  }
  // One matching detail is enough: the email without regard to case, or the phone by its digits.
  const sameEmail = card.email.toLowerCase() === user.email.toLowerCase();
  const samePhone = phoneDigits(card.phone) === phoneDigits(user.phone);
  if (!sameEmail && !samePhone) {
    // Kept under the user's id until activate clears it or a later mismatch replaces it.
    state.mismatches.set(user.id, card.cardNumber);
    // Whoever types a number must not learn a stranger's contact details: they go out masked,
    // and the verification that follows is tied to this card, not to what the client sends back.
    return new Custom(
      {
        status: 0,
        data: {
          misMatch: { email: maskEmail(card.email), phone_number: maskPhone(card.phone) },
          vellorcard: {
            card_holder: card.holder,
            card_number: card.cardNumber,
            card_loyalty: card.loyalty,
            card_type: card.type,
            card_status: card.status,
          },
        },
        errors: { error: 'The details on this card do not match your account.' },
        code: 999,
      },
      409,
    );
  }
  // Ownership does not change yet; it moves in activate, after the code has been checked.
  state.pending.set(user.id, { cardNumber: card.cardNumber, kind: 'connect' });
  return { message: 'A verification code has been sent to the contact details on the card.' };
}

function customVerification(ctx: Ctx) {
  const user = userOf(ctx);
  const state = ctx.state;
  refuseIfLinked(user, state);
  const body = bodyRecord(ctx);
  // card_loyalty is read only when card_number is absent or is neither text nor a number. findCard
  // accepts both kinds of number.
  const number = text(body.card_number) ?? text(body.card_loyalty) ?? '';
  const card = findCard(state, number);
  // Only the card the mismatch was reported for; the code goes to the details on its file.
  if (!card || state.mismatches.get(user.id) !== card.cardNumber) {
    throw new ApiError(404, 'No card is waiting for verification.');
  }
  // Checked again because someone else may have linked the card since the mismatch was reported.
  if (card.ownerId !== null && card.ownerId !== user.id) {
    throw new ApiError(409, 'This card is already linked to another account.');
  }
  state.pending.set(user.id, { cardNumber: card.cardNumber, kind: 'connect' });
  return { message: 'A verification code has been sent to the contact details on the card.' };
}

/**
 * Completes the linking begun by an earlier request. The code's format is tested first, then the
 * pending entry, then the code itself, and nothing on the card or the user is written until the
 * card's ownership has been checked.
 */
function activate(ctx: Ctx) {
  const user = userOf(ctx);
  const state = ctx.state;
  const code = queryText(ctx, 'verify_code') ?? '';
  // The code stays text, so leading zeros count: "0042" passes and "42" does not.
  if (!/^\d{4}$/.test(code)) throw fieldError('verify_code', 'The verify code field is required.');
  const pending = state.pending.get(user.id);
  if (!pending) throw new ApiError(404, 'No card is waiting for verification.');
  if (code !== VERIFICATION_CODE) {
    // The card screens tell a wrong code by `errors` on an otherwise successful reply.
    return new Custom({
      status: 1,
      data: null,
      errors: { error: 'The verification code does not match.' },
      code: 422,
    });
  }
  const card = state.cards.find((c) => c.cardNumber === pending.cardNumber);
  // Two users can be waiting for the same card, and the first to activate gets it. The other's
  // entry can no longer succeed, so it is deleted before the refusal.
  if (!card || (card.ownerId !== null && card.ownerId !== user.id)) {
    state.pending.delete(user.id);
    throw new ApiError(409, 'This card is already linked to another account.');
  }
  card.ownerId = user.id;
  card.status = 'ACTIVE';
  user.cardNumber = card.cardNumber;
  user.isVerified = 1;
  // Uses up the entry, so sending the same code again gets the 404 above.
  state.pending.delete(user.id);
  state.mismatches.delete(user.id);
  return { user: userView(state, user), points: card.points };
}

function resendCode(ctx: Ctx) {
  const user = userOf(ctx);
  if (!ctx.state.pending.has(user.id))
    throw new ApiError(404, 'No card is waiting for verification.');
  return { message: 'A new verification code has been sent.' };
}

function pickupLocations(ctx: Ctx) {
  const user = userOf(ctx);
  const card = ownCard(ctx, queryText(ctx, 'card'));
  // Offers stores in the user's country only. While no pickup place has been chosen, pickupVrid is
  // null and no entry is selected.
  return STORES.filter((s) => s.country === user.country).map((s) => ({
    location: s.name,
    vrid: vridOf(s.id),
    selected: card.pickupVrid === vridOf(s.id),
  }));
}

function requestEmbossedCard(ctx: Ctx) {
  const user = userOf(ctx);
  const card = ownCard(ctx, bodyText(ctx, 'card'));
  // Text that is not a number becomes NaN, which equals nothing, so it ends in the
  // invalid-location refusal below.
  const vrid = Number(required(bodyText(ctx, 'vridLoc'), 'vridLoc', 'pickup location'));
  // The country is tested too, so a valid vrid from another country is refused, in line with what
  // pickupLocations lists.
  const store = STORES.find((s) => vridOf(s.id) === vrid && s.country === user.country);
  if (!store) throw fieldError('vridLoc', 'The selected pickup location is invalid.');
  // Written only after the store is known. A repeated request replaces the pickup place.
  card.embossed = true;
  card.pickupVrid = vrid;
  return {
    message: 'Your physical card will be ready for pickup in 5 to 7 business days.',
    crd_em_status: true,
    crd_pickup_location: pickupLocationName(vrid),
  };
}

function balance(ctx: Ctx) {
  const card = ownCard(ctx, queryText(ctx, 'card'));
  return { points: card.points };
}

function removeCard(ctx: Ctx) {
  const user = userOf(ctx);
  const card = cardOf(ctx.state, user);
  if (!card) throw new ApiError(404, 'No card is linked to your account.');
  // Unlinks both sides but leaves the card in state.cards with its points, so it can be connected
  // again later.
  card.ownerId = null;
  user.cardNumber = null;
  return { user: userView(ctx.state, user) };
}

function redemptionInfo(ctx: Ctx) {
  const code = queryText(ctx, 'country');
  // The card screen toasts `errors.error` as it is: plain texts here.
  if (!code) throw new ApiError(422, 'The country field is required.');
  const info = REDEMPTION_INFO[code];
  if (!info)
    throw new ApiError(404, 'Redemption information is not available for your country yet.');
  return info;
}

function vrpStatus() {
  return { vrp_service_status: true };
}

/**
 * The last two routes ask for no user, so they also answer before sign-in. The others call userOf,
 * directly or through ownCard, and are registered with 'user'.
 */
export const cardRoutes: Route[] = [
  post('vellorcard/create', createCard, 'user'),
  get('vellorcard/connect-advance', connectCard, 'user'),
  post('vellorcard/verificaton-advance', customVerification, 'user'),
  post('vellorcard/activate', activate, 'user'),
  post('vellorcard/resend-verificationcode', resendCode, 'user'),
  get('vellorcard/pickup-locations', pickupLocations, 'user'),
  post('vellorcard/request-embossed-card', requestEmbossedCard, 'user'),
  get('vellorcard/balance', balance, 'user'),
  get('vellorcard/removecard', removeCard, 'user'),
  get('redemptionInfo', redemptionInfo),
  get('vrp-service-status', vrpStatus),
];
