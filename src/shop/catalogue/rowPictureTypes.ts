/** A bundled picture (a `require`) or one at an address. */
export type PictureSource = number | { uri: string };

export interface RowPictureProps {
  source: PictureSource;
  /** Shown while `source` loads (phones) and in its place when it fails. */
  fallback?: number;
  /** Width and height, in pixels. */
  size: number;
  /** What the picture shows, for screen readers; none for a decorative one. */
  label?: string;
  /** Out of reach of screen readers (something lies over it). */
  hidden?: boolean;
  testID?: string;
}
