#!/usr/bin/env node
// Generates the Android and iOS projects into a throw-away copy of the project (prebuild
// rewrites what it generates into, so never the work tree), and builds the native JavaScript
// bundles into a temporary folder. Run alone it prints where both went.
const { spawn, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { expoEnv } = require('./env');

const root = path.resolve(__dirname, '..');
const cli = path.join(root, 'node_modules/expo/bin/cli');
// What prebuild reads: the app config, the package list and the pictures the config names.
const PROJECT_FILES = [
  'package.json',
  'package-lock.json',
  'app.config.ts',
  'tsconfig.json',
  'index.ts',
  'assets',
  'plugins',
];

// The build settings and profile come from `settings` alone, never from the shell running this.
const withoutSettings = (env) =>
  Object.fromEntries(
    Object.entries(env).filter(([key]) => !/^(VELLOR_|EXPO_PUBLIC_|EAS_BUILD)/.test(key)),
  );

/** Generates both phone projects in a new folder; `settings` are passed as build settings. */
function prebuild(settings = {}) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'vellor-prebuild-'));
  for (const name of PROJECT_FILES) {
    fs.cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const res = spawnSync(
    process.execPath,
    [cli, 'prebuild', '--no-install', '--clean', '--platform', 'all'],
    { cwd: dir, env: { ...withoutSettings(expoEnv), ...settings }, encoding: 'utf8' },
  );
  if (res.status !== 0) {
    throw new Error(`prebuild failed (${res.status}):\n${res.stdout}\n${res.stderr}`);
  }
  return dir;
}

/** Reads the app config with `settings` as the build settings: its exit status and output. */
function readConfig(settings = {}) {
  const res = spawnSync(process.execPath, [cli, 'config', '--json'], {
    cwd: root,
    env: { ...withoutSettings(expoEnv), ...settings },
    encoding: 'utf8',
  });
  return { status: res.status, output: `${res.stdout}\n${res.stderr}` };
}

/** Builds the Android and iOS bundles; resolves with the folder, rejects with the log. */
function exportNative() {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'vellor-native-'));
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [cli, 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir],
      { cwd: root, env: { ...expoEnv, NODE_ENV: 'production' } },
    );
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(outDir) : reject(new Error(`native export failed (${code}):\n${log}`)),
    );
  });
}

module.exports = { prebuild, readConfig, exportNative };

if (require.main === module) {
  const dir = prebuild();
  console.log(`phone projects: ${dir}`);
  exportNative().then(
    (out) => console.log(`native bundles: ${out}`),
    (error) => {
      console.error(error.message);
      process.exit(1);
    },
  );
}
