// Binding of the UI toolkit to the page: the root element and the service worker.
import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';

export function ensureUiBinding(): HTMLElement {
  let root = document.getElementById('root');
  if (!root) {
    root = document.createElement('div');
    root.id = 'root';
    document.body.appendChild(root);
  }
  return root;
}

export function runApp(app: ReactNode): void {
  createRoot(ensureUiBinding()).render(app);
}

/** The installed app starts offline from the precached build. */
export function registerServiceWorker(): void {
  if (__SERVICE_WORKER__ && 'serviceWorker' in navigator) {
    navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch((e: unknown) => {
      console.debug(`Service worker not registered: ${String(e)}`);
    });
  }
}
