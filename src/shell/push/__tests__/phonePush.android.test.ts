// Push on an Android phone, where Firebase itself draws a message's notification part while
// the app is not in front, and the app's own notifications are Notifee's.
import { Platform } from 'react-native';

import { createMemoryStore } from '../../../platform/memoryStores';
import {
  createFakeNotifications,
  createFakeOpener,
  createFakePushService,
} from '../../../platform/pushFakes';
import type { PushMessage } from '../../../platform/pushTypes';
import { registerBackgroundPushHandlers } from '../background';
import { getInitialPushLink, subscribePushLinks } from '../linkSources';
import { createLocalNotification } from '../messages';
import { followTokenRefresh, GetFCMToken, startPushPermissionRequest } from '../permission';

/**
 * Waits for a timer turn, so that promise work started but not awaited by the code under test has
 * finished before the checks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const WEB_HOST = 'almacen.example.com';

/**
 * `drawsNotificationPart` makes the fake push service stand for a system that shows such messages
 * itself. Each call returns separate fakes, so tests share no displayed notifications or opened
 * links.
 */
function phone() {
  const push = createFakePushService({ drawsNotificationPart: true });
  const notifications = createFakeNotifications();
  const { opened, opener } = createFakeOpener();
  return { push, notifications, opened, opener };
}

// The expectations here hold for Android's behaviour, so this fails plainly if the file is run
// with another platform's Jest setup.
it('runs as Android', () => {
  expect(Platform.OS).toBe('android');
});

describe('one notification per message', () => {
  // The system has drawn a message with a notification part in the background (on Firebase's
  // fallback channel); drawing it again showed two. Data-only messages are the app's to draw.
  it.each<[string, number, PushMessage]>([
    ['a message with a notification part', 0, { notification: { title: 'T' }, data: {} }],
    ['a notification part without title or body', 0, { notification: {}, data: { a: 'b' } }],
    ['a data-only message', 1, { data: { title: 'Inventario', body: 'Abierto' } }],
    ['an empty message', 1, {}],
  ])('in the background, the app draws %s %i time(s)', async (_what, times, message) => {
    // Whether the part is present decides, not what it holds: an empty `notification` object still
    // leaves the drawing to the system, while a message with no parts at all is drawn by the app.
    const p = phone();
    registerBackgroundPushHandlers(
      { push: p.push.service, notifications: p.notifications.service, opener: p.opener },
      WEB_HOST,
    );
    await p.push.background?.(message);
    expect(p.notifications.displayed).toHaveLength(times);
  });

  // With no notification part to read, the title and body come from the data keys of the same
  // names.
  it('a data-only message shows its title and body from the data, with actions and sound', async () => {
    const p = phone();
    await createLocalNotification(p.notifications.service)({
      data: { title: 'Inventario', body: 'Abierto', screen: 'InventoryStack' },
    });
    expect(p.notifications.channels[0].sound).toBe('picking');
    // `bodyPress` gives a press on the body the id "default"; the launch tests below use that id
    // to tell it from "accept".
    expect(p.notifications.displayed[0]).toMatchObject({
      title: 'Inventario',
      body: 'Abierto',
      actions: [{ pressId: 'accept' }, { pressId: 'decline' }],
      bodyPress: { pressId: 'default', launchActivity: 'default' },
    });
  });
});

describe('a press on the body', () => {
  it('in the background opens the link under the link rules', async () => {
    const p = phone();
    registerBackgroundPushHandlers(
      { push: p.push.service, notifications: p.notifications.service, opener: p.opener },
      WEB_HOST,
    );
    // Each event is awaited before the next, so `opened` keeps the order of this list. The intent
    // and http links are refused and leave no gap: five links give three openings.
    for (const link of [
      'corvimo://PickingStack',
      `https://${WEB_HOST}/CheckPickingStack`,
      'https://docs.example/hoja.pdf',
      'intent://x#Intent;end',
      'http://docs.example/',
    ]) {
      await p.notifications.background?.({
        kind: 'press',
        notification: { id: 'n', data: { link } },
      });
    }
    expect(p.opened).toEqual([
      'corvimo://PickingStack',
      `https://${WEB_HOST}/CheckPickingStack`,
      'https://docs.example/hoja.pdf',
    ]);
  });

  it('on a notification the app drew routes its link while the app runs', async () => {
    const p = phone();
    const routed: string[] = [];
    const deps = {
      push: p.push.service,
      notifications: p.notifications.service,
      opener: p.opener,
      webHost: WEB_HOST,
    };
    // Here `subscribePushLinks` listens to the app's own notifications as well as to the push
    // service, so the events below come from the notification fake.
    const stop = subscribePushLinks((url) => routed.push(url), deps);
    p.notifications.emit({
      kind: 'press',
      notification: { id: 'n1', data: { link: 'corvimo://CheckPickingStack' } },
    });
    // "accept" in the foreground goes by `screen`, not by the link.
    p.notifications.emit({
      kind: 'action',
      actionId: 'accept',
      notification: { id: 'n2', data: { link: 'corvimo://PickingStack' } },
    });
    p.notifications.emit({
      kind: 'press',
      notification: { id: 'n3', data: { link: 'https://docs.example/a' } },
    });
    stop();
    // After `stop` the app's own link on "n4" must not be routed; together with the ignored
    // "accept" on "n2" this leaves "n1" as the single routed link.
    p.notifications.emit({
      kind: 'press',
      notification: { id: 'n4', data: { link: 'corvimo://PickingStack' } },
    });
    await flush();
    expect(routed).toEqual(['corvimo://CheckPickingStack']);
    expect(p.opened).toEqual(['https://docs.example/a']);
  });
});

