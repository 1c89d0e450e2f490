// How the app's long lists (a list's products, a category's, notifications, search results) are
// virtualised: about a screen and a half of rows drawn first, and two screens kept drawn either
// side.
export const LONG_LIST = { initialNumToRender: 12, windowSize: 5 } as const;
