// Its own module so that the web build puts the earlier version's cipher in a chunk of its own,
// fetched only when an earlier copy is found.
export const loadLegacyCipher = () => import('./legacyCipher');
