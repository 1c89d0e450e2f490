#!/usr/bin/env node
// Builds the web app, then serves it and the stand-in backend on one port. The build's own
// output (every exported file) is kept for when it fails; otherwise one line sums it up, so
// the address to open is the last thing printed. A build made from the sources as they stand is
// served as it is; `npm start -- --rebuild` builds anew all the same.
const { spawnSync, spawn } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');
const { isCurrent, sourceStamp } = require('./webStamp');

const root = path.resolve(__dirname, '..');
const outDir = path.resolve(root, process.env.VELLOR_DIST || 'dist');

function filesUnder(dir) {
  let count = 0;
  let bytes = 0;
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const sub = filesUnder(full);
      count += sub.count;
      bytes += sub.bytes;
    } else {
      count += 1;
      bytes += fs.statSync(full).size;
    }
  }
  return { count, bytes };
}

function build() {
  console.log('Building the web app (about a minute)...');
  const started = Date.now();
  const built = spawnSync(process.execPath, [path.join(__dirname, 'export-web.js')], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (built.status !== 0) {
    process.stdout.write(built.stdout ?? '');
    process.stderr.write(built.stderr ?? '');
    console.error('The web build failed; its output is above.');
    process.exit(built.status ?? 1);
  }
  const { count, bytes } = filesUnder(outDir);
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(
    `Built ${count} files (${(bytes / 1048576).toFixed(1)} MB) into ${path.relative(root, outDir)}/ in ${seconds} s.`,
  );
}

if (!process.argv.includes('--rebuild') && isCurrent(outDir, sourceStamp())) {
  console.log(
    `The web build in ${path.relative(root, outDir)}/ is of the current sources: serving it (npm start -- --rebuild builds anew).`,
  );
} else {
  build();
}
console.log('Starting the devserver (API under /api/, accounts in README.md); Ctrl+C stops it.');

const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'devserver/index.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
});
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
