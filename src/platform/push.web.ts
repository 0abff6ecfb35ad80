import type { PermissionAnswer, PushMessage, PushService, PushSession } from './pushTypes';

// The browser's stand-in for the push service. Messages come from the server over a streamed
// response (server-sent events) for the logged-in session; the token goes in the authorization
// header, never in the address, so the stream is read with fetch rather than EventSource.
// The permission is the Notifications API's and the token this browser's own device id.

const STREAM_PATH = '/dev/push/events';
const DEVICE_KEY = 'push-device-id';
const RETRY_MIN_MS = 1_000;
const RETRY_MAX_MS = 30_000;

let background: ((message: PushMessage) => Promise<void>) | null = null;

function pageVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

function deviceId(): string {
  try {
    const stored = localStorage.getItem(DEVICE_KEY);
    if (stored) return stored;
    const id = `web-${crypto.randomUUID()}`;
    localStorage.setItem(DEVICE_KEY, id);
    return id;
  } catch {
    return `web-${crypto.randomUUID()}`;
  }
}

/** Parses one server-sent event block; only `message` events with a JSON object count. */
export function parseEvent(block: string): PushMessage | null {
  let type = 'message';
  const data: string[] = [];
  for (const line of block.split(/\r?\n/)) {
    if (line.startsWith(':')) continue;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
    if (field === 'event') type = value;
    else if (field === 'data') data.push(value);
  }
  if (type !== 'message' || data.length === 0) return null;
  try {
    const parsed: unknown = JSON.parse(data.join('\n'));
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as PushMessage)
      : null;
  } catch {
    return null;
  }
}

/** Splits a growing text into complete event blocks and the unfinished rest. */
export function takeBlocks(buffer: string): { blocks: string[]; rest: string } {
  const parts = buffer.split(/\r?\n\r?\n/);
  const rest = parts.pop() ?? '';
  return { blocks: parts.filter((part) => part.trim() !== ''), rest };
}

/** Reads the stream until it ends or is aborted; answers whether to try again. */
async function readStream(
  session: PushSession,
  signal: AbortSignal,
  deliver: (message: PushMessage) => void,
): Promise<boolean> {
  const response = await fetch(session.serverUrl.replace(/\/+$/, '') + STREAM_PATH, {
    headers: { authorization: `Bearer ${session.token}`, accept: 'text/event-stream' },
    cache: 'no-store',
    signal,
  });
  // A server without the stand-in, or a session it refuses: stay quiet and do not insist.
  if (!response.ok || !response.body) return response.status >= 500;
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return true;
    const { blocks, rest } = takeBlocks(buffer + decoder.decode(value, { stream: true }));
    buffer = rest;
    for (const block of blocks) {
      const message = parseEvent(block);
      if (message) deliver(message);
    }
  }
}

function openStream(session: PushSession, deliver: (message: PushMessage) => void): () => void {
  const controller = new AbortController();
  let delay = RETRY_MIN_MS;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    const started = Date.now();
    readStream(session, controller.signal, deliver)
      .catch(() => !controller.signal.aborted)
      .then((again) => {
        if (!again || controller.signal.aborted) return;
        // A stream that stayed up a while starts the back-off afresh.
        const wait = Date.now() - started > RETRY_MAX_MS ? RETRY_MIN_MS : delay;
        delay = Math.min(wait * 2, RETRY_MAX_MS);
        timer = setTimeout(run, wait);
      });
  };
  run();
  return () => {
    clearTimeout(timer);
    controller.abort();
  };
}

export const pushService: PushService = {
  async requestPermission(): Promise<PermissionAnswer> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer =
      Notification.permission === 'default'
        ? await Notification.requestPermission()
        : Notification.permission;
    if (answer === 'granted') return 'granted';
    return answer === 'denied' ? 'denied' : 'not-determined';
  },
  async getToken() {
    return deviceId();
  },
  // A hidden page has nothing that draws a message for it: the app always draws its own.
  drawsNotificationPart: false,
  setBackgroundMessageHandler(handler) {
    background = handler;
  },
  onMessage(listener, session) {
    if (!session) return () => undefined;
    return openStream(session, (message) => {
      if (pageVisible() || !background) listener(message);
      else void background(message).catch(() => undefined);
    });
  },
  // No push service of its own opens this page.
  getInitialNotification: async () => null,
  onNotificationOpenedApp: () => () => undefined,
  onTokenRefresh: () => () => undefined,
};
