// `/.well-known/assetlinks.json`, which lets an Android app (a Trusted Web Activity) show this site
// without the browser's address bar: it names the app's package and its signing certificate.
// Both come from build settings; without them no file is written.
import type { Plugin } from 'vite';

const PACOTE = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;
const IMPRESSAO = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

export interface ConfigAssetLinks {
  /** the Android package name, e.g. com.example.plotaria */
  readonly pacote?: string;
  /** SHA-256 fingerprints of the signing certificates, separated by commas */
  readonly impressoes?: string;
}

/** The file's JSON, or null when the settings are unset; settings of the wrong form are refused. */
export function assetLinks({ pacote, impressoes }: ConfigAssetLinks): string | null {
  const p = pacote?.trim() ?? '';
  const lista = (impressoes ?? '')
    .split(',')
    .map((s) => s.trim().toUpperCase())
    .filter((s) => s !== '');
  if (p === '' && lista.length === 0) return null;
  if (!PACOTE.test(p)) throw new Error(`VITE_TWA_PACKAGE: not an Android package name: ${JSON.stringify(p)}`);
  if (lista.length === 0) throw new Error('VITE_TWA_SHA256: the signing certificate fingerprint is missing');
  const errada = lista.find((f) => !IMPRESSAO.test(f));
  if (errada !== undefined)
    throw new Error(`VITE_TWA_SHA256: not a SHA-256 fingerprint (32 hex pairs joined by ":"): ${errada}`);
  return `${JSON.stringify(
    [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: p, sha256_cert_fingerprints: lista },
      },
    ],
    null,
    2,
  )}\n`;
}

export function pluginAssetLinks(config: ConfigAssetLinks): Plugin {
  const texto = assetLinks(config);
  return {
    name: 'plotaria-assetlinks',
    generateBundle() {
      if (texto !== null)
        this.emitFile({ type: 'asset', fileName: '.well-known/assetlinks.json', source: texto });
    },
    configureServer(server) {
      if (texto === null) return;
      server.middlewares.use('/.well-known/assetlinks.json', (_req, res) => {
        res.setHeader('Content-Type', 'application/json');
        res.end(texto);
      });
    },
  };
}
