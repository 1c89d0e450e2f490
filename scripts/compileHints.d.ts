/** The comment that asks the browser to compile a script's functions as it streams in. */
export const HINT: string;
/** Adds the hint to each script index.html starts with; returns their paths. */
export function addCompileHints(distDir: string): string[];
