/*
 * Starts the devserver from environment settings, prints its URL and closes it on an interrupt or
 * terminate signal.
 */
import { DEFAULT_DIST_DIR, startServer } from './server';

const DEFAULT_PORT = 8088;

function portFrom(value: string | undefined): number {
  // Handled first because Number('') is 0, which would pass the check below as a port.
  if (value === undefined || value === '') return DEFAULT_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${value}"`);
  }
  return port;
}

async function main() {
  const server = await startServer({
    port: portFrom(process.env.PORT),
    distDir: process.env.VELLOR_DIST || DEFAULT_DIST_DIR,
    env: process.env,
  });
  console.log(`Vellor Stores devserver: ${server.url}`);
  // Exits only once the server has closed.
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(`devserver could not start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
