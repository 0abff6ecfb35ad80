// One reading of a request path for every /api/ rule (the server's hooks and routes, and the
// web app's service worker): escapes of plain characters decoded, repeated slashes folded and
// dot segments resolved, so "/%61pi/", "//api/" and "/./api/" are all "/api/".

const PLAIN = /[A-Za-z0-9\-._~]/;

export function normalisePath(path: string): string {
  const decoded = path.replace(/%([0-9A-Fa-f]{2})/g, (escape: string, hex: string) => {
    const char = String.fromCharCode(parseInt(hex, 16));
    return PLAIN.test(char) ? char : escape.toUpperCase();
  });
  const segments: string[] = [];
  const parts = decoded.split('/');
  for (const part of parts) {
    if (part === '' || part === '.') continue;
    if (part === '..') segments.pop();
    else segments.push(part);
  }
  const last = parts[parts.length - 1];
  const trailing = segments.length > 0 && (last === '' || last === '.' || last === '..');
  return `/${segments.join('/')}${trailing ? '/' : ''}`;
}

// A request may name the server in its target ("GET http://host/api/V1/... HTTP/1.1").
const ABSOLUTE_FORM = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*/;

/** A request target (path and query) with its path normalised. */
export function normaliseUrl(target: string): string {
  const url = target.replace(ABSOLUTE_FORM, '');
  const query = url.indexOf('?');
  return query < 0 ? normalisePath(url) : normalisePath(url.slice(0, query)) + url.slice(query);
}

const API = /^\/api(\/|$)/i;

/** Under /api/ in any case, also when its slash is sent escaped ("/api%2FV1"). */
export function isApiPath(url: string): boolean {
  const path = normalisePath(url.split('?')[0]);
  if (API.test(path)) return true;
  try {
    return API.test(decodeURIComponent(path));
  } catch {
    return false;
  }
}
