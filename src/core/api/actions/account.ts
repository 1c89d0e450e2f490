// Account: sign-in, registration, token, sign-out, profile, reference data, notifications,
// support and order history.
import { navigate } from '../../navigation/NavigationService';
import { sessionSignal } from '../../platform/sessionSignal';
import * as T from '../../store/actionTypes';
import { backendErrorMessage, showToast } from '../../ui/utils';
import { Interceptor } from '../Interceptor';
import {
  type ApiReply,
  asList,
  field,
  firstMessage,
  isRecord,
  passesEqualsOne,
  replyError,
  type UnknownRecord,
} from '../reply';
import {
  type AppDispatch,
  immediate,
  type Outcome,
  type StateReader,
  type Thunk,
  whenSessionRefused,
} from '../request';
import { noAnswerText } from '../failureText';
import {
  dispatchNow,
  errorText,
  onAnyReply,
  present,
  recordOrNull,
  refusalText,
  send,
} from './_shared';
import { apiResponse, apiResponseCode, apiResponseText } from './ui';

/**
 * The fallback for a refused sign-in whose reply gives no reason, and the toast for a provider
 * reply that names neither a new account nor a usable user.
 */
const WRONG_CREDENTIALS = 'Wrong Credentials!';
/** An outage is never blamed on the shopper's credentials. */
export const SERVICE_UNREACHABLE =
  'The service cannot be reached right now. Please check your connection and try again.';
const SOMETHING_WRONG = 'Something Went Wrong !';
/**
 * Shown when the backend refuses the check without a message for the email field and without any
 * other refusal text.
 */
const EMAIL_NOT_CHECKED = 'Your email address could not be checked. Please try again.';
const AREAS_NOT_LOADED = 'The areas of this country could not be loaded. Please try again.';
const MESSAGE_NOT_SENT = 'There is a problem sending messages, please try again later.';
/** A sign-in that passed but signed nobody in. */
const SIGN_IN_INCOMPLETE = 'The sign-in did not complete. Please try again.';

// ---- plain setters -------------------------------------------------------------------------

export const storeUser = (user: UnknownRecord | null | undefined) => ({ type: T.ADD_USER, user });

/**
 * Null clears the address. checkEmail dispatches an action of the same shape from its own helper,
 * so a change to the field name has to be made in both places.
 */
export const storeFailedRegisteredEmail = (failedRegisteredEmail: string | null | undefined) => ({
  type: T.FAILED_REGISTERED_EMAIL,
  failedRegisteredEmail,
});

export const resgisterAsGuest = (isGuestUser: boolean) => ({ type: T.IS_GUEST_USER, isGuestUser });

/**
 * An omitted argument is stored as null, the same value logoutUser writes, so the payload never
 * carries undefined.
 */
export const saveSocialObj = (socialObj?: unknown): Thunk =>
  dispatchNow({ type: T.SAVE_SOCIAL_OBJECT, payload: { socialObj: socialObj ?? null } });

/**
 * Stores null rather than a list, which keeps "cleared" distinct from the empty list
 * getCountryLocations stores when a country has no named areas.
 */
export const clearLocations = (): Thunk =>
  dispatchNow({ type: T.COUNTRY_LOCATION_STORED, payload: null });

// ---- sign-in and registration --------------------------------------------------------------

/** The user of a sign-in reply with its access token, or none when the reply has no user. */
function signedInUser(data: unknown, token: unknown): UnknownRecord | null {
  // The user is copied and the token written last, so a token property already inside the user
  // record is overridden by the one the caller passes.
  const user = field(data, 'user');
  return isRecord(user) ? { ...user, token } : null;
}

/**
 * The picture sits one level down, at user.user_info.image, not on the user record itself.
 */
const pictureOf = (user: unknown): unknown => field(field(user, 'user_info'), 'image');

/** Stores a signed-in user and its picture ('always': none when the profile has no picture). */
function storeUserAndPicture(
  dispatch: AppDispatch,
  user: UnknownRecord | null,
  picture: 'whenSet' | 'always',
): void {
  // With no user nothing is dispatched, not even under 'always', so whoever is stored keeps both
  // profile and picture.
  if (!user) return;
  dispatch(storeUser(user));
  const image = pictureOf(user);
  // For an account without a picture, 'whenSet' leaves the stored picture as it was, while
  // 'always' overwrites it with null. The null comes from ??, so it replaces only a null or
  // undefined image.
  if (picture === 'always' || image) dispatch({ type: T.ADD_PICTURE, picture: image ?? null });
}

