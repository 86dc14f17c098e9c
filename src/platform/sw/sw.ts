// The service worker: it precaches the whole build so the installed app starts without network,
// and hands the requests of the extra routes (routes.ts) to their handlers.
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  matchPrecache,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { routes } from './routes.ts';

declare global {
  interface Window {
    // Filled in at build time with every file of the build and its revision.
    __WB_MANIFEST: (string | PrecacheEntry)[];
  }
}
const worker = self as unknown as { skipWaiting(): Promise<void> };

// Extra routes first: a route that matches answers before the precache is asked.
for (const route of routes) registerRoute(route.match, route.handler, route.method);

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// Pages come from the network while there is one (a new build shows at once), else from the precache.
registerRoute(
  new NavigationRoute(async ({ request }) => {
    try {
      return await fetch(request);
    } catch (e) {
      const cached = await matchPrecache('index.html');
      if (cached) return cached;
      throw e;
    }
  }),
);

void worker.skipWaiting();
clientsClaim();
