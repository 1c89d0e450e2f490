/** Asks once whether the device is on a network. Rejects when the query itself fails. */
export type IsConnected = () => Promise<boolean>;

/** Calls `onBack` each time the device goes from no network to a network; returns the stop. */
export type WatchConnection = (onBack: () => void) => () => void;
