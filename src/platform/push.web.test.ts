// The browser's push stand-in: the event stream read with fetch, and its notifications.
import { localNotifications, notificationFeed } from './localNotifications.web';
import { parseEvent, pushService, takeBlocks } from './push.web';
import type { NotificationEvent, PushMessage } from './pushTypes';

describe('server-sent events', () => {
  // Each block comes without its closing blank line, and null means there is nothing to deliver.
  // In the second row the JSON is whole only once both data lines are joined. An empty object
  // still counts as a message, while a list does not.
  it.each<[string, string, PushMessage | null]>([
    [
      'one data line',
      'data: {"data":{"screen":"PickingStack"}}',
      { data: { screen: 'PickingStack' } },
    ],
    [
      'data split over lines',
      'data: {"notification":\ndata: {"title":"T"}}',
      { notification: { title: 'T' } },
    ],
    ['an explicit message event', 'event: message\r\ndata: {}', {}],
    ['another event', 'event: ping\ndata: {}', null],
    ['a comment', ': ping', null],
    ['text that is not JSON', 'data: hola', null],
    ['a JSON list', 'data: [1]', null],
  ])('%s', (_why, block, expected) => {
    expect(parseEvent(block)).toEqual(expected);
  });

  // Two blank lines finish two blocks. The third has none yet, so it must come back untouched as
  // `rest`; parsing it now would lose a message cut in the middle.
  it('keeps an unfinished event for the next chunk', () => {
    expect(takeBlocks(': connected\n\ndata: {"a":1}\n\ndata: {"b"')).toEqual({
      blocks: [': connected', 'data: {"a":1}'],
      rest: 'data: {"b"',
    });
  });
});

