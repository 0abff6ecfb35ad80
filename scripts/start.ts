// `npm start`: build the web app for this server (when missing or stale), then serve it with the API.
import path from 'node:path';

import { startFromEnv } from '../server/src/serve';
import { readSettings } from '../server/src/settings';
import { ensureWebBuild } from './build-web';

async function main() {
  const settings = readSettings();
  if (settings.port === 0)
    throw new Error('npm start needs a fixed PORT: the web app is built for it.');
  const serverUrl = `http://localhost:${settings.port}`;
  const outDir = settings.webDir ?? path.resolve(__dirname, '..', 'dist', 'web');
  process.stdout.write(
    `Preparing the web app for ${serverUrl} (first build takes a few minutes)...\n`,
  );
  await ensureWebBuild({ serverUrl, outDir });
  await startFromEnv({ webDir: outDir });
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
