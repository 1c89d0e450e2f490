import { Image } from 'expo-image';

import type { RowPictureProps } from './rowPictureTypes';

export type { RowPictureProps } from './rowPictureTypes';

/** A picture in a long list's row: the image library, with its disk cache, on phones. */
export function RowPicture({ source, fallback, size, label, hidden, testID }: RowPictureProps) {
  return (
    <Image
      source={source}
      // Only a picture still to come needs a stand-in; the stand-in itself would be drawn twice.
      placeholder={fallback === undefined || source === fallback ? undefined : fallback}
      style={{ width: size, height: size }}
      contentFit="contain"
      cachePolicy="memory-disk"
      accessibilityLabel={label}
      testID={testID}
      {...(hidden ? { 'aria-hidden': true } : null)}
    />
  );
}
