// App lifecycle from the page's visibility and lifecycle events. States follow one another in a
// fixed order, as on a phone: leaving goes resumed -> inactive -> hidden (-> paused when the page
// is frozen or put in the back/forward cache), and coming back walks the same steps up again.
// Focus changes are left out on purpose: tapping into an ad's frame must not hide the banners.

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';
export type LifecycleListener = (state: AppLifecycleState) => void;

const ORDER: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused', 'detached'];

/** The text form written in console lines. */
export function lifecycleText(state: AppLifecycleState): string {
  return `AppLifecycleState.${state}`;
}

/** The states passed through on the way from `from` to `to`, `to` included. */
export function lifecycleSteps(from: AppLifecycleState, to: AppLifecycleState): AppLifecycleState[] {
  const a = ORDER.indexOf(from);
  const b = ORDER.indexOf(to);
  if (a === b) return [];
  if (to === 'detached') return ['detached'];
  const step = a < b ? 1 : -1;
  const steps: AppLifecycleState[] = [];
  for (let i = a + step; step > 0 ? i <= b : i >= b; i += step) {
    const s = ORDER[i];
    if (s && s !== 'detached') steps.push(s);
  }
  return steps;
}

const listeners = new Set<LifecycleListener>();
let current: AppLifecycleState = 'resumed';
let attached = false;

function moveTo(target: AppLifecycleState): void {
  for (const state of lifecycleSteps(current, target)) {
    current = state;
    for (const listener of [...listeners]) listener(state);
  }
}

function attach(): void {
  if (attached || typeof document === 'undefined') return;
  attached = true;
  current = document.visibilityState === 'hidden' ? 'hidden' : 'resumed';
  document.addEventListener('visibilitychange', () =>
    moveTo(document.visibilityState === 'hidden' ? 'hidden' : 'resumed'),
  );
  document.addEventListener('freeze', () => moveTo('paused'));
  document.addEventListener('resume', () => moveTo('hidden'));
  window.addEventListener('pagehide', (e) => moveTo(e.persisted ? 'paused' : 'detached'));
  window.addEventListener('pageshow', (e) => {
    if (e.persisted) moveTo(document.visibilityState === 'hidden' ? 'hidden' : 'resumed');
  });
}

/** Observe every later lifecycle change; returns the function that stops observing. */
export function onAppLifecycle(listener: LifecycleListener): () => void {
  attach();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function currentLifecycleState(): AppLifecycleState {
  attach();
  return current;
}
