// Settings read from the environment by the start commands (never by the app module itself).
import { join, resolve } from 'node:path';

export const DEFAULT_DEMO_PASSWORD = 'demo1234';
export const DB_FILE_NAME = 'corvimo.sqlite';

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  dbFile: string;
  demoPassword: string;
  demoPasswordFromEnv: boolean;
  webDir?: string;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT "${env.PORT}" is not a port number (0-65535).`);
  }
  const dataDir = resolve(env.DATA_DIR?.trim() || './data');
  const demoPassword = env.DEMO_PASSWORD ?? '';
  return {
    port,
    host: env.HOST?.trim() || 'localhost',
    dataDir,
    dbFile: join(dataDir, DB_FILE_NAME),
    demoPassword: demoPassword || DEFAULT_DEMO_PASSWORD,
    demoPasswordFromEnv: demoPassword !== '',
    webDir: env.WEB_DIR?.trim() ? resolve(env.WEB_DIR.trim()) : undefined,
  };
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|::1|\[::1\])$/i;

export function isLoopback(host: string): boolean {
  return LOOPBACK.test(host);
}