function storeContacts(dispatch: AppDispatch, data: unknown): void {
  // A reply without contact details dispatches nothing, so the details saved earlier stay in the
  // store.
  const care = field(data, 'customer_care_info');
  if (present(care)) dispatch({ type: T.SAVE_CUSTOMER_CARE_INFO, customerCareInfo: care });
}

/**
 * After a provider sign-in: a known account with a country goes Home, a new one (or one without
 * a country) completes its profile. A reply that is neither is a failed sign-in.
 */
function providerRoute(data: unknown): 'home' | 'register' | 'invalid' {
  const user = field(data, 'user');
  const info = field(user, 'user_info');
  // The new-account test comes before the check on the user record, because a new account may
  // arrive without user_info and must still reach registration instead of being called invalid.
  if (passesEqualsOne(field(data, 'is_new'))) return 'register';
  if (!isRecord(user) || !isRecord(info)) return 'invalid';
  const country = field(info, 'country');
  // For an account not marked new, a non-empty country string gives 'home', a null or empty
  // country gives 'register', and a reply with no user_info at all has already returned 'invalid'
  // above.
  return typeof country === 'string' && country !== '' ? 'home' : 'register';
}

/**
 * The parameter type leaves out 'invalid', so a caller has to deal with that result first. Callers
 * also store the user before this runs, since it ends by changing screen.
 */
function followProviderRoute(route: 'home' | 'register', dispatch: AppDispatch): void {
  if (route === 'home') {
    dispatch(resgisterAsGuest(false));
    navigate('Home');
  } else {
    navigate('RegisterStep1');
  }
}

/**
 * Evaluated when the reply arrives, not when the request starts, so a user stored while the
 * request was under way counts as well.
 */
const someoneStored = (getState: StateReader) => isRecord(getState()?.login.user);

/**
 * A sign-in reply that passed without a user to store, and nobody stored: Home would only send
 * the shopper back here, so the form says so instead.
 */
function signInIncomplete(dispatch: AppDispatch): void {
  // The false result and its text belong together: the first marks the attempt as failed, the
  // second gives the form its words.
  dispatch(apiResponse(false));
  dispatch(apiResponseText(SIGN_IN_INCOMPLETE));
}

/** Sign-in refused: the form shows the backend's reason, else a toast. */
const refusedSignIn = {
  kind: 'branch',
  onReply: (reply: ApiReply, dispatch: AppDispatch) => {
    // A null from errorText means there is nothing to write on the form, so the refusal goes to
    // backendErrorMessage and the result fields are left alone.
    const reason = errorText(reply);
    if (reason === null) {
      backendErrorMessage(reply, WRONG_CREDENTIALS);
      return;
    }
    dispatch(apiResponse(false));
    dispatch(apiResponseText(reason));
  },
  // No reply came back, so nothing is known about the credentials and the message speaks of the
  // connection only.
  onTransport: () => showToast(SERVICE_UNREACHABLE),
} as const;

export interface Credentials {
  email: string;
  password: string;
  player_id?: string | null;
}

/**
 * The result and its text are set to null for the new attempt, so a refusal from an earlier one
 * does not stay on the form. Only a reply that passes reaches the store; a refusal goes through
 * refusedSignIn.
 */
export function loginUser({ email, password, player_id }: Credentials): Thunk {
  return send({
    path: 'login',
    method: 'POST',
    headers: 'json',
    body: { email, password, player_id },
    afterFlag: [apiResponse(null), apiResponseText(null)],
    test: 'truthy',
    onSuccess: ({ data }, dispatch, getState) => {
      const user = signedInUser(data, field(data, 'user_access_token'));
      // A reply without a user is a failure only if nobody is stored. With somebody stored the
      // code goes on: that user stays unchanged, contacts in the reply are still saved, and Home
      // opens.
      if (!user && !someoneStored(getState)) return signInIncomplete(dispatch);
      if (present(data)) {
        dispatch(resgisterAsGuest(false));
        storeUserAndPicture(dispatch, user, 'whenSet');
        storeContacts(dispatch, data);
      }
      // Navigation comes last, so the user, the guest flag and the contacts are already in the
      // store when Home is opened.
      navigate('Home');
    },
    onFailure: refusedSignIn,
  });
}

