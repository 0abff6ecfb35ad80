// The push handlers over fake push and notification services.
import { orderCancelledAction } from '../../../core/events';
import type { AppDispatch } from '../../../core/makeStore';
import { createMemoryStore } from '../../../platform/memoryStores';
import {
  createFakeNotifications,
  createFakeOpener,
  createFakePushService,
} from '../../../platform/pushFakes';
import type { NotificationEvent, PermissionAnswer, PushData } from '../../../platform/pushTypes';
import { createBackgroundEventHandler, registerBackgroundPushHandlers } from '../background';
import { handleForegroundEvent, registerForegroundListeners } from '../foreground';
import { createHandledCancels, HANDLED_CANCELS_KEY } from '../handledCancels';
import { appLinkOf, getInitialPushLink, subscribePushLinks } from '../linkSources';
import { createLocalNotification } from '../messages';
import { GetFCMToken, RequestUserPermission } from '../permission';

/**
 * A zero timeout fires after the promise callbacks already queued, so work that a handler started
 * without awaiting has settled by then. It relies on real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LocalNotification', () => {
  it('creates the channel before every display and shows the message with its actions', async () => {
    const notifications = createFakeNotifications();
    const LocalNotification = createLocalNotification(notifications.service);
    const data = { link: 'corvimo://PickingStack', screen: 'InventoryStack', extra: 'x y' };
    await LocalNotification({ notification: { title: 'Pedido', body: 'Nuevo' }, data });
    await LocalNotification({});

    // The channel is created again for the second message, so a display does not depend on an
    // earlier one having made it.
    expect(notifications.calls).toEqual(['channel', 'display', 'channel', 'display']);
    expect(notifications.channels[0]).toEqual({
      id: 'sound',
      name: 'Default Channel',
      importance: 'high',
      sound: 'picking',
    });
    const [first, second] = notifications.displayed;
    // For this message "Accept" carries an activity to launch, while the one without data checked
    // below gets none on "Decline". `toMatchObject` still requires exactly two actions, because
    // arrays must agree in length.
    expect(first).toMatchObject({
      channelId: 'sound',
      importance: 'high',
      title: 'Pedido',
      body: 'Nuevo',
      data,
      actions: [
        { title: 'Accept', pressId: 'accept', launchActivity: 'com.corvimo.MainActivity' },
        { title: 'Decline', pressId: 'decline' },
      ],
    });
    // A message with no parts is still displayed: its title and body stay undefined, but its data
    // becomes an empty object.
    expect(second).toMatchObject({ title: undefined, body: undefined, data: {} });
    expect(second.actions[1].launchActivity).toBeUndefined();
  });

  it('keeps only text values of a malformed data part', async () => {
    const notifications = createFakeNotifications();
    // The double cast gets a number and an object past the `PushData` type, as a malformed payload
    // would at run time. Both keys are dropped, not turned into text.
    const data = { screen: 'PickingStack', n: 3, o: { a: 1 } } as unknown as PushData;
    await createLocalNotification(notifications.service)({ data });
    expect(notifications.displayed[0].data).toEqual({ screen: 'PickingStack' });
  });
});

describe('RequestUserPermission and GetFCMToken', () => {
  // `deps` holds the same fake objects that are returned, so a test can replace a method or the
  // token after set-up and the code under test will meet the change. `stored` is compared with
  // undefined so that even an empty token could be preset.
  function setUp(permission: PermissionAnswer, stored?: string) {
    const push = createFakePushService({ permission });
    const kv = createMemoryStore();
    if (stored !== undefined) kv.entries.set('fcmtoken', stored);
    return { push, kv, deps: { push: push.service, tokens: kv } };
  }

  // "provisional" counts as a grant. For the two other answers the token is not even requested,
  // which `tokenRequests` checks apart from what is stored.
  it.each<[PermissionAnswer, string | undefined]>([
    ['granted', 'device-token'],
    ['provisional', 'device-token'],
    ['denied', undefined],
    ['not-determined', undefined],
  ])('answer %s stores %s', async (permission, expected) => {
    const { push, kv, deps } = setUp(permission);
    await RequestUserPermission(deps);
    // `RequestUserPermission` resolves before the token is stored, so the store has to be read
    // after a flush.
    await flush();
    expect(kv.entries.get('fcmtoken')).toBe(expected);
    expect(push.tokenRequests).toBe(expected ? 1 : 0);
  });

  it('never replaces a stored token, nor asks for one', async () => {
    const { push, kv, deps } = setUp('granted', 'older-token');
    // The fake would now give a different token, so an overwrite would show in the store, and the
    // request count shows that the service was left alone.
    push.token = 'newer-token';
    await RequestUserPermission(deps);
    await flush();
    expect(kv.entries.get('fcmtoken')).toBe('older-token');
    expect(push.tokenRequests).toBe(0);
  });

  it('does not wait for the token', async () => {
    const { push, deps } = setUp('granted');
    // This promise never settles. If `RequestUserPermission` awaited the token, the test would
    // time out instead of resolving.
    push.service.getToken = () => new Promise(() => undefined);
    await expect(RequestUserPermission(deps)).resolves.toBeUndefined();
  });

  // Each row breaks one step of the chain: permission, token request, token value, store read or
  // store write. A null and an empty token are separate rows because both must count as no token.
  it.each<[string, (s: ReturnType<typeof setUp>) => void]>([
    [
      'the permission request fails',
      (s) => (s.push.service.requestPermission = () => Promise.reject(new Error('x'))),
    ],
    [
      'the token request fails',
      (s) => (s.push.service.getToken = () => Promise.reject(new Error('x'))),
    ],
    ['no token comes back', (s) => (s.push.token = null)],
    ['an empty token comes back', (s) => (s.push.token = '')],
    ['the store cannot be read', (s) => (s.kv.getItem = () => Promise.reject(new Error('x')))],
    ['the store cannot be written', (s) => (s.kv.setItem = () => Promise.reject(new Error('x')))],
  ])('stores nothing and stays quiet when %s', async (_why, breakIt) => {
    const setup = setUp('granted');
    breakIt(setup);
    await expect(RequestUserPermission(setup.deps)).resolves.toBeUndefined();
    // Without this wait the check below could pass merely because a late write had not happened
    // yet.
    await flush();
    expect(setup.kv.entries.get('fcmtoken')).toBeUndefined();
  });

  // A failed request leaves nothing stored, so the second call does not stop at the stored-token
  // check and asks again. `GetFCMToken` is awaited directly here, and its write is done when it
  // resolves.
  it('a later start tries again after a failure', async () => {
    const { push, kv, deps } = setUp('granted');
    push.service.getToken = () => Promise.reject(new Error('offline'));
    await GetFCMToken(deps);
    push.service.getToken = async () => 'device-token';
    await GetFCMToken(deps);
    expect(kv.entries.get('fcmtoken')).toBe('device-token');
  });
});

/**
 * The notification is left out so that each case can spread in its own. An event may lack one,
 * which is why these constants also serve on their own as events.
 */
