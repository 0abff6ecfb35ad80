// Which URLs the app routes, and the navigator's deep-link options built from them.
import type { LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { LINKED_ROUTES } from './linkedRoutes';
import { makeStateOfPath, pathOfState } from './reloadPaths';
import type { HomeRouteName, RootStackParamList } from './types';

export const SCHEME_PREFIX = 'corvimo://';

export { LINKED_ROUTES };
export type LinkedRoute = (typeof LINKED_ROUTES)[number] & HomeRouteName;

/**
 * The areas a typed browser address opens: the linked ones and the two other menu areas. On
 * the phone only the linked ones: the others never become deep links.
 */
export const TYPED_AREAS: readonly HomeRouteName[] =
  Platform.OS === 'web'
    ? [...LINKED_ROUTES, 'TransferStack', 'CheckInventoryStack']
    : LINKED_ROUTES;

export function linkPrefixes(webHost: string): string[] {
  return [SCHEME_PREFIX, `https://${webHost}`];
}

/** What follows the app's own prefix in `url`, or null when the URL is not one of the app's. */
function afterPrefix(url: string, prefixes: readonly string[]): string | null {
  for (const prefix of prefixes) {
    if (!url.startsWith(prefix)) continue;
    const rest = url.slice(prefix.length);
    // "https://host" must not accept "https://host.evil.com/…" or "https://host:9/…".
    if (!prefix.endsWith('/') && rest !== '' && !/^[/?#]/.test(rest)) continue;
    return rest;
  }
  return null;
}

/** Whether a URL is one of the app's own (its scheme or its HTTPS prefix), whatever its path. */
export function hasAppPrefix(url: string, prefixes: readonly string[]): boolean {
  return afterPrefix(url, prefixes) !== null;
}

/** The route a URL names, or null when it has none of the prefixes or names no linked route. */
export function linkedRoute(url: string, prefixes: readonly string[]): LinkedRoute | null {
  const rest = afterPrefix(url, prefixes);
  if (rest === null) return null;
  const path = rest
    .replace(/[?#].*$/, '')
    .replace(/^\/+/, '')
    .replace(/\/+$/, '');
  return LINKED_ROUTES.find((name) => name === path) ?? null;
}

export function isRoutableLink(url: string, prefixes: readonly string[]): boolean {
  return linkedRoute(url, prefixes) !== null;
}

export const linkingConfig: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    Home: {
      initialRouteName: 'HomeScreen',
      screens: { PickingStack: 'PickingStack', CheckPickingStack: 'CheckPickingStack' },
    },
  },
};

export interface LinkSources {
  /** The URL the platform launched the app with, if any. */
  platformInitialURL(): Promise<string | null>;
  /** The link of the push notification that launched the app, if any. */
  pushInitialLink(): Promise<string | null>;
  /** URLs handed to the running app; returns the unsubscribe. */
  subscribePlatform(listener: (url: string) => void): () => void;
  subscribePush(listener: (url: string) => void): () => void;
}

/** The first link wins: the platform's, else the push notification's, else none. */
export async function firstInitialLink(sources: LinkSources): Promise<string | null> {
  const fromPlatform = await sources.platformInitialURL().catch(() => null);
  if (fromPlatform) return fromPlatform;
  return (await sources.pushInitialLink().catch(() => null)) || null;
}

export function buildLinking(
  webHost: string,
  sources: LinkSources,
  /** Read when an address is written: a logged-out page has no address but "/". */
  isLoggedIn: () => boolean = () => true,
): LinkingOptions<RootStackParamList> {
  const prefixes = linkPrefixes(webHost);
  return {
    prefixes,
    config: linkingConfig,
    filter: (url) => isRoutableLink(url, prefixes),
    // Browser addresses: the area and its reloadable screens, never a screen's parameters.
    getStateFromPath: makeStateOfPath(TYPED_AREAS),
    // The browser's Back after a logout brings back the entry of a screen left behind: the
    // login screen shows, and the address must not claim otherwise.
    getPathFromState: (state) => (isLoggedIn() ? pathOfState(state) : '/'),
    getInitialURL: () => firstInitialLink(sources),
    subscribe: (listener) => {
      const stopPlatform = sources.subscribePlatform(listener);
      const stopPush = sources.subscribePush(listener);
      return () => {
        stopPlatform();
        stopPush();
      };
    },
  };
}
