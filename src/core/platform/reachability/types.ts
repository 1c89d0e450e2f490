/** Asks once whether the device is on a network. Rejects when the query itself fails. */
export type IsConnected = () => Promise<boolean>;
