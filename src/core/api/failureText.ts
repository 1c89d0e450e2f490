// One wording per kind of failure, wherever the shopper reads it (toast, form line, error state).
import type { NoAnswer, Outcome } from './request';

/** Offline, cut or no answer in time: only the connection can help. */
export const CONNECTION_TEXT = 'Please check your internet connection and try again!!!';

/** An error page or a server error: the service is failing, the connection is fine. */
export const SERVICE_TEXT = 'The service is having trouble right now. Please try again later.';

/** What a failure without the backend's own answer is told as. */
export function noAnswerText(cause: NoAnswer): string {
  return cause === 'service' ? SERVICE_TEXT : CONNECTION_TEXT;
}

/**
 * What the shopper is told of a failed request: the refusal's own message, else `fallback`; a
 * failure without an answer by its kind. Null where nothing is to be said: it succeeded, it was
 * a repeat tap, or the session ended (Login says so).
 */
export function failureText(outcome: Outcome, fallback: string): string | null {
  if (outcome.ok) return null;
  switch (outcome.cause) {
    case 'refused':
      return outcome.message ?? fallback;
    case 'service':
    case 'transport':
      return noAnswerText(outcome.cause);
    default:
      return null;
  }
}
