// The web app's service worker, bundled by build-web into the export's sw.js. It keeps the
// export (the page, its script, pictures, fonts and the alert sound) so the app starts and
// draws its screens without the server. Nothing else is cached: the API and product pictures
// always go to the network.
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

import { isApiPath } from '../../server/src/http/apiPath';

type WorkerScope = {
  /** Replaced at build time with the export's files and their content hashes. */
  __WB_MANIFEST: PrecacheEntry[];
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install', listener: () => void): void;
};
declare const self: WorkerScope;

// A new build's worker takes over as soon as it has cached that build; the page already
// open keeps what it loaded, and the next start shows the new build.
self.addEventListener('install', () => {
  void self.skipWaiting();
});
clientsClaim();
cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);

// Every screen's address is the same page; the API's addresses (read as the server reads
// them: any case, "//api", "/%61pi") are never answered here.
const appPage = new NavigationRoute(createHandlerBoundToURL('/index.html'));
registerRoute(
  (options) => !isApiPath(options.url.pathname) && appPage.match(options),
  appPage.handler,
);