describe('the launch link of a notification the app drew', () => {
  // The notification and the press that launched the app are set together, since the same link
  // gives a different result for "default" and for "accept".
  function launchedBy(pressId: string, link: string) {
    const p = phone();
    p.notifications.initial = { pressId, notification: { id: 'n9', data: { link } } };
    const deps = {
      push: p.push.service,
      notifications: p.notifications.service,
      opener: p.opener,
      webHost: WEB_HOST,
    };
    return { ...p, deps };
  }

  // The columns are the press id, the link, the launch link expected and the links sent to the
  // browser. Returning the link for "accept" too would open the same screen a second time.
  it.each<[string, string, string | null, string[]]>([
    ['default', 'corvimo://PickingStack', 'corvimo://PickingStack', []],
    [
      'default',
      `https://${WEB_HOST}/CheckPickingStack`,
      `https://${WEB_HOST}/CheckPickingStack`,
      [],
    ],
    // "accept" opened its link itself, from the background handler.
    ['accept', 'corvimo://PickingStack', null, []],
    ['default', 'https://docs.example/hoja.pdf', null, ['https://docs.example/hoja.pdf']],
    ['default', 'market://details?id=x', null, []],
  ])('a %s press with link %s launches into %p', async (pressId, link, expected, browser) => {
    const s = launchedBy(pressId, link);
    await expect(getInitialPushLink(s.deps)).resolves.toBe(expected);
    await flush();
    expect(s.opened).toEqual(browser);
  });

  it("Firebase's own notification, when it launched the app, comes first", async () => {
    const s = launchedBy('default', 'corvimo://PickingStack');
    // Both services now report a launch, with different links, so the result shows which one is
    // preferred: the push service's CheckPickingStack wins over PickingStack.
    s.push.initial = { data: { link: 'corvimo://CheckPickingStack' } };
    await expect(getInitialPushLink(s.deps)).resolves.toBe('corvimo://CheckPickingStack');
  });

  it('is routed once, even when the press is reported again as the app starts', async () => {
    const s = launchedBy('default', 'corvimo://PickingStack');
    const routed: string[] = [];
    // The launch link has to be read before subscribing, as in a real start. Its value is not
    // needed here; what matters is that "n9" has now been dealt with.
    await getInitialPushLink(s.deps);
    const stop = subscribePushLinks((url) => routed.push(url), s.deps);
    // This repeats the id and link of the launch. Routing it would navigate twice for one press,
    // so `routed` must stay empty.
    s.notifications.emit({
      kind: 'press',
      notification: { id: 'n9', data: { link: 'corvimo://PickingStack' } },
    });
    stop();
    expect(routed).toEqual([]);
  });
});

describe('a rotated push token', () => {
  it('replaces the stored one, so the next login sends it', async () => {
    const p = phone();
    const tokens = createMemoryStore();
    const deps = { push: p.push.service, tokens };
    // A first token is stored so that the rotation has something to replace. `GetFCMToken` leaves
    // a stored token alone, so the change below has to come from `followTokenRefresh`.
    await GetFCMToken(deps);
    expect(tokens.entries.get('fcmtoken')).toBe('device-token');
    const stop = followTokenRefresh(deps);
    p.push.rotate('rotated-token');
    // The empty token comes last on purpose: if it were accepted, it would overwrite
    // "rotated-token" and the check below would fail.
    p.push.rotate('');
    await flush();
    expect(tokens.entries.get('fcmtoken')).toBe('rotated-token');
    stop();
    expect(p.push.tokenListenerCount()).toBe(0);
  });

  it('a store that cannot be written stays quiet', async () => {
    const p = phone();
    const tokens = createMemoryStore();
    tokens.setItem = () => Promise.reject(new Error('locked'));
    followTokenRefresh({ push: p.push.service, tokens });
    expect(() => p.push.rotate('rotated-token')).not.toThrow();
    // The failed write is rejected after `rotate` has returned, so this wait keeps the test
    // running while the rejection is dealt with.
    await flush();
  });

  it('is followed from the first permission request on; the permission is asked once per process', async () => {
    const p = phone();
    const deps = { push: p.push.service, tokens: createMemoryStore() };
    startPushPermissionRequest(deps);
    // The second call uses the same dependencies and must add neither a listener nor a permission
    // request. No earlier test in this file calls the function, so the first call here is the one
    // that counts.
    startPushPermissionRequest(deps);
    await flush();
    expect(p.push.tokenListenerCount()).toBe(1);
    expect(p.push.permissionRequests).toBe(1);
  });
});
