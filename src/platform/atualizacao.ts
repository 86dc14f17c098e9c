// A new version of the app, deployed while it is open: the browser installs its service worker
// beside the running one, and it waits. The page announces it; only the user's "Reload" lets it
// take over, and then every open tab of the app reloads into it together, so no tab is left
// running code whose files the new version has cleaned away.
import { Workbox } from 'workbox-window';
import { debugPrint } from '../log.ts';

type Ouvinte = () => void;

const CANAL = 'plotaria-atualizacao';
const MENSAGEM_RECARREGAR = 'recarregar';
/** the tab that asked for the reload is up again in the new version, holding the boxes */
const MENSAGEM_PRONTA = 'pronta';
/** kept across its own reload by the tab that asked for it */
const MARCA_SESSAO = 'plotaria-recarregou';
/** how long the other tabs wait for that tab before they reload anyway */
const ESPERA_OUTRAS_MS = 15_000;

let workbox: Workbox | undefined;
let esperando = false;
let recarregando = false;
const ouvintes = new Set<Ouvinte>();
const antesDeRecarregar = new Set<() => Promise<void>>();
let canal: BroadcastChannel | undefined;

/** True once a new version is installed and waits for the user's reload. */
export function novaVersaoEsperando(): boolean {
  return esperando;
}

/** Called when a new version starts waiting; the result stops listening. */
export function aoHaverNovaVersao(ouvinte: Ouvinte): () => void {
  ouvintes.add(ouvinte);
  return () => ouvintes.delete(ouvinte);
}

/** Work that must reach the disk before this page reloads (an open editor's draft). */
export function antesDeRecarregarPagina(tarefa: () => Promise<void>): () => void {
  antesDeRecarregar.add(tarefa);
  return () => antesDeRecarregar.delete(tarefa);
}

/** True while the device says it has a network: a file that failed to come is then not a lost connection. */
export function estaOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

async function recarregarEsta(): Promise<void> {
  if (recarregando) return;
  recarregando = true;
  await Promise.allSettled([...antesDeRecarregar].map((t) => t()));
  window.location.reload();
}

/**
 * The user's "Reload": the waiting version takes over, then every tab of the app reloads into it.
 * With no version waiting (a screen's code is gone from the server) this tab simply reloads.
 */
export async function recarregarComNovaVersao(): Promise<void> {
  const wb = workbox;
  if (!wb || !esperando) {
    await recarregarEsta();
    return;
  }
  await new Promise<void>((pronto) => {
    wb.addEventListener('controlling', () => pronto());
    wb.messageSkipWaiting();
  });
  canal?.postMessage(MENSAGEM_RECARREGAR);
  try {
    sessionStorage.setItem(MARCA_SESSAO, '1');
  } catch {
    // no session storage: the other tabs reload after their wait
  }
  await recarregarEsta();
}

/**
 * Another tab asked for the reload. This one reloads once that tab is up again: the boxes are
 * held by one tab at a time, and the one the user was looking at gets them.
 */
function outraPediuRecarga(): void {
  if (recarregando) return;
  const espera = setTimeout(() => void recarregarEsta(), ESPERA_OUTRAS_MS);
  esperandoPronta = () => {
    clearTimeout(espera);
    void recarregarEsta();
  };
}
let esperandoPronta: (() => void) | undefined;

function anunciar(): void {
  if (esperando) return;
  esperando = true;
  debugPrint('A new version is waiting.');
  for (const o of ouvintes) o();
}

/**
 * The installed app starts offline from the precached build. Registering starts the precache, which
 * downloads the whole build: it waits until the first screen has painted and the page is idle, so it
 * never competes with the first visit's own loading.
 */
export function registrarServiceWorkerOcioso(): void {
  if (!__SERVICE_WORKER__ || !('serviceWorker' in navigator)) return;
  const registrar = () => {
    const wb = new Workbox(`${import.meta.env.BASE_URL}sw.js`);
    workbox = wb;
    wb.addEventListener('waiting', anunciar);
    if (typeof BroadcastChannel === 'function') {
      canal = new BroadcastChannel(CANAL);
      canal.onmessage = (e: MessageEvent) => {
        if (e.data === MENSAGEM_RECARREGAR) outraPediuRecarga();
        else if (e.data === MENSAGEM_PRONTA) esperandoPronta?.();
      };
      let recarregou = false;
      try {
        recarregou = sessionStorage.getItem(MARCA_SESSAO) !== null;
        sessionStorage.removeItem(MARCA_SESSAO);
      } catch {
        // no session storage
      }
      // registering runs after the first screen, so this tab already holds the boxes
      if (recarregou) canal.postMessage(MENSAGEM_PRONTA);
    }
    // A phone keeps the app open for days: look for a new version whenever it comes back to view.
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') void wb.update().catch(() => undefined);
    });
    wb.register().catch((e: unknown) => {
      console.debug(`Service worker not registered: ${String(e)}`);
    });
  };
  const quandoOcioso = () => {
    if ('requestIdleCallback' in window) requestIdleCallback(registrar, { timeout: 10_000 });
    else setTimeout(registrar, 1000);
  };
  // The frame after the first render has been painted once the next task runs.
  const depoisDaPintura = () => requestAnimationFrame(() => setTimeout(quandoOcioso, 0));
  if (document.readyState === 'complete') depoisDaPintura();
  else window.addEventListener('load', depoisDaPintura, { once: true });
}
