/**
 * Runs nothing: the empty export just makes TypeScript treat it as a module.
 */
export {};
