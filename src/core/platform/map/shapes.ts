// The world's shapes the browser map draws: a file of the build (public/), made by
// scripts/make-map-shapes.ts from the atlases. Each map fetches it when it mounts and lets it
// go when it unmounts: the page keeps nothing of it between visits but the browser's cache.

export interface WorldShapes {
  /** Filled land, without an outline. */
  land: string;
  coast: string;
  /** The lines two countries share. */
  borders: string;
}

export const SHAPES_PATH = '/map/world-shapes.json';

/** The shapes in a reply, or null when it is not a shapes file. */
export function readShapes(body: unknown): WorldShapes | null {
  if (typeof body !== 'object' || body === null) return null;
  const { land, coast, borders } = body as Record<string, unknown>;
  if (typeof land !== 'string' || typeof coast !== 'string' || typeof borders !== 'string') {
    return null;
  }
  return { land, coast, borders };
}

export async function fetchWorldShapes(signal?: AbortSignal): Promise<WorldShapes> {
  const reply = await fetch(SHAPES_PATH, { signal });
  if (!reply.ok) throw new Error(`the map's shapes: HTTP ${reply.status}`);
  const shapes = readShapes(await reply.json());
  if (!shapes) throw new Error("the map's shapes file is not one");
  return shapes;
}
