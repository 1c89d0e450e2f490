import { Asset } from 'expo-asset';
import { createElement, useContext, useEffect, useState } from 'react';

import { ListFling } from '../../core/ui/longListCell.web';
import { classOf } from '../../core/ui/rowCss.web';
import { colors } from '../../core/ui/styles';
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

// The app's own pictures: a bundler id, or in a browser build the asset the bundler describes
// with its size. Those are at hand; a picture at an address comes over the network.
const bundledPicture = (source: PictureSource) =>
  typeof source === 'number' || typeof (source as { width?: unknown }).width === 'number';

/**
 * A picture in a long list's row, as the browser's own lazy image: the image components load
 * each picture again in script, measure it and redraw once it has come, which costs a scrolled
 * category most of its frames. A picture at an address that comes into a list being flung waits
 * until the list slows down: fetching and drawing pictures that are gone before they come takes
 * the frames the flung rows need.
 */
export function RowPicture({ source, fallback, size, label, hidden, testID }: RowPictureProps) {
  const wanted = addressOf(source);
  const [failed, setFailed] = useState<string | null>(null);
  const fling = useContext(ListFling);
  const [due, setDue] = useState(() => bundledPicture(source) || !fling?.flinging());
  useEffect(() => {
    if (due || !fling) return;
    return fling.onSettle(() => setDue(true));
  }, [due, fling]);
  if (!due) {
    return createElement('div', {
      role: label ? 'img' : undefined,
      'aria-label': label,
      'aria-hidden': hidden || !label || undefined,
      'data-testid': testID,
      className: classOf({ ...WAITING, width: size, height: size }),
    });
  }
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
    className: classOf({ width: size, height: size, objectFit: 'contain', flexShrink: 0 }),
    onError: src === wanted ? () => setFailed(wanted) : undefined,
  });
}

// Where a picture will be, while it waits.
const WAITING = { flexShrink: 0, borderRadius: 6, backgroundColor: colors.lightGrey };