const ACCEPT: Omit<NotificationEvent, 'notification'> = { kind: 'action', actionId: 'accept' };
const DECLINE: Omit<NotificationEvent, 'notification'> = { kind: 'action', actionId: 'decline' };

describe('background event handler', () => {
  // Each run gets fresh fakes, so rows cannot affect one another. The lists are handed back once
  // the handler's promise has resolved, after its opening or cancelling.
  function run(event: NotificationEvent) {
    const notifications = createFakeNotifications();
    const { opened, opener } = createFakeOpener();
    const handler = createBackgroundEventHandler({
      notifications: notifications.service,
      opener,
      prefixes: ['corvimo://', 'https://corvimo.example'],
    });
    return handler(event).then(() => ({ opened, cancelled: notifications.cancelled }));
  }

  // The scheme decides as well as the host: https on the app's host opens while http on the same
  // host does not. An https link with no host is refused, and so is an empty link.
  it.each([
    ['corvimo://PickingStack', true],
    ['https://corvimo.example/CheckPickingStack', true],
    ['corvimo://TransferStack', true],
    // An outside page opens in the browser; only https, never another scheme.
    ['https://docs.example/hoja.pdf', true],
    ['https://corvimo.example.evil.com/PickingStack', true],
    ['http://corvimo.example/PickingStack', false],
    ['https://', false],
    ['javascript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['tel:+34600000000', false],
    ['', false],
  ])('"accept" with link %s opens it: %s', async (link, opens) => {
    const { opened, cancelled } = await run({
      ...ACCEPT,
      notification: { id: 'n1', data: { link } },
    });
    // An opened link must reach the opener unchanged. "Accept" cancels nothing here, whether or
    // not its link opens.
    expect(opened).toEqual(opens ? [link] : []);
    expect(cancelled).toEqual([]);
  });

  // After the name and the event come the links expected to open and the ids expected to be
  // cancelled. "Decline" ignores a valid link and cancels by id, so without an id it does nothing.
  it.each<[string, NotificationEvent, string[], string[]]>([
    ['"accept" without a link', { ...ACCEPT, notification: { id: 'n1', data: {} } }, [], []],
    ['"accept" without a notification', ACCEPT, [], []],
    [
      '"decline"',
      { ...DECLINE, notification: { id: 'n1', data: { link: 'corvimo://PickingStack' } } },
      [],
      ['n1'],
    ],
    ['"decline" without an id', { ...DECLINE, notification: { data: {} } }, [], []],
    [
      'a press on the body',
      { kind: 'press', notification: { id: 'n1', data: { link: 'corvimo://PickingStack' } } },
      ['corvimo://PickingStack'],
      [],
    ],
    [
      'a press on the body with another scheme',
      { kind: 'press', notification: { id: 'n1', data: { link: 'market://details?id=x' } } },
      [],
      [],
    ],
    ['a delivery', { kind: 'delivered', notification: { id: 'n1', data: {} } }, [], []],
    ['a dismissal', { kind: 'dismissed', notification: { id: 'n1', data: {} } }, [], []],
    [
      'another action',
      { kind: 'action', actionId: 'other', notification: { id: 'n1', data: {} } },
      [],
      [],
    ],
  ])('%s', async (_why, event, opens, cancels) => {
    const { opened, cancelled } = await run(event);
    expect(opened).toEqual(opens);
    expect(cancelled).toEqual(cancels);
  });

  // Opening can be rejected by the platform, for instance when no app takes the link. The handler
  // has to resolve even so, as nothing in a headless run would catch the rejection.
  it('swallows a failing opener', async () => {
    const handler = createBackgroundEventHandler({
      notifications: createFakeNotifications().service,
      opener: { openURL: () => Promise.reject(new Error('no app for it')) },
      prefixes: ['corvimo://'],
    });
    await expect(
      handler({ ...ACCEPT, notification: { id: 'n', data: { link: 'corvimo://PickingStack' } } }),
    ).resolves.toBeUndefined();
  });

  it('registers the message handler (a local notification) and the event handler', async () => {
    const push = createFakePushService();
    const notifications = createFakeNotifications();
    const { opened, opener } = createFakeOpener();
    registerBackgroundPushHandlers(
      { push: push.service, notifications: notifications.service, opener },
      'corvimo.example',
    );
    // A "cancel_picking" message gets no special treatment in the background: it is displayed like
    // another message, and no order is withdrawn at this point.
    await push.background?.({ notification: { title: 'T' }, data: { type: 'cancel_picking' } });
    expect(notifications.calls).toEqual(['channel', 'display']);
    await notifications.background?.({
      ...ACCEPT,
      notification: { id: 'n1', data: { link: 'https://corvimo.example/PickingStack' } },
    });
    expect(opened).toEqual(['https://corvimo.example/PickingStack']);
  });

  it('a failing display does not fail the message handler', async () => {
    const push = createFakePushService();
    const notifications = createFakeNotifications();
    notifications.service.display = () => Promise.reject(new Error('blocked'));
    registerBackgroundPushHandlers(
      {
        push: push.service,
        notifications: notifications.service,
        opener: createFakeOpener().opener,
      },
      'corvimo.example',
    );
    // `resolves` demands a promise, so this also fails when no handler was registered and the
    // optional call gives undefined.
    await expect(push.background?.({})).resolves.toBeUndefined();
  });
});

describe('foreground event listener', () => {
  // Each call builds new counters and a new `handledCancels` set. Reusing the set across cases
  // would make a repeated id such as "n1" look already handled and suppress the order reset.
  function context() {
    const effects = {
      resets: 0,
      alerts: [] as string[],
      routes: [] as string[],
      cancels: [] as string[],
    };
    // The reset is recognised by its action type. Other actions, including functions, pass through
    // uncounted, because a function has no matching `type`.
    const dispatch = ((action: { type: string }) => {
      if (action.type === orderCancelledAction.type) effects.resets += 1;
      return action;
    }) as unknown as AppDispatch;
    const ctx = {
      dispatch,
      navigate: (route: string) => effects.routes.push(route),
      cancel: async (id: string) => {
        effects.cancels.push(id);
      },
      alert: (title: string, message: string) => effects.alerts.push(`${title}: ${message}`),
      handledCancels: new Set<string>(),
    };
    return { ctx, effects };
  }
  // The fake `alert` joins title and message with a colon and a space, so this one string checks
  // both.
  const ALERT = 'Pedido Cancelado: El pedido que tiene asignado fue cancelado.';

  const kinds: [string, Omit<NotificationEvent, 'notification'>][] = [
    ['delivered', { kind: 'delivered' }],
    ['pressed', { kind: 'press' }],
    ['action "accept"', ACCEPT],
    ['action "decline"', DECLINE],
    ['dismissed', { kind: 'dismissed' }],
    ['other', { kind: 'other' }],
  ];
  const datas: [string, PushData | undefined][] = [
    ['no data', undefined],
    ['empty data', {}],
    ['type cancel_picking', { type: 'cancel_picking' }],
    ['another type', { type: 'new_order' }],
    ['screen InventoryStack', { screen: 'InventoryStack' }],
    ['cancel_picking and screen PickingStack', { type: 'cancel_picking', screen: 'PickingStack' }],
  ];
  // Six kinds times six data parts give 36 cases, so the rules are also checked in combinations
  // that should do nothing.
  const cases = kinds.flatMap(([kindName, kind]) =>
    datas.map(([dataName, data]) => [kindName, dataName, kind, data] as const),
  );

  it.each(cases)('%s with %s', (_kindName, _dataName, kind, data) => {
    const { ctx, effects } = context();
    handleForegroundEvent({ ...kind, notification: { id: 'n1', data } }, ctx);
    // Withdrawing the order depends on the data type alone, whatever the event kind: even a
    // dismissal triggers it. "Accept" with "cancel_picking" and PickingStack thus gives one reset,
    // one alert and one route.
    const cancelsOrder = data?.type === 'cancel_picking';
    expect(effects.resets).toBe(cancelsOrder ? 1 : 0);
    expect(effects.alerts).toEqual(cancelsOrder ? [ALERT] : []);
    // A route needs both "accept" and a screen; a plain press with the same screen does not
    // navigate in this listener. Cancelling needs "decline" and ignores the data.
    expect(effects.routes).toEqual(kind.actionId === 'accept' && data?.screen ? [data.screen] : []);
    expect(effects.cancels).toEqual(kind.actionId === 'decline' ? ['n1'] : []);
  });

  it('passes an event without a notification', () => {
    const { ctx, effects } = context();
    handleForegroundEvent(ACCEPT, ctx);
    expect(effects).toEqual({ resets: 0, alerts: [], routes: [], cancels: [] });
  });

  // `toString` and `__proto__` can be found on ordinary objects through inheritance, so looking up
  // a screen must not take them for known ones. The lower-case row shows that names match by exact
  // case.
  it.each([
    'PickingScreen',
    'HomeScreenInventory',
    'Home',
    '',
    'toString',
    '__proto__',
    'pickingstack',
  ])('"accept" with screen %p leads nowhere', (screen) => {
    const { ctx, effects } = context();
    expect(() =>
      handleForegroundEvent({ ...ACCEPT, notification: { id: 'n1', data: { screen } } }, ctx),
    ).not.toThrow();
    expect(effects.routes).toEqual([]);
  });

  it.each([
    ['InventoryStack', true],
    ['TransferStack', true],
    ['PickingStack', false],
  ])('"accept" to %s asks for its list first: %p', (screen, asks) => {
    // Requests and navigation share one list, so the assertion covers their order as well as their
    // presence.
    const steps: string[] = [];
    // A dispatched function is taken as the list request and a plain object as an ordinary action.
    // The returned object offers `unsubscribe`, so a caller can release what it requested.
    const dispatch = ((action: unknown) => {
      steps.push(typeof action === 'function' ? 'request' : 'action');
      return { unsubscribe: () => undefined };
    }) as unknown as AppDispatch;
    const { ctx } = context();
    handleForegroundEvent(
      { ...ACCEPT, notification: { id: 'n1', data: { screen } } },
      { ...ctx, dispatch, navigate: (route) => steps.push(`open ${route}`) },
    );
    // InventoryStack must give "request" and then "open InventoryStack"; the reverse order fails.
    // PickingStack opens with nothing dispatched before it.
    expect(steps).toEqual(asks ? ['request', `open ${screen}`] : [`open ${screen}`]);
  });

  it('a "cancel_picking" notification withdraws the order on its first event only', () => {
    const { ctx, effects } = context();
    const data = { type: 'cancel_picking', screen: 'PickingStack' };
    // The delivery marks "n1" as handled. The press and the "accept" that follow carry the same id
    // and data, so they must not reset the order or alert a second time.
    handleForegroundEvent({ kind: 'delivered', notification: { id: 'n1', data } }, ctx);
    handleForegroundEvent({ kind: 'press', notification: { id: 'n1', data } }, ctx);
    handleForegroundEvent({ ...ACCEPT, notification: { id: 'n1', data } }, ctx);
    expect(effects.resets).toBe(1);
    expect(effects.alerts).toHaveLength(1);
    // "Accept" on it still leads to its screen.
    expect(effects.routes).toEqual(['PickingStack']);

    // Handling is remembered by notification id, not by type: a second cancellation with id "n2"
    // resets and alerts again, bringing both counts to 2.
    handleForegroundEvent({ kind: 'delivered', notification: { id: 'n2', data } }, ctx);
    expect(effects.resets).toBe(2);
    expect(effects.alerts).toHaveLength(2);
  });

  it('registers both listeners with the session and removes them', async () => {
    const push = createFakePushService();
    const notifications = createFakeNotifications();
    const routes: string[] = [];
    const stop = registerForegroundListeners(
      {
        navigation: { navigate: (route) => routes.push(route) },
        dispatch: ((a: unknown) => a) as AppDispatch,
        token: 'tok-1',
      },
      { push: push.service, notifications: notifications.service },
    );
    // The session gets the token it was given, while the server address is checked for its scheme
    // alone, so the test does not depend on the configured host.
    expect(push.sessions).toEqual([
      { serverUrl: expect.stringMatching(/^https?:\/\//), token: 'tok-1' },
    ]);
    push.deliver({ notification: { title: 'Hola' }, data: { screen: 'TransferStack' } });
    // `deliver` returns before the local notification has been displayed, so its calls are read
    // after a flush.
    await flush();
    expect(notifications.calls).toEqual(['channel', 'display']);
    notifications.emit({
      ...ACCEPT,
      notification: { id: 'n1', data: { screen: 'TransferStack' } },
    });
    expect(routes).toEqual(['TransferStack']);

    // The returned function has to detach from both services; a listener left behind would keep
    // acting with the old session's token and navigation.
    stop();
    expect(push.listenerCount()).toBe(0);
    expect(notifications.listenerCount()).toBe(0);
  });

  it('a failing navigation does not escape the listener', () => {
    const notifications = createFakeNotifications();
    registerForegroundListeners(
      {
        navigation: {
          navigate: () => {
            throw new Error('not ready');
          },
        },
        dispatch: ((a: unknown) => a) as AppDispatch,
        token: '',
      },
      { push: createFakePushService().service, notifications: notifications.service },
    );
    expect(() =>
      notifications.emit({
        ...ACCEPT,
        notification: { id: 'n1', data: { screen: 'TransferStack' } },
      }),
    ).not.toThrow();
  });
});

describe('push link sources', () => {
  function sources(webHost = 'localhost') {
    const push = createFakePushService();
    const notifications = createFakeNotifications();
    const { opened, opener } = createFakeOpener();
    const deps = { push: push.service, notifications: notifications.service, opener, webHost };
    return { push, notifications, opened, deps };
  }

  // The columns are the link, the link handed to the navigator and the links sent to the browser.
  // The second row is the app's own because its host equals the default `webHost`.
  it.each<[string | undefined, string | null, string[]]>([
    ['corvimo://PickingStack', 'corvimo://PickingStack', []],
    ['https://localhost/CheckPickingStack', 'https://localhost/CheckPickingStack', []],
    // Not the app's: an outside page goes to the browser, never to the navigator.
    ['https://docs.example/CheckPickingStack', null, ['https://docs.example/CheckPickingStack']],
    ['http://docs.example/', null, []],
    ['javascript:alert(1)', null, []],
    [undefined, null, []],
  ])('the opening notification with link %p gives %p', async (link, expected, browser) => {
    const s = sources();
    // The undefined row becomes an empty data object, so it tests a notification without a link;
    // having no notification is covered by the next test.
    s.push.initial = { data: link === undefined ? {} : { link } };
    await expect(getInitialPushLink(s.deps)).resolves.toBe(expected);
    // An opening that was started but not awaited reaches the opener during this wait, so an
    // unexpected one would show up too.
    await flush();
    expect(s.opened).toEqual(browser);
  });

  it('no opening notification, or a failing service, gives no link', async () => {
    const s = sources();
    await expect(getInitialPushLink(s.deps)).resolves.toBeNull();
    // Both services are made to fail, so neither can cover for the other. The result must be null,
    // not a rejection, because start-up waits for this answer.
    s.push.service.getInitialNotification = () => Promise.reject(new Error('x'));
    s.notifications.service.getInitialNotification = () => Promise.reject(new Error('x'));
    await expect(getInitialPushLink(s.deps)).resolves.toBeNull();
  });

  it("hands over only the app's own links of opened notifications, until unsubscribed", async () => {
    const s = sources();
    const heard: string[] = [];
    const stop = subscribePushLinks((url) => heard.push(url), s.deps);
    // Of the five notifications opened before `stop`, the first is routed, the https one goes to
    // the browser, and the ftp one and the two without a link go nowhere.
    s.push.open({ data: { link: 'corvimo://CheckPickingStack' } });
    s.push.open({ data: { link: 'https://elsewhere.example/' } });
    s.push.open({ data: { link: 'ftp://elsewhere.example/' } });
    s.push.open({ data: {} });
    s.push.open({});
    stop();
    // This is a valid link of the app, so it would appear in `heard` if unsubscribing had not
    // worked.
    s.push.open({ data: { link: 'corvimo://PickingStack' } });
    await flush();
    expect(heard).toEqual(['corvimo://CheckPickingStack']);
    expect(s.opened).toEqual(['https://elsewhere.example/']);
  });

  // The same link belongs to the app or not depending on the host passed in. With "other.example"
  // it yields null, although it is a well-formed https link.
  it('reads the link against the build web host', () => {
    expect(
      appLinkOf({ data: { link: 'https://corvimo.example/PickingStack' } }, 'corvimo.example'),
    ).toBe('https://corvimo.example/PickingStack');
    expect(
      appLinkOf({ data: { link: 'https://corvimo.example/PickingStack' } }, 'other.example'),
    ).toBeNull();
  });
});

describe('handled "cancel_picking" notifications across restarts', () => {
  it('a notification acted on before a restart does not withdraw the order again', async () => {
    const kv = createMemoryStore();
    // Two instances over one store stand for two runs of the app: they share nothing in memory, so
    // "n1" can reach the second through the store alone.
    const before = createHandledCancels(kv);
    await before.ready;
    before.add('n1');
    // The write is not awaited by `add`, so it gets time to land before the second instance reads.
    await flush();

    const after = createHandledCancels(kv);
    await after.ready;
    expect(after.has('n1')).toBe(true);
    expect(after.has('n2')).toBe(false);
  });

  // The first value fails to parse, while the second parses but is an object. Its "n1" key must
  // not be mistaken for a handled id.
  it.each([
    ['unreadable', 'not json'],
    ['not a list', '{"n1":true}'],
  ])('a stored value that is %s counts as none', async (_why, raw) => {
    const kv = createMemoryStore();
    kv.entries.set(HANDLED_CANCELS_KEY, raw);
    const handled = createHandledCancels(kv);
    await handled.ready;
    expect(handled.has('n1')).toBe(false);
  });

  it('a failing store still lets the events through', async () => {
    const kv = { ...createMemoryStore(), getItem: () => Promise.reject(new Error('locked')) };
    const handled = createHandledCancels(kv);
    await handled.ready;
    // `ready` has to resolve even when reading fails. Events wait for it, so a rejection or an
    // endless wait would hold them back for good.
    expect(handled.isReady()).toBe(true);
    expect(() => handled.add('n1')).not.toThrow();
  });

  it('keeps the latest fifty ids', async () => {
    const kv = createMemoryStore();
    const handled = createHandledCancels(kv);
    await handled.ready;
    // The ids run from n0 to n59. Keeping the latest fifty leaves n10 to n59, so n9 is the newest
    // one dropped and n10 the oldest one kept.
    for (let i = 0; i < 60; i++) handled.add(`n${i}`);
    expect(handled.has('n9')).toBe(false);
    expect(handled.has('n10')).toBe(true);
    // The stored list is trimmed like the one in memory. The "[]" fallback makes a missing value
    // fail on its length instead of on parsing.
    expect(JSON.parse(kv.entries.get(HANDLED_CANCELS_KEY) ?? '[]')).toHaveLength(50);
  });

  it('events that come before the ids are read wait for them, in order', async () => {
    const kv = createMemoryStore();
    kv.entries.set(HANDLED_CANCELS_KEY, '["old"]');
    // The initial function satisfies the compiler; the promise executor runs at once and puts the
    // real resolver in its place before anyone can call it.
    let open: () => void = () => undefined;
    const opened = new Promise<void>((resolve) => {
      open = resolve;
    });
    // The original is kept first because the replacement calls it; reading `kv.getItem` inside the
    // replacement would call itself. The swap must come before `createHandledCancels` gets the
    // store.
    const read = kv.getItem;
    kv.getItem = async (key) => {
      await opened;
      return read(key);
    };
    const notifications = createFakeNotifications();
    // Despite its name this list also takes the routes, so it shows the order between a navigation
    // and a reset.
    const resets: string[] = [];
    const dispatch = ((action: { type: string }) => {
      if (action.type === orderCancelledAction.type) resets.push('reset');
      return action;
    }) as unknown as AppDispatch;
    registerForegroundListeners(
      { navigation: { navigate: (route) => resets.push(route) }, dispatch, token: '' },
      {
        push: createFakePushService().service,
        notifications: notifications.service,
        handled: createHandledCancels(kv),
      },
    );
    const data = { type: 'cancel_picking', screen: 'PickingStack' };
    notifications.emit({ ...ACCEPT, notification: { id: 'old', data } });
    notifications.emit({ kind: 'delivered', notification: { id: 'new', data } });
    // While the read is held back even the "accept" on "old" must wait, although navigating does
    // not depend on the handled ids. Letting it through would break the order of events.
    expect(resets).toEqual([]);
    open();
    await flush();
    // "old" is in the stored list, so its "accept" navigates without withdrawing the order. "new"
    // is not, so its delivery resets. The result follows the order in which the events were
    // emitted.
    expect(resets).toEqual(['PickingStack', 'reset']);
  });
});
