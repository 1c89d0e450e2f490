/** Asks once whether the device is on a network. Rejects when the query itself fails. */
export type IsConnected = () => Promise<boolean>;

/** Calls `run` each time the device gets back on a network; returns the unsubscribe. */
export type OnReconnect = (run: () => void) => () => void;
