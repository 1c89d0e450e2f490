export interface OpenedNotification {
  /** The sender's extra data, as it came: validate before use. */
  additionalData: unknown;
  title?: string;
  body?: string;
}

export type Unsubscribe = () => void;
export type PlayerIdListener = (playerId: string) => void;
export type OpenedListener = (notification: OpenedNotification) => void;

/** The browser event that journeys dispatch to open a notification: detail = additionalData. */
export const WEB_OPENED_EVENT = 'vellor:push-opened';
export const WEB_PLAYER_ID_KEY = 'vellor.pushPlayerId';
