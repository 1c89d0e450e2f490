// On the web the fonts are declared by the page itself (subset woff2 files, preloaded, with
// `font-display: swap`; see scripts/webFonts.js), so nothing waits for them here: text draws
// at once and takes the app's font as each file arrives.
export function useAppFonts(): [boolean, Error | null] {
  return [true, null];
}
