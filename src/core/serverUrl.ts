// Reads the server address fixed at build time. Only https is accepted, except plain http to
// this machine for development; anything else stops the build or start with a clear message.
const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

export const DEFAULT_SERVER_URL = 'http://localhost:8080';

export function readServerUrl(value: string | undefined): string {
  const raw = (value ?? '').trim() || DEFAULT_SERVER_URL;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`EXPO_PUBLIC_SERVER_URL "${raw}" is not a URL (expected https://host[:port]).`);
  }
  const hostname = url.hostname;
  const secure = url.protocol === 'https:';
  const localHttp = url.protocol === 'http:' && LOOPBACK.test(hostname);
  if (!secure && !localHttp) {
    throw new Error(
      `EXPO_PUBLIC_SERVER_URL "${raw}" must use https:// (plain http:// is only allowed to localhost, 127.x.x.x or [::1]).`,
    );
  }
  if ((url.pathname !== '/' && url.pathname !== '') || url.search || url.hash || url.username) {
    throw new Error(
      `EXPO_PUBLIC_SERVER_URL "${raw}" must hold only a scheme, a host and an optional port, no path.`,
    );
  }
  return `${url.protocol}//${url.host}`;
}

export function apiBaseUrl(serverUrl: string): string {
  return `${serverUrl}/api/V1/`;
}
