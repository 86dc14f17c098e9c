// Binding of the UI toolkit to the page: the root element and the service worker.
import { createRoot } from 'react-dom/client';
import { createElement, useEffect, useRef, type ReactNode } from 'react';

export function ensureUiBinding(): HTMLElement {
  let root = document.getElementById('root');
  if (!root) {
    root = document.createElement('div');
    root.id = 'root';
    document.body.appendChild(root);
  }
  return root;
}

/** Renders the app; `onMounted` runs once, after the first screen has been committed to the page. */
export function runApp(app: ReactNode, onMounted?: () => void): void {
  createRoot(ensureUiBinding()).render(
    onMounted ? createElement(Mounted, { onMounted, children: app }) : app,
  );
}

function Mounted({ onMounted, children }: { onMounted: () => void; children: ReactNode }) {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    onMounted();
  }, [onMounted]);
  return children;
}

/**
 * The installed app starts offline from the precached build. Registering starts the precache, which
 * downloads the whole build: it waits until the first screen has painted and the page is idle, so it
 * never competes with the first visit's own loading.
 */
export function registerServiceWorkerWhenIdle(): void {
  if (!__SERVICE_WORKER__ || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch((e: unknown) => {
      console.debug(`Service worker not registered: ${String(e)}`);
    });
  };
  const whenIdle = () => {
    if ('requestIdleCallback' in window) requestIdleCallback(register, { timeout: 10_000 });
    else setTimeout(register, 1000);
  };
  // The frame after the first render has been painted once the next task runs.
  const afterPaint = () => requestAnimationFrame(() => setTimeout(whenIdle, 0));
  if (document.readyState === 'complete') afterPaint();
  else window.addEventListener('load', afterPaint, { once: true });
}
