// The web export used by browser tests and benches: built once per run with a fixed server
// address; pages reach the per-test server through a request route (see server.ts).
import path from 'node:path';

import { ensureWebBuild } from '../../scripts/build-web';

export const BAKED_SERVER_URL = 'http://127.0.0.1:8089';
export const WEB_DIR = path.resolve(__dirname, '..', '..', '.expo', 'web-test');

let pending: Promise<void> | undefined;

export function prepareWebBuild(): Promise<void> {
  pending ??= ensureWebBuild({ serverUrl: BAKED_SERVER_URL, outDir: WEB_DIR });
  return pending;
}
