// What a push message's `link` may open. The app's own links are routed inside the app; an
// outside https:// page (a document, a form) opens in the system browser; anything else (other
// schemes, malformed text) never opens: a message must not send the phone to any address.
import { hasAppPrefix } from '../navigation/linking';

export type PushLink = { kind: 'app' | 'outside'; url: string };

export function pushLinkOf(link: unknown, prefixes: readonly string[]): PushLink | null {
  if (typeof link !== 'string' || link === '') return null;
  if (hasAppPrefix(link, prefixes)) return { kind: 'app', url: link };
  if (!/^https:\/\//i.test(link)) return null;
  try {
    const url = new URL(link);
    return url.protocol === 'https:' && url.hostname !== '' ? { kind: 'outside', url: link } : null;
  } catch {
    return null;
  }
}
