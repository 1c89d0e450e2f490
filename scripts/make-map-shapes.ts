// Derives the browser map's world shapes from the atlases into public/map/world-shapes.json,
// which the web export copies into the build. Run after changing the chain's countries or the
// atlas package:
//
//   node --import tsx scripts/make-map-shapes.ts
import fs from 'node:fs';
import path from 'node:path';

import {
  regionAround,
  worldShapes,
  type WorldTopology,
} from '../src/core/platform/map/worldShapes';
import { SHAPES_PATH } from '../src/core/platform/map/shapes';

// The chain's countries (ISO 3166 numeric codes, as the atlas names them): Trinidad and Tobago,
// Guyana, Barbados.
const CHAIN_COUNTRIES = ['780', '328', '052'];
// Degrees of detailed map around them: the neighbours' coasts a store map of these shows.
const MARGIN = 3;

const root = path.resolve(__dirname, '..');
export const SHAPES_FILE = path.join(root, 'public', SHAPES_PATH);

const atlas = (name: string) =>
  JSON.parse(
    fs.readFileSync(path.join(root, 'node_modules/world-atlas', name), 'utf8'),
  ) as WorldTopology;

/** The file's text as this script writes it. */
export function makeMapShapes(): string {
  const detailed = atlas('countries-50m.json');
  const region = regionAround(detailed, CHAIN_COUNTRIES, MARGIN);
  return JSON.stringify(worldShapes(detailed, atlas('countries-110m.json'), region));
}

if (require.main === module) {
  fs.mkdirSync(path.dirname(SHAPES_FILE), { recursive: true });
  fs.writeFileSync(SHAPES_FILE, makeMapShapes());
  const size = (fs.statSync(SHAPES_FILE).size / 1024).toFixed(1);
  console.log(`${path.relative(root, SHAPES_FILE)}: ${size} KB`);
}
