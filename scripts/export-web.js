#!/usr/bin/env node
// Builds the web app into dist/.
const { spawnSync } = require('node:child_process');
const path = require('node:path');
const { expoEnv } = require('./env');

const root = path.resolve(__dirname, '..');
const res = spawnSync(
  process.execPath,
  [
    path.join(root, 'node_modules/expo/bin/cli'),
    'export',
    '--platform',
    'web',
    '--output-dir',
    'dist',
    '--clear',
  ],
  { cwd: root, env: { ...expoEnv, NODE_ENV: 'production' }, stdio: 'inherit' },
);
process.exit(res.status ?? 1);
