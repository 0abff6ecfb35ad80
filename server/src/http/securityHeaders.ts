// Headers of every answer of the web host. The policy lets the page run its own files only,
// talk to its own origin and the server it was built for, and never be framed by another site
// (a framed app could be clicked through a picking's completion).
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// The web build records the server address it baked in.
const BUILD_STAMP = '.build-stamp.json';

/** Hashes of the page's inline scripts, which the policy allows by content. */
function inlineScriptHashes(html: string): string[] {
  const inline = /<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi;
  const hashes: string[] = [];
  for (const [, attributes = '', body] of html.matchAll(inline)) {
    if (/\ssrc\s*=/i.test(attributes) || body.length === 0) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/** The origin of the server the export was built for, when its build says. */
export function builtServerOrigin(webDir: string): string | undefined {
  try {
    const stamp = JSON.parse(readFileSync(join(webDir, BUILD_STAMP), 'utf8')) as {
      settings?: { EXPO_PUBLIC_SERVER_URL?: unknown };
    };
    const url = stamp.settings?.EXPO_PUBLIC_SERVER_URL;
    return typeof url === 'string' ? new URL(url).origin : undefined;
  } catch {
    return undefined;
  }
}

export function contentSecurityPolicy(html: string, serverOrigin: string | undefined): string {
  const server = serverOrigin ? ` ${serverOrigin}` : '';
  return [
    "default-src 'self'",
    // The barcode reader compiles its WebAssembly, fetched from the export.
    `script-src 'self' 'wasm-unsafe-eval' ${inlineScriptHashes(html).join(' ')}`.trim(),
    // react-native-web writes its styles into a <style> element as the screens draw; a hash
    // beside 'unsafe-inline' would switch it off.
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self'${server}`,
    `connect-src 'self'${server}`,
    "frame-ancestors 'none'",
    "base-uri 'none'",
  ].join('; ');
}

export type HeaderSet = Record<string, string>;

/** The web host's headers, read again whenever the page is rebuilt. */
export function webSecurityHeaders(webDir: string): () => HeaderSet {
  const index = join(webDir, 'index.html');
  let version = '';
  let headers: HeaderSet = {};
  return () => {
    const stats = statSync(index, { throwIfNoEntry: false });
    const current = stats ? `${stats.size}-${stats.mtimeMs}` : 'none';
    if (current !== version) {
      const html = stats ? readFileSync(index, 'utf8') : '';
      headers = {
        'content-security-policy': contentSecurityPolicy(html, builtServerOrigin(webDir)),
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'no-referrer',
        'permissions-policy': 'camera=(self)',
      };
      version = current;
    }
    return headers;
  };
}