/**
 * The whole record goes into the body, including properties beyond provider_id, so callers decide
 * what is sent.
 */
export function signinWithApple(record: { provider_id: string; [key: string]: unknown }): Thunk {
  return send({
    path: 'social/auth/apple',
    method: 'POST',
    headers: 'json',
    body: { ...record },
    test: 'truthy',
    onSuccess: ({ data }, dispatch, getState) => {
      if (!present(data)) {
        // Whoever is stored carries on, unchanged.
        return someoneStored(getState) ? navigate('Home') : signInIncomplete(dispatch);
      }
      // The route is worked out before the first dispatch. An 'invalid' reply can then return with
      // the store untouched: no guest flag cleared, no user or contacts saved.
      const route = providerRoute(data);
      if (route === 'invalid') return showToast(WRONG_CREDENTIALS);
      // Cleared on both routes, so a new account that still has to complete its profile no longer
      // counts as a guest either.
      dispatch(resgisterAsGuest(false));
      storeUserAndPicture(
        dispatch,
        signedInUser(data, field(data, 'user_access_token')),
        'whenSet',
      );
      storeContacts(dispatch, data);
      followProviderRoute(route, dispatch);
    },
    onFailure: refusedSignIn,
  });
}

export interface SocialSignInRequest {
  first_name?: string | null;
  last_name?: string | null;
  email?: string | null;
  provider: 'facebook' | 'google' | 'apple';
  provider_id: string;
  player_id?: string | null;
}

/**
 * Follows the same steps as signinWithApple, with three differences: it hands the token to
 * Interceptor, it always rewrites the picture, and its refusals are never written to the form's
 * result fields.
 */
export function loginUserSocial({
  first_name,
  last_name,
  email,
  provider,
  provider_id,
  player_id,
}: SocialSignInRequest): Thunk {
  return send({
    path: 'social/auth',
    method: 'POST',
    headers: 'json',
    body: { first_name, last_name, email, provider, provider_id, player_id },
    test: 'truthy',
    onSuccess: ({ data }, dispatch, getState) => {
      if (!present(data)) {
        // Whoever is stored carries on, unchanged.
        return someoneStored(getState) ? navigate('Home') : signInIncomplete(dispatch);
      }
      const route = providerRoute(data);
      // Nothing is stored, and no token kept, for a reply that signs nobody in.
      if (route === 'invalid') return showToast(WRONG_CREDENTIALS);
      const token = field(data, 'user_access_token');
      const user = signedInUser(data, token);
      // Done only when the reply has a user; otherwise the token in use stays. A token that is not
      // a string is passed on as null. It runs before the navigation below, so the next screen
      // opens with the new token already set.
      if (user) Interceptor.setToken(typeof token === 'string' ? token : null);
      // 'always' makes an account without a picture store null, so the picture of whoever was
      // stored before does not remain beside the new user.
      storeUserAndPicture(dispatch, user, 'always');
      storeContacts(dispatch, data);
      followProviderRoute(route, dispatch);
    },
    onFailure: {
      kind: 'branch',
      onReply: (reply) => backendErrorMessage(reply, WRONG_CREDENTIALS),
      onTransport: () => showToast(SERVICE_UNREACHABLE),
    },
  });
}

/**
 * The outcome is left in the store in three fields: all null while the check runs, true with code
 * 200 when the address passes, and false with code 422 and a message when the address itself is
 * refused.
 */
