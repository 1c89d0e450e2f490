// The phones' Hermes bundle, broken down by package: `expo export --platform android
// --source-maps` builds it with its source map, whose segments name the source of each stretch of
// bytecode (a Hermes map has one line; its columns are bytecode offsets).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expoEnv } from '../env';

export interface NativeRow {
  figure: string;
  value: string;
  how: string;
}

// What only a browser needs: none of it belongs in a phone's bundle.
const WEB_ONLY = [
  'react-dom',
  'react-native-web',
  'd3-geo',
  'd3-array',
  'topojson-client',
  'world-atlas',
];
const TOP = 12;

const VLQ = new Map(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

/** The segments of a source map's mappings: generated column and source index, in order. */
export function segments(mappings: string): { column: number; source: number }[] {
  const out: { column: number; source: number }[] = [];
  let column = 0;
  let source = 0;
  for (const line of mappings.split(';')) {
    column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = VLQ.get(char);
        if (digit === undefined) throw new Error(`not a source map character: ${char}`);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length >= 4) {
        source += fields[1];
        out.push({ column, source });
      } else out.push({ column, source: -1 });
    }
  }
  return out;
}

/** The package a bundled file comes from; the app's own files by their folder under src/. */
export function packageOf(file: string): string {
  const parts = file.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1] ?? '';
    return name.startsWith('@') ? `${name}/${parts[at + 2] ?? ''}` : name;
  }
  const src = parts.indexOf('src');
  if (src >= 0) return `app: src/${parts[src + 1] ?? ''}`;
  return '(bundler runtime and polyfills)';
}

export const NOT_MAPPED = '(string table, headers: not in the map)';

interface HermesMap {
  mappings: string;
  sources: string[];
  x_hermes_function_offsets?: Record<string, number[]>;
}

/**
 * Bytes of bytecode per package, from a Hermes source map; `total` is the file's size. A stretch
 * ends at the next segment or at the start of the next function, whichever comes first; what no
 * function's bytecode covers goes under NOT_MAPPED.
 */
export function byPackage(map: HermesMap, total: number): Map<string, number> {
  const sizes = new Map<string, number>();
  const segs = segments(map.mappings);
  const starts = Object.values(map.x_hermes_function_offsets ?? {})
    .flat()
    .sort((a, b) => a - b);
  let fn = 0;
  let mapped = 0;
  for (let i = 0; i < segs.length; i++) {
    const at = segs[i].column;
    while (fn < starts.length && starts[fn] <= at) fn++;
    const functionEnd = fn < starts.length ? starts[fn] : at;
    const end = i + 1 < segs.length ? Math.min(segs[i + 1].column, functionEnd) : at;
    const length = Math.max(0, end - at);
    const source = segs[i].source >= 0 ? map.sources[segs[i].source] : undefined;
    const name = source === undefined ? '(bundle prelude)' : packageOf(source);
    sizes.set(name, (sizes.get(name) ?? 0) + length);
    mapped += length;
  }
  sizes.set(NOT_MAPPED, Math.max(0, total - mapped));
  return sizes;
}

/** Builds the Android bundle of the project in `dir`; returns the .hbc file and its map. */
function exportAndroid(dir: string): { hbc: string; map: string } {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-hermes-'));
  const cli = path.join(dir, 'node_modules/expo/bin/cli');
  const res = spawnSync(
    process.execPath,
    [cli, 'export', '--platform', 'android', '--source-maps', '--output-dir', out],
    { cwd: dir, env: { ...process.env, ...expoEnv, NODE_ENV: 'production' }, encoding: 'utf8' },
  );
  if (res.status !== 0) throw new Error(`the Android export of ${dir} failed: ${res.stderr}`);
  return found(out);
}

/** The .hbc file and its map in an export's folder. */
function found(out: string): { hbc: string; map: string } {
  const js = path.join(out, '_expo/static/js/android');
  const hbc = fs.existsSync(js) ? fs.readdirSync(js).find((f) => f.endsWith('.hbc')) : undefined;
  if (!hbc) throw new Error(`no Hermes bundle in ${out}`);
  const map = path.join(js, `${hbc}.map`);
  if (!fs.existsSync(map)) throw new Error(`no source map beside ${hbc}`);
  return { hbc: path.join(js, hbc), map };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

/**
 * Rows for the app's bundle and, with `baseline` (a project folder, or the folder of an export
 * made with --source-maps), the baseline's beside it.
 */
export function hermesRows(root: string, baseline?: string): NativeRow[] {
  const read = (files: { hbc: string; map: string }) => {
    const total = fs.statSync(files.hbc).size;
    const map = JSON.parse(fs.readFileSync(files.map, 'utf8')) as HermesMap;
    return { total, sizes: byPackage(map, total) };
  };
  const app = read(exportAndroid(root));
  const base = baseline
    ? read(
        fs.existsSync(path.join(baseline, 'package.json'))
          ? exportAndroid(baseline)
          : found(baseline),
      )
    : undefined;
  const how =
    "expo export --platform android --source-maps (NODE_ENV=production); bytecode per package from the Hermes source map (its segments give bytecode offsets), the file's string table and headers apart";
  const rows: NativeRow[] = [
    {
      figure: 'Hermes bundle (Android)',
      value: base
        ? `${mb(app.total)} (baseline ${mb(base.total)}, ${(app.total / base.total).toFixed(2)}x)`
        : mb(app.total),
      how: base ? `${how}; baseline: ${baseline}` : how,
    },
  ];
  const ranked = [...app.sizes.entries()].sort((a, b) => b[1] - a[1]);
  for (const [name, size] of ranked.slice(0, TOP)) {
    const other = base?.sizes.get(name);
    rows.push({
      figure: `  ${name}`,
      value: base ? `${kb(size)} (baseline ${other === undefined ? 'none' : kb(other)})` : kb(size),
      how: `${((100 * size) / app.total).toFixed(1)}% of the bundle`,
    });
  }
  const rest = ranked.slice(TOP);
  rows.push({
    figure: `  ${rest.length} more packages`,
    value: kb(rest.reduce((n, [, size]) => n + size, 0)),
    how: rest.map(([name, size]) => `${name} ${kb(size)}`).join(', '),
  });
  const webOnly = WEB_ONLY.filter((name) => app.sizes.has(name));
  rows.push({
    figure: '  web-only packages in it',
    value: webOnly.length
      ? webOnly.map((n) => `${n} ${kb(app.sizes.get(n) ?? 0)}`).join(', ')
      : 'none',
    how: `looked for: ${WEB_ONLY.join(', ')}`,
  });
  return rows;
}
