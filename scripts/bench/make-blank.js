#!/usr/bin/env node
// Builds the benchmark's baseline: a blank app on this project's stack (the same installed
// packages), five plain tabs, its web export in .bench-blank/dist. Then:
//   BENCH_BASELINE=.bench-blank/dist npm run bench
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { expoEnv } = require('../env');

const root = path.resolve(__dirname, '..', '..');
const out = path.join(root, '.bench-blank', 'dist');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'vellor-blank-'));
for (const file of ['App.tsx', 'index.ts', 'app.json']) {
  fs.copyFileSync(path.join(__dirname, 'blank', file), path.join(work, file));
}
fs.writeFileSync(
  path.join(work, 'package.json'),
  JSON.stringify({ name: 'blank', private: true, main: 'index.ts' }),
);
fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
fs.rmSync(out, { recursive: true, force: true });
const res = spawnSync(
  path.join(root, 'node_modules', '.bin', 'expo'),
  ['export', '--platform', 'web', '--output-dir', out],
  { cwd: work, stdio: 'inherit', env: expoEnv },
);
fs.rmSync(work, { recursive: true, force: true });
if (res.status !== 0) process.exit(res.status ?? 1);
console.log(`blank app exported to ${path.relative(root, out)}`);
