// Sends push messages through the reference server's development endpoint, as the push service
// would, to the pages where a user is logged in; the page shows each one as a banner.
import assert from 'node:assert/strict';

import { until } from '../harness';
import { PUSH_SECRET } from './server';

export type PushMessage = {
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
};

/** Sends once; the number of open pages it reached. */
export async function sendPushOnce(
  baseUrl: string,
  username: string,
  message: PushMessage,
): Promise<number> {
  const res = await fetch(new URL('/dev/push/send', baseUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${PUSH_SECRET}` },
    body: JSON.stringify({ username, message }),
  });
  const text = await res.text();
  assert.equal(res.status, 200, `push refused: ${text}`);
  const body = JSON.parse(text) as { data: { delivered: number } };
  return body.data.delivered;
}

/** Sends once the page's stream is open (the menu opens it when it mounts). */
export async function sendPush(
  baseUrl: string,
  username: string,
  message: PushMessage,
): Promise<void> {
  await until(
    () => sendPushOnce(baseUrl, username, message),
    (delivered) => delivered > 0,
    'message delivered to an open page',
  );
}
