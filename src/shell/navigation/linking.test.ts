/*
 * Checks which URLs become routes, what the linking options do with them, and which address is
 * written for a screen. URL cases go straight to linkedRoute with the prefixes of an example host,
 * while the options are built from fake link sources. One check uses the navigation library's own
 * path parser on linkingConfig, apart from the custom getStateFromPath that buildLinking installs.
 */
import { getStateFromPath } from '@react-navigation/native';

import {
  buildLinking,
  firstInitialLink,
  linkedRoute,
  linkingConfig,
  linkPrefixes,
  type LinkSources,
} from './linking';

const prefixes = linkPrefixes('corvimo.example');

describe('linkedRoute', () => {
  it.each([
    ['corvimo://PickingStack', 'PickingStack'],
    ['corvimo://CheckPickingStack', 'CheckPickingStack'],
    ['corvimo:///PickingStack/', 'PickingStack'],
    ['https://corvimo.example/CheckPickingStack', 'CheckPickingStack'],
    ['https://corvimo.example/PickingStack?from=push#top', 'PickingStack'],
  ])('%s opens %s', (url, route) => {
    expect(linkedRoute(url, prefixes)).toBe(route);
  });

  // What is left must equal a linked name exactly, so case and nested segments count. For the
  // HTTPS prefix, the host must be followed by "/", "?", "#" or nothing: ".evil.com/PickingStack"
  // and ":8443/PickingStack" are both turned down there, before any path is compared.
  it.each([
    ['another path', 'corvimo://TransferStack'],
    ['the inventory area', 'corvimo://InventoryStack'],
    ['a nested path', 'corvimo://PickingStack/PickingScreen'],
    ['no path', 'https://corvimo.example'],
    ['the root path', 'https://corvimo.example/'],
    ['another case', 'corvimo://pickingstack'],
    ['another scheme', 'otherapp://PickingStack'],
    ['plain http', 'http://corvimo.example/PickingStack'],
    ['another host', 'https://other.example/PickingStack'],
    ['a host that only starts alike', 'https://corvimo.example.evil.com/PickingStack'],
    ['a port on the host', 'https://corvimo.example:8443/PickingStack'],
    ['an empty text', ''],
  ])('%s is not routed (%s)', (_why, url) => {
    expect(linkedRoute(url, prefixes)).toBeNull();
  });
});

describe('linking options', () => {
  // HomeScreen comes from initialRouteName in the config; without it the area would be the sole
  // route, with no menu below to go back to.
  it('puts the named area above the main menu inside "Home"', () => {
    expect(getStateFromPath('CheckPickingStack', linkingConfig)).toMatchObject({
      routes: [
        {
          name: 'Home',
          state: { routes: [{ name: 'HomeScreen' }, { name: 'CheckPickingStack' }] },
        },
      ],
    });
  });

  it('gives no state for a path without a route', () => {
    expect(getStateFromPath('TransferStack', linkingConfig)).toBeUndefined();
  });

  // Sources that hold no link and send none, so each case overrides just what it is about.
  function sources(overrides: Partial<LinkSources> = {}): LinkSources {
    return {
      platformInitialURL: async () => null,
      pushInitialLink: async () => null,
      subscribePlatform: () => () => undefined,
      subscribePush: () => () => undefined,
      ...overrides,
    };
  }

  // The first case gives both sources a link, which proves the order and not merely that a link is
  // found. In the last, both reject, and the result must still resolve to null so that a failed
  // lookup does not stop the start.
  it.each<[string, Partial<LinkSources>, string | null]>([
    [
      'the platform URL first',
      {
        platformInitialURL: async () => 'corvimo://PickingStack',
        pushInitialLink: async () => 'corvimo://CheckPickingStack',
      },
      'corvimo://PickingStack',
    ],
    [
      'else the push link',
      { pushInitialLink: async () => 'corvimo://CheckPickingStack' },
      'corvimo://CheckPickingStack',
    ],
    ['else no link', {}, null],
    [
      'no link when both sources fail',
      {
        platformInitialURL: () => Promise.reject(new Error('x')),
        pushInitialLink: () => Promise.reject(new Error('y')),
      },
      null,
    ],
  ])('initial link: %s', async (_why, overrides, expected) => {
    await expect(firstInitialLink(sources(overrides))).resolves.toBe(expected);
  });

  it('subscribes to both sources and ends both', () => {
    const ended: string[] = [];
    const heard: string[] = [];
    const linking = buildLinking(
      'corvimo.example',
      sources({
        // Both fakes call the listener while subscribing, so the heard list is complete as soon as
        // subscribe returns.
        subscribePlatform: (listener) => {
          listener('corvimo://PickingStack');
          return () => ended.push('platform');
        },
        subscribePush: (listener) => {
          listener('corvimo://CheckPickingStack');
          return () => ended.push('push');
        },
      }),
    );
    const stop = linking.subscribe?.((url) => heard.push(url));
    expect(heard).toEqual(['corvimo://PickingStack', 'corvimo://CheckPickingStack']);
    // The library's type also allows subscribe to return nothing, hence the cast.
    (stop as () => void)();
    // Sorted because the order in which the two subscriptions end does not matter, just that both
    // do.
    expect(ended.sort()).toEqual(['platform', 'push']);
  });
});

describe('the addresses the browser writes', () => {
  // A root state with PickingItemScreen focused: index 1 at each nested level picks the route
  // above HomeScreen. That screen carries no params, so its name may stand in the address.
  const lines = {
    routes: [
      {
        name: 'Home',
        state: {
          index: 1,
          routes: [
            { name: 'HomeScreen' },
            {
              name: 'PickingStack',
              state: { index: 1, routes: [{ name: 'HomeScreen' }, { name: 'PickingItemScreen' }] },
            },
          ],
        },
      },
    ],
  };

  it.each([
    [true, '/PickingStack/PickingItemScreen'],
    // The Back after a logout brings back the old entry's state under the login screen.
    [false, '/'],
  ])('logged in %s: a picking screen is written as %s', (loggedIn, path) => {
    // Changed after the options are built: the login must be read anew at each address written,
    // and a value captured by buildLinking would give the same path twice.
    let login = loggedIn;
    const none: LinkSources = {
      platformInitialURL: async () => null,
      pushInitialLink: async () => null,
      subscribePlatform: () => () => undefined,
      subscribePush: () => () => undefined,
    };
    const linking = buildLinking('corvimo.example', none, () => login);
    expect(linking.getPathFromState?.(lines as never, linking.config as never)).toBe(path);
    login = !loggedIn;
    expect(linking.getPathFromState?.(lines as never, linking.config as never)).not.toBe(path);
  });

  // linkedRoute checks against the linked routes alone, so areas added for typed browser addresses
  // stay out of it.
  it('typed addresses of the menu areas are not deep links on the phone', () => {
    expect(linkedRoute('corvimo://TransferStack', prefixes)).toBeNull();
    expect(linkedRoute('https://corvimo.example/CheckInventoryStack', prefixes)).toBeNull();
  });
});
