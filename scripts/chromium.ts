// Debian's chromium for the journeys and the benchmark: where it is, and the flags that keep it
// off the network (this machine has none beyond the package registries).
import fs from 'node:fs';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const p of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (fs.existsSync(p)) return p;
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** Flags for a headless run that asks nothing of the outside; playwright adds headless itself. */
export const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
