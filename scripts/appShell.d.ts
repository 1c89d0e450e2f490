export interface FirstPage {
  title: string;
  subtitle: string;
  picture: string;
  band: string;
  ground: string;
  titleColour: string;
  textColour: string;
}
/** The first onboarding page as the page's first frame draws it. */
export const FIRST_PAGE: FirstPage;
/** The later start's first frame: the brand animation. */
export const BRAND: { picture: string; ground: string };
/** The column a wider window shows the app in, and the ground around it. */
export const COLUMN: { width: number; ground: string };
/** The attribute of the page's root element that holds when the brand first showed. */
export const SHOWN_AT: string;
/** Adds the first frame to the build in distDir; returns the pictures' URLs, or null without them. */
export function addAppShell(distDir: string): { first: string; brand: string } | null;