export function checkEmail(email: string): Thunk {
  const failedEmail = (value: string | null) => ({
    type: T.FAILED_REGISTERED_EMAIL,
    failedRegisteredEmail: value,
  });
  return send({
    path: 'check-email',
    query: [['email', email]],
    headers: 'none',
    flag: null,
    before: [apiResponse(null), apiResponseCode(null), apiResponseText(null), failedEmail(null)],
    test: 'truthy',
    // A second NEXT while the address is checked would move on twice.
    once: 'checkEmail',
    // The code is dispatched last, so once it reads 200 the text is already cleared and the result
    // already true.
    onSuccess: (_reply, dispatch) => {
      dispatch(failedEmail(null));
      dispatch(apiResponseText(null));
      dispatch(apiResponse(true));
      dispatch(apiResponseCode(200));
    },
    onFailure: {
      kind: 'branch',
      onReply: (reply, dispatch) => {
        // The address is recorded for every refusal, including one that has no message for the
        // email field. When no reply arrives it is not recorded and stays null from the reset.
        dispatch(failedEmail(email));
        // The address's own message marks the field; any other refusal is told as a toast, and
        // the result fields stay reset so the form does not move on.
        const message = firstMessage(field(replyError(reply), 'email'));
        if (message === undefined) {
          showToast(refusalText(reply) ?? EMAIL_NOT_CHECKED);
          return;
        }
        dispatch(apiResponseText(message));
        dispatch(apiResponse(false));
        dispatch(apiResponseCode(422));
      },
      // The result fields keep the nulls set before the request, so a lost connection reads
      // neither as a passed nor as a refused address.
      onTransport: (_dispatch, cause) => showToast(noAnswerText(cause)),
    },
  });
}

export function uploadImage({ image }: { image: string }): Thunk {
  return send({
    path: 'profile-image/upload',
    method: 'POST',
    headers: 'json',
    body: { image },
    onSuccess: ({ data }, dispatch) => {
      const url = field(data, 'url');
      // A reply whose url is not a string leaves the current picture in place.
      if (typeof url === 'string') dispatch({ type: T.ADD_PICTURE, picture: url });
    },
    onFailure: { kind: 'standard', fallback: 'Try Again' },
  });
}

export interface RegistrationRequest {
  first_name: string;
  last_name: string;
  email: string;
  password?: string | null;
  phone_number: string;
  date_of_birth: string;
  city: string;
  country: string;
  user_id?: unknown;
  image?: string | null;
  gender: string;
  player_id?: string | null;
}

/**
 * The body is listed field by field, so a property added to RegistrationRequest is not sent until
 * it is added here too.
 */
export function registerUser(r: RegistrationRequest): Thunk {
  return send({
    path: 'register',
    method: 'POST',
    headers: 'json',
    body: {
      first_name: r.first_name,
      last_name: r.last_name,
      email: r.email,
      password: r.password,
      phone_number: r.phone_number,
      date_of_birth: r.date_of_birth,
      city: r.city,
      country: r.country,
      user_id: r.user_id,
      image: r.image,
      gender: r.gender,
      player_id: r.player_id,
    },
    // A double tap must not register twice.
    once: 'registerUser',
    onSuccess: ({ data }, dispatch) => {
      if (present(data)) {
        const token = field(data, 'user_access_token');
        storeUserAndPicture(
          dispatch,
          signedInUser(data, typeof token === 'string' ? token : ''),
          'whenSet',
        );
        const vrpStatus = field(data, 'vrp_service_active');
        // Registration reports this under vrp_service_active, while getVrpStatus reads
        // vrp_service_status; both feed the same action. A reply without it leaves the stored
        // status alone.
        if (present(vrpStatus)) dispatch({ type: T.VRP_STATUS, vrpStatus });
        dispatch(resgisterAsGuest(false));
        storeContacts(dispatch, data);
      }
      navigate('Home');
    },
    onFailure: { kind: 'standard', fallback: 'Something Went wrong!' },
  });
}

/**
 * Renews the access token at start-up; the saved token is its credential. The outcome tells the
 * start screen what became of it: a refused token has ended the session ('unauthenticated'); a
 * server failure ('refused') or a reply that passed without a token renewed nothing and leaves
 * the session as it was.
 */