describe('the message stream', () => {
  // The tests below replace the global fetch, so the real one is put back after each of them.
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  // Queues all the chunks at once and never closes, like a server that keeps the connection open
  // after its last message.
  function streamOf(chunks: string[]) {
    const encoder = new TextEncoder();
    return new ReadableStream<Uint8Array>({
      start(controller) {
        for (const chunk of chunks) controller.enqueue(encoder.encode(chunk));
      },
    });
  }

  it('sends the token in the header only and delivers each message once, across chunks', async () => {
    const requests: { url: string; init?: RequestInit }[] = [];
    globalThis.fetch = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
      requests.push({ url: String(url), init });
      // The cuts fall inside the word "data" and between the two line breaks that end the event,
      // so the message is found only if text is carried from chunk to chunk. The leading comment
      // block must deliver nothing.
      return new Response(
        streamOf([': connected\n\nda', 'ta: {"data":{"type":"cancel_picking"}}\n', '\n']),
        { status: 200 },
      );
    }) as typeof fetch;
    const heard: PushMessage[] = [];
    const stop = pushService.onMessage((m) => heard.push(m), {
      serverUrl: 'http://127.0.0.1:8089/',
      token: 'secret-token',
    });
    // Real timers here: the pause lets the reader work through the queued chunks before the stream
    // is stopped.
    await new Promise((resolve) => setTimeout(resolve, 20));
    stop();
    expect(heard).toEqual([{ data: { type: 'cancel_picking' } }]);
    // The server address above ends in a slash, which must not be doubled in the request.
    expect(requests[0].url).toBe('http://127.0.0.1:8089/dev/push/events');
    expect(requests[0].url).not.toContain('secret-token');
    expect(new Headers(requests[0].init?.headers).get('authorization')).toBe('Bearer secret-token');
    // Stopping has to abort the request itself; otherwise the open connection would outlive the
    // listener.
    expect(requests[0].init?.signal?.aborted).toBe(true);
  });

  it.each([401, 404])('a %s answer is not asked again', async (status) => {
    jest.useFakeTimers();
    try {
      const fetchMock = jest.fn(async () => new Response('{}', { status }));
      globalThis.fetch = fetchMock as unknown as typeof fetch;
      const stop = pushService.onMessage(() => undefined, {
        serverUrl: 'http://x.test',
        token: 't',
      });
      // The async variant lets promises settle between timers, so a retry scheduled after the
      // answer would fire within this minute and raise the count.
      await jest.advanceTimersByTimeAsync(60_000);
      stop();
      expect(fetchMock).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it('an unreachable server is tried again until stopped', async () => {
    jest.useFakeTimers();
    try {
      const fetchMock = jest.fn(() => Promise.reject(new TypeError('Failed to fetch')));
      globalThis.fetch = fetchMock as unknown as typeof fetch;
      const stop = pushService.onMessage(() => undefined, {
        serverUrl: 'http://x.test',
        token: 't',
      });
      await jest.advanceTimersByTimeAsync(10_000);
      // Only "more than once in ten seconds" is required, so the retry delay can change within
      // that limit. The exact count is kept to compare with after stopping.
      const tries = fetchMock.mock.calls.length;
      expect(tries).toBeGreaterThan(1);
      stop();
      await jest.advanceTimersByTimeAsync(60_000);
      // A retry still waiting when stop() was called must not fire later.
      expect(fetchMock.mock.calls.length).toBe(tries);
    } finally {
      jest.useRealTimers();
    }
  });

  it('without a session no stream is opened', () => {
    const fetchMock = jest.fn();
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    // The second pair of parentheses calls the returned unsubscribe at once: it must be a function
    // even when no stream was opened.
    pushService.onMessage(() => undefined, null)();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe("the browser's notifications", () => {
  it('shows each one in the feed and reports its events with its data', async () => {
    const events: NotificationEvent[] = [];
    // Registered before display, which reports 'delivered' before its promise resolves.
    const stop = localNotifications.onForegroundEvent((event) => events.push(event));
    await localNotifications.createChannel({
      id: 'sound',
      name: 'Default Channel',
      importance: 'high',
      sound: 'picking',
    });
    // The content names only the channel; the sound 'picking' expected in the feed comes from the
    // channel created above.
    const id = await localNotifications.display({
      channelId: 'sound',
      importance: 'high',
      title: 'Pedido',
      data: { screen: 'InventoryStack' },
      actions: [
        { title: 'Accept', pressId: 'accept' },
        { title: 'Decline', pressId: 'decline' },
      ],
      bodyPress: { title: '', pressId: 'default', launchActivity: 'default' },
    });
    // Expects exactly one item, so earlier tests must leave nothing in the feed, which lives as
    // long as the module.
    expect(notificationFeed.items()).toEqual([
      expect.objectContaining({ id, title: 'Pedido', sound: 'picking' }),
    ]);
    notificationFeed.press(id);
    notificationFeed.pressAction(id, 'accept');
    notificationFeed.dismiss(id);
    // The notification is gone by now, so this press reports nothing: five calls and displays lead
    // to four events.
    notificationFeed.press(id);
    const data = { screen: 'InventoryStack' };
    // toEqual treats an undefined property as absent, so events without an action match although
    // they carry an undefined actionId.
    expect(events).toEqual([
      { kind: 'delivered', notification: { id, data } },
      { kind: 'press', notification: { id, data } },
      { kind: 'action', actionId: 'accept', notification: { id, data } },
      { kind: 'dismissed', notification: { id, data } },
    ]);
    expect(notificationFeed.items()).toEqual([]);
    stop();
  });

  it('cancel removes a notification', async () => {
    const id = await localNotifications.display({
      channelId: 'sound',
      importance: 'high',
      data: {},
      actions: [],
      bodyPress: { title: '', pressId: 'default', launchActivity: 'default' },
    });
    await localNotifications.cancel(id);
    // Looks for this id alone, so the test does not depend on what else the shared feed holds.
    expect(notificationFeed.items().map((item) => item.id)).not.toContain(id);
  });
});
