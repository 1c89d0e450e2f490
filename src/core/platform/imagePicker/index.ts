/*
 * Lets the user choose between camera and gallery in an alert and reports the result as a
 * PictureOutcome. The alert's buttons start launch, whose promise becomes the answer of
 * pickPicture. Errors from the picker are logged and turned into a failed outcome, so callers
 * check the kind instead of catching.
 */
import * as ImagePicker from 'expo-image-picker';

import { logger } from '../../logger';
import { showAlert } from '../alert';
import {
  CANCEL,
  CHOOSE_FROM_LIBRARY,
  JPEG_QUALITY,
  PICKER_TITLE,
  type PictureOutcome,
  TAKE_PHOTO,
} from './types';

export type { PictureOutcome } from './types';

const options: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  base64: true,
  quality: JPEG_QUALITY,
  exif: false,
};

/**
 * Only the camera path asks for a permission first; a refusal ends as failed, not cancelled.
 */
async function launch(source: 'camera' | 'library'): Promise<PictureOutcome> {
  try {
    if (source === 'camera') {
      const permission = await ImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return { kind: 'failed' };
    }
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    // This check comes before assets is read, since a cancelled result has null there.
    if (result.canceled) return { kind: 'cancelled' };
    const base64 = result.assets[0]?.base64;
    return base64 ? { kind: 'picked', base64 } : { kind: 'failed' };
  } catch (error) {
    logger.warn('picture picker failed', { error: String(error) });
    return { kind: 'failed' };
  }
}

/** Offers the camera and the gallery, then returns the picture as base64 JPEG. */
export function pickPicture(): Promise<PictureOutcome> {
  return new Promise((resolve) => {
    // A button press and a dismissal may both report; the first one decides the outcome.
    let settled = false;
    const finish = (outcome: Promise<PictureOutcome> | PictureOutcome) => {
      if (settled) return;
      settled = true;
      resolve(outcome);
    };
    showAlert(
      PICKER_TITLE,
      undefined,
      [
        { text: TAKE_PHOTO, onPress: () => finish(launch('camera')) },
        { text: CHOOSE_FROM_LIBRARY, onPress: () => finish(launch('library')) },
        { text: CANCEL, style: 'cancel', onPress: () => finish({ kind: 'cancelled' }) },
      ],
      { cancelable: true, onDismiss: () => finish({ kind: 'cancelled' }) },
    );
  });
}
