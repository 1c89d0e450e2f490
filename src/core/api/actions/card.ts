// Loyalty card: register or connect, confirm with the code, physical card, balance, redemption.
import { navigate } from '../../navigation/NavigationService';
import * as T from '../../store/actionTypes';
import { showToast } from '../../ui/utils';
import { failureText, noAnswerText } from '../failureText';
import { type ApiReply, asList, field, firstMessage, isRecord, replyError } from '../reply';
import { type AppDispatch, type NoAnswer, type Thunk } from '../request';
import { codeIs, errorText, hasErrors, present, recordOrNull, refusalText, send } from './_shared';
import { apiResponse, apiResponseCode, apiResponseText, hideLoader, showLoader } from './ui';

/**
 * This sentence and the next differ in capitals and punctuation, and the tests compare toasts
 * exactly. verifyCard uses this one when a passing reply has no user; removeCard uses the other
 * for its failures.
 */
const PROBLEM_TRY_LATER = 'There seems to be a problem, Please try again later.!';
const PROBLEM_PLEASE_LATER = 'There seems to be a problem, please try again later.';
/** Refusals that give no reason of their own. */
const CARD_NOT_REGISTERED = 'Your card could not be registered. Please try again.';
const CARD_NOT_CONNECTED = 'Your card could not be connected. Please try again.';
/**
 * Shared by sendCustomVerification and resendVerificationCode, so a new wording shows in both.
 */
const CODE_NOT_SENT = 'The code could not be sent. Please try again.';
const CODE_NOT_CHECKED = 'The code could not be checked. Please try again.';
const PICKUP_NOT_LOADED = 'Your card is connected, but its pickup locations could not be loaded.';

/** The form's result line says why a card request failed, the backend's reason first. */
const refusedLine = (fallback: string) => (reply: ApiReply, dispatch: AppDispatch) => {
  dispatch(apiResponse(false));
  // The fallback is used only when refusalText finds nothing. With errors "Linked" the line reads
  // "Linked"; with an empty refusal it reads the sentence passed in.
  dispatch(apiResponseText(refusalText(reply) ?? fallback));
};

/** A card request without an answer: the result line names the connection or the service. */
const unansweredLine = (dispatch: AppDispatch, cause: NoAnswer) => {
  dispatch(apiResponse(false));
  dispatch(apiResponseText(noAnswerText(cause)));
};

/**
 * A plain action rather than a thunk, so it can stand in the `afterFlag` lists. True means that
 * the code to be entered belongs to a card being connected, false that it doesn't or that nothing
 * has succeeded yet.
 */
export const setIsConnectCardRequest = (isConnectCardRequest: boolean) => ({
  type: T.IS_CONNECT_CARD_REQUEST,
  isConnectCardRequest,
});

export interface CardRegistration {
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
}

/**
 * The form is reset before the request is answered, so the result of an earlier attempt doesn't
 * stay visible beside the new one. The body names its four fields one by one, which keeps extra
 * properties of the argument from being sent.
 */
export function registerCard({
  first_name,
  last_name,
  email,
  phone_number,
}: CardRegistration): Thunk {
  return send({
    path: 'vellorcard/create',
    method: 'POST',
    body: { first_name, last_name, email, phone_number },
    afterFlag: [apiResponse(false), apiResponseText(''), setIsConnectCardRequest(false)],
    test: 'truthy',
    once: 'registerCard',
    onSuccess: () => navigate('CardVerification'),
    onFailure: {
      kind: 'branch',
      onReply: refusedLine(CARD_NOT_REGISTERED),
      onTransport: unansweredLine,
    },
  });
}

export function connectCard(card: string): Thunk {
  // The code goes back to 0 ahead of everything else, so a 999 left by an earlier attempt can't be
  // taken for the result of this one.
  return send({
    path: 'vellorcard/connect-advance',
    query: [['card', card]],
    before: [apiResponseCode(0)],
    afterFlag: [apiResponse(false), apiResponseText(''), setIsConnectCardRequest(false)],
    test: 'truthy',
    // A double tap on CONNECT asks once.
    once: 'connectCard',
    onSuccess: (_reply, dispatch) => {
      // The flag is raised before the screen changes, so the verification screen finds it already
      // set. Raising it only on success also keeps a failed request from leaving it up.
      dispatch(setIsConnectCardRequest(true));
      navigate('CardVerification');
    },
    onFailure: {
      kind: 'branch',
      onReply: (reply, dispatch) => {
        // Reads the nested form of the error: { error: { card: 'Card not found' } } gives "Card
        // not found".
        const cardMessage = firstMessage(field(replyError(reply), 'card'));
        // The code may come as a number or as text, and "422" matches as well. A 422 without a
        // card message goes on to the last branch, so the line never stays empty.
        if (codeIs(reply.code, 422) && cardMessage !== undefined) {
          dispatch(apiResponse(false));
          dispatch(apiResponseText(cardMessage));
        } else if (codeIs(reply.code, 999)) {
          // The card exists with other contact details: the screen offers a custom verification.
          dispatch({
            type: T.MISMATCH_CONNECT_CARD_INFO,
            mismatchCardInfo: recordOrNull(reply.data),
          });
          // Sent after the mismatch record, so whoever reacts to 999 finds the record in the
          // store. The result stays false with an empty text from the reset, because the screen
          // has something to offer instead of an error.
          dispatch(apiResponseCode(999));
        } else {
          refusedLine(CARD_NOT_CONNECTED)(reply, dispatch);
        }
      },
      onTransport: unansweredLine,
    },
  });
}