export function refreshToken(id: unknown, token?: string | null): Thunk {
  // Authorization is written after the spread of Interceptor.headers, so the token passed in wins
  // over one already there. The saved token is thus used even before Interceptor has been given
  // it.
  const renew = send({
    path: 'refresh-user-access-token',
    query: [['id', id]],
    headers: { ...Interceptor.headers, Authorization: `Bearer ${token ?? ''}` },
    flag: null,
    test: 'truthy',
    onSuccess: ({ data }, dispatch) => {
      const renewed = renewedToken(data);
      // A reply without a token is no renewal: keep the saved one and stay put.
      if (renewed === null) return;
      // The store and Interceptor both hold the new token before the renewal is announced and
      // before Home opens, so neither step runs against the old one.
      dispatch({ type: T.SET_USER_ACCESS_TOKEN, user_access_token: renewed });
      Interceptor.setToken(renewed);
      sessionSignal.announceRenewal(renewed);
      navigate('Home');
    },
    onFailure: { kind: 'silent' },
  });
  // send counts a reply that passes its test as ok even if it holds no token. For example, a
  // passing reply without user_access_token makes onSuccess return early, and here the ok outcome
  // becomes a 'transport' failure. The caller then sees that nothing was renewed, without taking
  // it for a refused session.
  return (dispatch, getState) =>
    renew(dispatch, getState).then((outcome): Outcome =>
      outcome.ok && renewedToken(outcome.reply.data) === null
        ? { ok: false, cause: 'transport' }
        : outcome,
    );
}

/**
 * Both the success handler and the outcome check above use this test, so they cannot disagree on
 * whether a renewal took place.
 */
function renewedToken(data: unknown): string | null {
  const renewed = field(data, 'user_access_token');
  return typeof renewed === 'string' && renewed !== '' ? renewed : null;
}

/** Why Login opens after a sign-out that the shopper did not ask for. */
export type SignOutNotice = 'sessionEnded';

/**
 * Runs without a request, so signing out works offline. Any new store field that holds personal
 * data needs its own reset here, because each one is cleared by a separate dispatch.
 */
export function logoutUser(notice?: SignOutNotice): Thunk {
  return immediate((dispatch) => {
    dispatch({ type: T.FETCH_LISTS, fetchListing: null });
    Interceptor.setToken(null);
    // Login is opened before LOGOUT empties the user. Without a notice the screen gets no
    // parameters, which is how it can tell a sign-out the shopper asked for from an ended session.
    navigate('Login', notice ? { notice } : undefined);
    dispatch({ type: T.LOGOUT, user: null });
    dispatch({ type: T.ADD_PICTURE, picture: null });
    dispatch({ type: T.ADD_COUNTRY, country: null });
    dispatch({ type: T.SAVE_SOCIAL_OBJECT, payload: { socialObj: null } });
    dispatch({ type: T.FETCHED_PROMOTIONS, payload: null });
    dispatch({ type: T.FETCHED_COUPONS, payload: null });
    dispatch({ type: T.STORE_REDEEM_INFO, redeemInfo: null });
    dispatch({ type: T.ACTIVELIST, list_id: null });
    // What else belonged to the person signing out, so the next one on the device sees none of it.
    dispatch({ type: T.FETCH_ORDER, Orders: [] });
    dispatch({ type: T.FETCH_NOTIFICATIONS, fetchedNotifications: null });
    dispatch({ type: T.GET_NOTIFICATIONS_COUNT, notificationsCount: null });
    dispatch({ type: T.MISMATCH_CONNECT_CARD_INFO, mismatchCardInfo: null });
    // Order products, orders and list items go back to an empty array, while the other fields are
    // set to null; code that reads them has to expect the matching empty value.
    dispatch({ type: T.ADD_ORDER_PRODUCTS, orderRequest: [] });
    dispatch({ type: T.FETCH_LIST_ITEMS, fetchedListItems: [] });
    // The session is the device's: every other open tab signs out too.
    sessionSignal.announceSignOut();
  });
}

// Whatever request meets the backend's refusal of the token ends the session as this sign-out.
whenSessionRefused((dispatch, getState) => {
  // The handler is registered when this module is first loaded. It calls the thunk directly with
  // the dispatch and getState it receives, and void marks the result as deliberately unused.
  void logoutUser('sessionEnded')(dispatch, getState);
});

// ---- profile -------------------------------------------------------------------------------

export interface ProfileFieldUpdate {
  /**
   * Each request changes one key in one of these two tables, so saving several fields takes
   * several calls.
   */
  table: 'users' | 'user_infos';
  key: string;
  value: string;
}

