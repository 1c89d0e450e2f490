export type PictureOutcome =
  /** `base64` is the JPEG's data, without any data-URL prefix. */
  { kind: 'picked'; base64: string } | { kind: 'cancelled' } | { kind: 'failed' };

export const PICKER_TITLE = 'Select Avatar';
export const TAKE_PHOTO = 'Take Photo...';
export const CHOOSE_FROM_LIBRARY = 'Choose from Library...';
export const CANCEL = 'Cancel';

// Profile pictures do not need full camera resolution.
export const JPEG_QUALITY = 0.7;
