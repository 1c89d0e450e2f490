import { Asset } from 'expo-asset';
import { createElement, useState } from 'react';

import type { PictureSource, RowPictureProps } from './rowPictureTypes';

export type { RowPictureProps } from './rowPictureTypes';

const bundled = new Map<number, string>();

function addressOf(source: PictureSource): string {
  if (typeof source !== 'number') return source.uri;
  let uri = bundled.get(source);
  if (uri === undefined) {
    uri = Asset.fromModule(source).uri;
    bundled.set(source, uri);
  }
  return uri;
}

/**
 * A picture in a long list's row, as the browser's own lazy image: the image components load
 * each picture again in script, measure it and redraw once it has come, which costs a scrolled
 * category most of its frames.
 */
export function RowPicture({ source, fallback, size, label, hidden, testID }: RowPictureProps) {
  const wanted = addressOf(source);
  const [failed, setFailed] = useState<string | null>(null);
  const src = failed === wanted && fallback !== undefined ? addressOf(fallback) : wanted;
  return createElement('img', {
    src,
    alt: label ?? '',
    width: size,
    height: size,
    loading: 'lazy',
    decoding: 'async',
    draggable: false,
    'aria-hidden': hidden || undefined,
    'data-testid': testID,
    style: { width: size, height: size, objectFit: 'contain', flexShrink: 0 },
    onError: src === wanted ? () => setFailed(wanted) : undefined,
  });
}
