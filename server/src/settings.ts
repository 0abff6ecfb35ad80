// Settings read from the environment by the start commands (never by the app module itself).
import { join, resolve } from 'node:path';

import { DEFAULT_SESSION_IDLE_MINUTES } from './auth/session';
import type { AppLinkSettings } from './http/appLinks';
import { LOG_LEVELS, type LogLevel } from './http/logging';

export const DEFAULT_DEMO_PASSWORD = 'demo1234';
export const DB_FILE_NAME = 'corvimo.sqlite';
export const MIN_PUBLIC_PASSWORD_LENGTH = 8;

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  dbFile: string;
  demoPassword: string;
  demoPasswordFromEnv: boolean;
  webDir?: string;
  logLevel: LogLevel;
  sessionIdleMinutes: number;
  appLinks: AppLinkSettings;
}

export function readSettings(env: Record<string, string | undefined> = process.env): Settings {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT "${env.PORT}" is not a port number (0-65535).`);
  }
  const logLevel = (env.LOG_LEVEL?.trim() || 'info') as LogLevel;
  if (!LOG_LEVELS.includes(logLevel)) {
    throw new Error(`LOG_LEVEL "${env.LOG_LEVEL}" is not one of ${LOG_LEVELS.join(', ')}.`);
  }
  const idle = env.SESSION_IDLE_MINUTES?.trim();
  const sessionIdleMinutes = idle ? Number(idle) : DEFAULT_SESSION_IDLE_MINUTES;
  if (!Number.isInteger(sessionIdleMinutes) || sessionIdleMinutes < 1) {
    throw new Error(`SESSION_IDLE_MINUTES "${idle}" is not a whole number of minutes (1 or more).`);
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
    logLevel,
    sessionIdleMinutes,
    appLinks: {
      androidCertFingerprints: (env.APP_LINK_ANDROID_SHA256 ?? '')
        .split(',')
        .map((f) => f.trim())
        .filter((f) => f !== ''),
      appleTeamId: env.APP_LINK_APPLE_TEAM_ID?.trim() || undefined,
    },
  };
}

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|::1|\[::1\])$/i;

export function isLoopback(host: string): boolean {
  return LOOPBACK.test(host);
}