/**
 * Open on purpose: the known fields are optional and other keys are allowed, and
 * sendCustomVerification posts whatever the record holds.
 */
export interface CustomVerification {
  email?: string;
  phone_number?: string;
  card_holder?: string;
  card_number?: string;
  card_loyalty?: string;
  card_type?: string;
  card_status?: string;
  [key: string]: unknown;
}

export function sendCustomVerification(record: CustomVerification): Thunk {
  return send({
    path: 'vellorcard/verificaton-advance',
    method: 'POST',
    body: { ...record },
    afterFlag: [setIsConnectCardRequest(false)],
    test: 'truthy',
    once: 'sendCustomVerification',
    onSuccess: (_reply, dispatch) => {
      dispatch(setIsConnectCardRequest(true));
      navigate('CardVerification');
    },
    onFailure: { kind: 'standard', fallback: CODE_NOT_SENT },
  });
}

/**
 * Activates the card, stores the returned user with the points merged in, then hands over to
 * getPickupLocations. With user 5, points 50 and card "L 1", the store gets user 5 with points 50
 * and the lookup asks for "L 1".
 */
export function verifyCard({ verificationCode }: { verificationCode: string }): Thunk {
  // The flag is raised here and stays up on success: the pickup-location lookup that follows
  // lowers it once it knows which card screen comes next.
  const failWith = (text: string) => (dispatch: AppDispatch) => {
    // With `flag: null` send leaves the loader alone, so an exit that starts no pickup lookup has
    // to pass through here or the loader stays up.
    dispatch(hideLoader());
    showToast(text);
  };
  return send({
    path: 'vellorcard/activate',
    method: 'POST',
    query: [['verify_code', verificationCode]],
    before: [showLoader()],
    flag: null,
    test: 'truthy',
    once: 'verifyCard',
    onSuccess: (reply, dispatch) => {
      // A passing status can still come with errors, and then the code was wrong. This stands
      // before the store action so that no user is saved for it; an empty errors list counts as
      // none.
      if (hasErrors(reply)) return failWith('Code Does Not Match!')(dispatch);
      const user = field(reply.data, 'user');
      if (!isRecord(user)) return failWith(PROBLEM_TRY_LATER)(dispatch);
      dispatch({
        type: T.UPDATE_USER_POINTS,
        user: { ...user, points: field(reply.data, 'points') },
      });
      // The number may not be text: 12 becomes "12", and a missing one becomes an empty string
      // instead of the word "undefined".
      const card = field(field(user, 'vellorcard'), 'card_loyalty');
      // Run with the same dispatch and not awaited. The lookup reports no failure by itself, so
      // its outcome is read here, where it is known that the card has just been linked.
      void getPickupLocations(typeof card === 'string' ? card : String(card ?? ''))(dispatch).then(
        (outcome) => {
          // Null means there is nothing to tell, and the lookup has already chosen the screen. A
          // cut connection gives the connection text, a refusal without a reason the sentence
          // passed in.
          const text = failureText(outcome, PICKUP_NOT_LOADED);
          if (text === null) return;
          // The card is linked all the same: its screen shows it and asks for the pickup again.
          showToast(text);
          navigate('CardDetail');
        },
      );
    },
    onFailure: {
      kind: 'branch',
      // The shopper typed a whole code: a refusal is told by its reason, never "Code required".
      onReply: (reply, dispatch) => failWith(refusalText(reply) ?? CODE_NOT_CHECKED)(dispatch),
      // The arguments come in a different order than in onReply: dispatch is first here and second
      // there.
      onTransport: (dispatch, cause) => failWith(noAnswerText(cause))(dispatch),
    },
  });
}

export function resendVerificationCode(): Thunk {
  // The code screen stops its indicator on the 404; the toast says why no code comes.
  const failed = (dispatch: AppDispatch, text: string) => {
    dispatch(apiResponse(false));
    dispatch(apiResponseCode(404));
    showToast(text);
  };
  // Both values pass through null first, so a second failure is again a change for the screen,
  // from null to 404, and doesn't look like the old result.
  return send({
    path: 'vellorcard/resend-verificationcode',
    method: 'POST',
    before: [apiResponse(null), apiResponseCode(null)],
    flag: null,
    test: 'truthy',
    onSuccess: (_reply, dispatch) => {
      dispatch(apiResponse(true));
      dispatch(apiResponseCode(200));
    },
    onFailure: {
      kind: 'branch',
      onReply: (reply, dispatch) => failed(dispatch, refusalText(reply) ?? CODE_NOT_SENT),
      onTransport: (dispatch, cause) => failed(dispatch, noAnswerText(cause)),
    },
  });
}

