/*
 * Picks a picture through the browser's file chooser and redraws it on a canvas to get scaled-down
 * JPEG data. pickPicture passes the chosen asset to asJpegBase64, and a null or empty result from
 * there becomes a failed outcome.
 */
import * as ImagePicker from 'expo-image-picker';

import { logger } from '../../logger';
import { JPEG_QUALITY, type PictureOutcome } from './types';

export type { PictureOutcome } from './types';

const MAX_SIDE = 1024;

/**
 * Wraps the image element's load events in a promise; the handlers are attached before src starts
 * the loading.
 */
function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('picture could not be decoded'));
    image.src = uri;
  });
}

// A browser hands over the file as it is (PNG, WebP, ...); the app sends JPEG only.
async function asJpegBase64(asset: ImagePicker.ImagePickerAsset): Promise<string | null> {
  try {
    const image = await loadImage(asset.uri);
    // Shrinks the longer side to 1024 and never enlarges: 4000 x 3000 gives scale 0.256 and a 1024
    // x 768 canvas, while 500 x 400 keeps scale 1. The final 1 avoids dividing by zero for an
    // image that reports no size.
    const scale = Math.min(1, MAX_SIDE / Math.max(image.naturalWidth, image.naturalHeight, 1));
    const canvas = document.createElement('canvas');
    // A very thin picture could round to 0 pixels, so each side keeps at least 1.
    canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
    canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    // JPEG has no transparency: put it on white, not black.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const url = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
    const comma = url.indexOf(',');
    // Drops the data-URL prefix up to the comma, as PictureOutcome carries the bare data.
    return comma >= 0 ? url.slice(comma + 1) : null;
  } catch (error) {
    logger.warn('picture could not be turned into JPEG', { error: String(error) });
    return asset.base64 ?? null;
  }
}

/** The browser's file chooser (on phones it also offers the camera). */
export async function pickPicture(): Promise<PictureOutcome> {
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      base64: true,
    });
    if (result.canceled) return { kind: 'cancelled' };
    const asset = result.assets[0];
    if (!asset) return { kind: 'failed' };
    const base64 = await asJpegBase64(asset);
    return base64 ? { kind: 'picked', base64 } : { kind: 'failed' };
  } catch (error) {
    logger.warn('picture picker failed', { error: String(error) });
    return { kind: 'failed' };
  }
}
