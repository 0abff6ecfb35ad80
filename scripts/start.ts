// `npm start`: build the web app for this server (when missing or stale), then serve it with the API.
import path from 'node:path';

import { startFromEnv } from '../server/src/serve';
import { readSettings } from '../server/src/settings';
import { buildWebIfNeeded } from './build-web';

async function main() {
  const settings = readSettings();
  if (settings.port === 0)
    throw new Error('npm start needs a fixed PORT: the web app is built for it.');
  const serverUrl = `http://localhost:${settings.port}`;
  const outDir = settings.webDir ?? path.resolve(__dirname, '..', 'dist', 'web');
  process.stdout.write(`Preparing the web app for ${serverUrl}...\n`);
  // This command says how the build went, once.
  const { built, seconds } = await buildWebIfNeeded({ serverUrl, outDir, quiet: true });
  process.stdout.write(
    built
      ? `Web app built in ${seconds} s.\n`
      : 'Web app unchanged since its last build: reusing it.\n',
  );
  await startFromEnv({ webDir: outDir });
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
