// The service worker: it precaches the whole build so the installed app starts without network,
// and hands the requests of the extra routes (routes.ts) to their handlers.
import { clientsClaim } from 'workbox-core';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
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

// Pages come from this version's precache, never from the network: a page of a newer build under
// this worker would ask for screens this worker's cache does not hold. A newer build shows once
// its own worker has taken over.
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

// A new version waits beside the running one (whose files stay in the cache until it is replaced)
// and takes over only when a page asks for it: the user's "Reload".
self.addEventListener('message', (event: Event) => {
  const data = (event as MessageEvent).data as { type?: unknown } | null;
  if (data?.type === 'SKIP_WAITING') void worker.skipWaiting();
});
// Once in charge, it serves every open tab at once (they all reload into it).
clientsClaim();
