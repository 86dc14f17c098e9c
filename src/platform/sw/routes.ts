// Requests the service worker answers itself, beyond the precached build (for example a form the
// system's share sheet posts to the app). Each feature adds its route module to this list.
import type { RouteHandler, RouteMatchCallback } from 'workbox-core';
import { rotaTabelaCompartilhada } from './tabelaCompartilhada.ts';

export interface ServiceWorkerRoute {
  readonly match: RouteMatchCallback;
  readonly handler: RouteHandler;
  /** GET unless named: a share sheet posts. */
  readonly method?: 'GET' | 'POST';
}

export const routes: readonly ServiceWorkerRoute[] = [rotaTabelaCompartilhada];
