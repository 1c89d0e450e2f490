// The loyalty scheme's own site, printed (not linked) in the card-mismatch help text. A
// deployment setting like the backend's address.
export const LOYALTY_WEBSITE: string =
  process.env.EXPO_PUBLIC_LOYALTY_WEBSITE || 'www.vellorstores.com/vellorcard';
