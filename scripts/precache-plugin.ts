// Emits sw.js: a service worker that precaches every file of the build, so the installed
// app starts without network. The cache name carries a hash of the file list.
import { createHash } from 'node:crypto';
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Lists files at any depth, relative to dir and with forward slashes on Windows too, so they read
 * like the bundle's own keys.
 */
function publicFiles(dir: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else out.push(relative(dir, p).split('\\').join('/'));
    }
  };
  // readdirSync throws for a directory that does not exist, and the list then stays empty.
  try {
    walk(dir);
  } catch {
    // no public directory
  }
  return out;
}

export function precacheServiceWorker(): Plugin {
  let publicDir = '';
  return {
    name: 'plotaria-precache',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    generateBundle(_options, bundle) {
      // Files from the public directory are not entries of the bundle, so they are added by hand;
      // source maps are left out.
      const files = [...Object.keys(bundle), ...publicFiles(publicDir)].filter((f) => !f.endsWith('.map'));
      // The './' entry is the page that offline navigations fall back to.
      const urls = ['./', ...files.map((f) => `./${f}`)];
      // Adding, removing or renaming a file changes this hash, and so the cache name by which
      // activate tells old caches apart.
      const version = createHash('sha256').update(urls.join('\n')).digest('hex').slice(0, 12);
      this.emitFile({ type: 'asset', fileName: 'sw.js', source: serviceWorkerSource(version, urls) });
    },
  };
}

function serviceWorkerSource(version: string, urls: string[]): string {
  // addAll is all or nothing: one failed download fails the install. Navigations try the network
  // first, other same-origin GETs the cache first.
  return `const CACHE = 'plotaria-${version}';
const URLS = ${JSON.stringify(urls)};
self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((c) => c.addAll(URLS)).then(() => self.skipWaiting()));
});
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys()
      .then((keys) => Promise.all(keys.filter((k) => k.startsWith('plotaria-') && k !== CACHE).map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  );
});
self.addEventListener('fetch', (event) => {
  const req = event.request;
  if (req.method !== 'GET' || new URL(req.url).origin !== self.location.origin) return;
  if (req.mode === 'navigate') {
    event.respondWith(fetch(req).catch(() => caches.match('./', { ignoreSearch: true, ignoreVary: true })));
    return;
  }
  event.respondWith(caches.match(req, { ignoreSearch: true, ignoreVary: true }).then((hit) => hit || fetch(req)));
});
`;
}
