// Binding of the UI toolkit to the page: the root element.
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