/**
 * Decides the next card screen: the success screen if a place is already selected, else the
 * choice. verifyCard relies on it to lower the loader, which `lower: 'after'` does once the
 * handler is through. The list is emptied up front so a failure doesn't leave an older one behind.
 */
export function getPickupLocations(card: string): Thunk {
  return send({
    path: 'vellorcard/pickup-locations',
    query: [['card', card]],
    afterFlag: [{ type: T.STORE_PICKUP_LOCATIONS, locations: [] }],
    test: 'truthy',
    lower: 'after',
    onSuccess: (reply, dispatch) => {
      // A reply that is no list becomes an empty one, which leads to the choice screen with
      // nothing to choose.
      const locations = asList(reply.data);
      const selected = locations.filter((l) => Boolean(field(l, 'selected')));
      if (selected.length === 0) {
        dispatch({ type: T.STORE_PICKUP_LOCATIONS, locations });
        navigate('CardPickupLocation');
        return;
      }
      // With several chosen, the last one is the one the card keeps.
      for (const l of selected) {
        // With "Main St" marked 1 and "South" marked true this dispatches twice, and "South"
        // remains. The list itself isn't stored on this path and stays empty.
        dispatch({
          type: T.SET_EMBOSED_STATUS,
          payload: { crd_em_status: true, crd_pickup_location: field(l, 'location') },
        });
      }
      navigate('CardSuccess');
    },
    onFailure: { kind: 'silent' },
  });
}

/**
 * The label is what the store records as the pickup place; the value is what the backend receives,
 * passed on as it is.
 */
export interface PickupChoice {
  card_loyalty: string;
  location: { label: string; value: unknown };
}

export function requestEmbosedCard({ card_loyalty, location }: PickupChoice): Thunk {
  return send({
    path: 'vellorcard/request-embossed-card',
    method: 'POST',
    body: { card: card_loyalty, vridLoc: location.value },
    test: 'truthy',
    lower: 'after',
    once: 'requestEmbosedCard',
    onSuccess: (_reply, dispatch) => {
      // The reply isn't read: the status is built from the choice that was sent, so it is
      // dispatched only once the request has passed.
      dispatch({
        type: T.SET_EMBOSED_STATUS,
        payload: { crd_em_status: true, crd_pickup_location: location.label },
      });
      navigate('CardSuccess');
    },
    onFailure: { kind: 'silent' },
  });
}

export function removeCard(): Thunk {
  // Takes no arguments, so the same function can serve a refusal, a missing answer and a passing
  // reply without a user. The backend's own text is therefore never shown.
  const failed = () => showToast(PROBLEM_PLEASE_LATER);
  return send({
    path: 'vellorcard/removecard',
    test: 'truthy',
    onSuccess: (reply, dispatch) => {
      const user = field(reply.data, 'user');
      if (!isRecord(user)) return failed();
      // Stored as it came, without merging points as verifyCard does.
      dispatch({ type: T.UPDATE_USER_POINTS, user });
      navigate('Home');
    },
    onFailure: { kind: 'branch', onReply: failed, onTransport: failed },
  });
}

export function fetchCardPoints(card: string): Thunk {
  return send({
    path: 'vellorcard/balance',
    query: [['card', card]],
    flag: null,
    test: 'truthy',
    onSuccess: (reply, dispatch) => {
      const points = field(reply.data, 'points');
      // A reply without points changes nothing, so the balance shown before stays.
      if (present(points)) dispatch({ type: T.FETCHED_CARD_POINTS, points });
    },
    onFailure: { kind: 'silent' },
  });
}

const REDEEM_FAILED = 'Something went wrong!';

/**
 * A passing reply that holds no record stores null, while a refusal stores an empty string, so
 * readers have to cope with both.
 */
export function redeemInfo(country: string | null | undefined): Thunk {
  return send({
    path: 'redemptionInfo',
    query: [['country', country]],
    test: 'truthy',
    onSuccess: (reply, dispatch) =>
      dispatch({ type: T.STORE_REDEEM_INFO, redeemInfo: recordOrNull(reply.data) }),
    onFailure: {
      kind: 'branch',
      onReply: (reply, dispatch) => {
        // A refusal clears the old information, since the backend has answered for this country.
        // Without an answer the stored information is kept and only the toast appears.
        dispatch({ type: T.STORE_REDEEM_INFO, redeemInfo: '' });
        showToast(errorText(reply) ?? REDEEM_FAILED);
      },
      onTransport: () => showToast(REDEEM_FAILED),
    },
  });
}
