/** Adds the app's web fonts to the build in distDir; returns how many faces it declared. */
export function addWebFonts(distDir: string): number;
