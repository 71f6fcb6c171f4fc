import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { resolvedBuildSettings } from '../scripts/build/env_defaults';
import { readDescription } from '../scripts/builder/read_description';
import { startStandInServer } from './stand_in_server';

// Serves the built app and stands in for the outside services on loopback, for `npm start` and
// the browser tests. Never part of the shipped app.

// DIST_DIR lets a second build be served side by side with the first (one per PORT).
const root = fileURLToPath(new URL('..', import.meta.url));
const distDir = process.env.DIST_DIR ? resolve(process.env.DIST_DIR) : join(root, 'dist');

/** The name of the app in place, for the start line; a description that does not read is generate's to report. */
function appName(): string {
  try {
    return readDescription(root).app.name;
  } catch {
    return 'The app';
  }
}

function portFromEnv(value: string | undefined): number {
  if (value === undefined || value === '') return 4173;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, not "${value}"`);
  return port;
}

async function main(): Promise<void> {
  const settings = resolvedBuildSettings();
  const running = await startStandInServer({
    distDir,
    port: portFromEnv(process.env.PORT),
    reporting: {
      appUuid: settings.VITE_AD_REPORTER_APP_UUID ?? '',
      signingKey: settings.VITE_AD_REPORTER_SIGNING_KEY ?? '',
    },
  });
  console.log(`${appName()}: ${running.url}`);
  if (!existsSync(join(distDir, 'index.html')))
    console.warn(`${distDir} holds no build: the app answers 503 until "npm run build" has run.`);
  const stop = (): void => {
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
