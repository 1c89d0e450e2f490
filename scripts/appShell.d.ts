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
/** Adds the first frame to the build in distDir; returns the picture's URL, or null without one. */
export function addAppShell(distDir: string): string | null;
