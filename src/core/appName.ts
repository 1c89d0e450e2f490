// The name the root component is registered under, and the name shown for the app.
export const appName = { name: 'VellorStores', displayName: 'VellorStores' } as const;
