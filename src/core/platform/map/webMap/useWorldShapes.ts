import { useEffect, useState } from 'react';

import { fetchWorldShapes, type WorldShapes } from '../shapes';

let loadShapes: (signal: AbortSignal) => Promise<WorldShapes> = fetchWorldShapes;

/** Tests draw small shapes of their own. */
export function setWorldShapesLoader(loader: (signal: AbortSignal) => Promise<WorldShapes>): void {
  loadShapes = loader;
}

/**
 * The land, coasts and borders, or null until they have come. Each map loads them for itself and
 * drops them with itself: a module-wide copy would stay in the page for the whole session after
 * one look at the stores.
 */
export function useWorldShapes(): WorldShapes | null {
  const [shapes, setShapes] = useState<WorldShapes | null>(null);
  useEffect(() => {
    const stop = new AbortController();
    loadShapes(stop.signal).then(
      (loaded) => {
        if (!stop.signal.aborted) setShapes(loaded);
      },
      // Without the shapes the map still shows its grid and markers.
      () => undefined,
    );
    return () => stop.abort();
  }, []);
  return shapes;
}