export function updateUserProfileInfo(update: ProfileFieldUpdate): Thunk {
  return send({
    path: 'user/profile/update',
    method: 'POST',
    body: { ...update },
    test: 'truthy',
    // The store is updated from the values that were sent, not from the reply, and only after the
    // backend has accepted them. On failure the old value stays and no message is shown.
    onSuccess: (_reply, dispatch) => dispatch({ type: T.UPDATE_USER_PROFILE, payload: update }),
    onFailure: { kind: 'silent' },
  });
}

export function updateUserImage({ image }: { image: string }): Thunk {
  return send({
    path: 'user/profile/update/image',
    method: 'POST',
    body: { image },
    onSuccess: ({ data }, dispatch) => {
      const url = field(data, 'url');
      // This action carries the address as image, while uploadImage dispatches ADD_PICTURE with a
      // picture field, so the two are not interchangeable.
      if (typeof url === 'string') dispatch({ type: T.ADD_USER_PICTURE, image: url });
    },
    onFailure: { kind: 'standard', fallback: 'Try Again' },
  });
}

export function changePassword({
  current_password,
  new_password,
}: {
  current_password: string;
  new_password: string;
}): Thunk {
  return send({
    path: 'user/password/update',
    method: 'POST',
    body: { current_password, new_password },
    // A double tap on Save changes the password once.
    once: 'changePassword',
    onSuccess: () => {
      navigate('PersonalInformation');
      showToast('Password Changed Successfully.');
    },
    onFailure: { kind: 'standard', fallback: 'Please Try Again' },
  });
}

export function forgotPassword(email: string): Thunk {
  return send({
    path: 'user/password/forgot',
    method: 'POST',
    body: { email },
    afterFlag: [apiResponse(false), apiResponseText('')],
    test: 'truthy',
    lower: 'after',
    once: 'forgotPassword',
    onSuccess: (_reply, dispatch) => {
      dispatch(apiResponse(true));
      dispatch(apiResponseText('Email sent! Please check your email for new password.'));
    },
    onFailure: {
      kind: 'branch',
      onReply: (reply, dispatch) => {
        dispatch(apiResponse(false));
        dispatch(apiResponseText(errorText(reply)));
      },
      // The result fields are not touched here; they keep the false and empty text set for this
      // attempt, and the toast alone reports the failure.
      onTransport: () => showToast('Something went wrong, please try again.'),
    },
  });
}

export interface CustomerCareEmail {
  to: string;
  subject: string;
  message: string;
}

export function sendCustomerCareEmail({ to, subject, message }: CustomerCareEmail): Thunk {
  // A refusal and a missing answer both end here, so the form always receives a false result
  // together with a text.
  const failed = (dispatch: AppDispatch, text: string) => {
    dispatch(apiResponse(false));
    dispatch(apiResponseText(text));
  };
  return send({
    path: 'customercare/send-email',
    method: 'POST',
    body: { to, subject, message },
    afterFlag: [apiResponse(false), apiResponseText('')],
    test: 'truthy',
    lower: 'after',
    once: 'sendCustomerCareEmail',
    onSuccess: (_reply, dispatch) => {
      dispatch(apiResponse(true));
      dispatch(apiResponseText('Message sent. Thank you!'));
    },
    onFailure: {
      kind: 'branch',
      // The backend's own wording is preferred; a refusal without any shows the general
      // MESSAGE_NOT_SENT text.
      onReply: (reply, dispatch) => failed(dispatch, refusalText(reply) ?? MESSAGE_NOT_SENT),
      onTransport: (dispatch, cause) => failed(dispatch, noAnswerText(cause)),
    },
  });
}

// ---- notifications -------------------------------------------------------------------------

// Callers may pass an argument (a country); these requests never send one.
export function fetchNotifications(_ignored?: unknown): Thunk {
  return send({
    path: 'notifications',
    onSuccess: ({ data }, dispatch) => {
      // Data that is not a record is treated as an empty one, so the spread below cannot fail. The
      // read and unread lists are written after the spread and replace the raw values, while other
      // fields of the reply are kept.
      const record = isRecord(data) ? data : {};
      dispatch({
        type: T.FETCH_NOTIFICATIONS,
        fetchedNotifications: {
          ...record,
          read: asList(record.read),
          unread: asList(record.unread),
        },
      });
    },
    onFailure: { kind: 'standard', fallback: SOMETHING_WRONG },
  });
}

