#!/usr/bin/env node
// Builds the web app into dist/.
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const { expoEnv } = require('./env');
const { precompress } = require('./precompress');
const { addAppShell } = require('./appShell');
const { addCompileHints } = require('./compileHints');
const { addWebFonts } = require('./webFonts');
const { clearStamp, sourceStamp, writeStamp } = require('./webStamp');

const root = path.resolve(__dirname, '..');
// VELLOR_DIST builds elsewhere, e.g. to keep two builds on one work tree apart.
const outDir = process.env.VELLOR_DIST || 'dist';
// Taken before the build, so that a source changed while it runs makes the next start rebuild.
const stamp = sourceStamp();
clearStamp(path.resolve(root, outDir));
const res = spawnSync(
  process.execPath,
  [
    path.join(root, 'node_modules/expo/bin/cli'),
    'export',
    '--platform',
    'web',
    '--output-dir',
    outDir,
    '--clear',
  ],
  {
    cwd: root,
    // Tree shaking drops the unused exports of the libraries (react-native-web above all) from the
    // bundles; it needs the whole graph before transforming, hence the second switch.
    env: {
      ...expoEnv,
      NODE_ENV: 'production',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
    stdio: 'inherit',
  },
);
if (res.status !== 0) process.exit(res.status ?? 1);
addWebFonts(path.resolve(root, outDir));
addAppShell(path.resolve(root, outDir));
addCompileHints(path.resolve(root, outDir));
// After the fonts, the first frame and the hints, since they change what is sent.
precompress(path.resolve(root, outDir));
writeStamp(path.resolve(root, outDir), stamp);