/**
 * Nothing is dispatched on success, so the stored notifications and their count stay as they were
 * until they are fetched again.
 */
export function updateNotification({ object_id }: { object_id: unknown }): Thunk {
  return send({
    path: 'notifications/update',
    method: 'POST',
    body: { id: object_id },
    onFailure: { kind: 'standard', fallback: 'Please Try Again' },
  });
}

export function getNotificationsCount(_ignored?: unknown): Thunk {
  return send({
    path: 'notifications/count',
    // What is stored is the reply's record, or null, and not a bare number.
    onSuccess: ({ data }, dispatch) =>
      dispatch({ type: T.GET_NOTIFICATIONS_COUNT, notificationsCount: recordOrNull(data) }),
    onFailure: { kind: 'standard', fallback: SOMETHING_WRONG },
  });
}

// ---- reference data ------------------------------------------------------------------------

export function getCountryLocations(country: string): Thunk {
  return send({
    path: 'areas',
    query: [['country', country]],
    headers: 'none',
    test: 'truthy',
    // Areas without a string name are dropped, and the name serves as both label and value. For
    // example, [{name: 'North'}, {id: 7}] becomes [{label: 'North', value: 'North'}].
    onSuccess: ({ data }, dispatch) => {
      const items = asList(data)
        .map((area) => field(area, 'name'))
        .filter((name): name is string => typeof name === 'string')
        .map((name) => ({ label: name, value: name }));
      dispatch({ type: T.COUNTRY_LOCATION_STORED, payload: items });
    },
    // Without its areas the form cannot be completed: the shopper is told, not left guessing.
    onFailure: { kind: 'standard', fallback: AREAS_NOT_LOADED },
  });
}

export function getDefaultCountries(): Thunk {
  return send({
    path: 'countries',
    headers: 'none',
    flag: null,
    test: 'truthy',
    // The list is nested under countries here, whereas the areas and stores replies are themselves
    // the list.
    onSuccess: ({ data }, dispatch) =>
      dispatch({ type: T.DEFAULT_COUNTRIES, defaultCountries: asList(field(data, 'countries')) }),
    onFailure: { kind: 'silent' },
  });
}

export function fetchCustomerCareInfo(country: string | null | undefined): Thunk {
  return send({
    path: 'customercare/detail',
    query: [['country', country]],
    flag: null,
    test: 'truthy',
    onSuccess: ({ data }, dispatch) => {
      const care = field(data, 'customer_care_info');
      // Shares its action with the contacts saved at sign-in, so the later reply wins. A reply
      // without a record keeps the details already stored.
      if (isRecord(care)) dispatch({ type: T.SAVE_CUSTOMER_CARE_INFO, customerCareInfo: care });
    },
    onFailure: { kind: 'silent' },
  });
}

export function getVellorStores(): Thunk {
  return send({
    path: 'stores',
    headers: 'none',
    flag: null,
    test: 'truthy',
    onSuccess: ({ data }, dispatch) => dispatch({ type: T.SAVE_STORES, stores: asList(data) }),
    onFailure: { kind: 'silent' },
  });
}

export function getVrpStatus(_ignored?: unknown): Thunk {
  return send({
    path: 'vrp-service-status',
    flag: null,
    // The scheme's state is read whatever the reply's status says.
    ...onAnyReply(({ data }, dispatch) => {
      const vrpStatus = field(data, 'vrp_service_status');
      // Since failed replies arrive here too, a missing status must not overwrite the last known
      // one.
      if (present(vrpStatus)) dispatch({ type: T.VRP_STATUS, vrpStatus });
    }),
  });
}

export function FetchOrdersList(): Thunk {
  return send({
    path: 'user/orders',
    flag: null,
    ...onAnyReply(({ data }, dispatch) => {
      const orders = field(data, 'orderLists');
      // An explicit array check is used because failed replies also reach this handler: one
      // without orderLists leaves the loaded orders in place, while a real empty array replaces
      // them.
      if (Array.isArray(orders)) dispatch({ type: T.FETCH_ORDER, Orders: orders });
    }),
  });
}
