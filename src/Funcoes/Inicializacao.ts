// Opens every box before the first screen. A box that cannot be opened does not end start-up:
// it is listed in `problemasInicializacao()`, its file is left untouched and its kind refuses writes.
import { BoxStore, LockedError, type AmbienteCaixas, type FilePort } from '../boxstore/index.ts';
import { BOXES, CODECS_IN_ORDER } from '../tiposGrafico/codecs.ts';
import { TIPO, type ChartKind } from '../tiposGrafico/index.ts';
import { debugPrint } from '../log.ts';
import { desfazerRestauroPendente, type LugarDaMarca } from './restauroPendente.ts';

export type { AmbienteCaixas } from '../boxstore/index.ts';

export interface ProblemaCaixa {
  /** box name, as in the table of boxes */
  readonly box: string;
  /** the chart kind of the box, null for the advertising boxes */
  readonly kind: ChartKind | null;
  /** another tab or process holds the box; otherwise its file could not be read */
  readonly emOutraAba: boolean;
  readonly detalhe: string;
}

let store: BoxStore | undefined;
let problemas: ProblemaCaixa[] = [];
/** charts of an unfinished restore that start-up took out again; null when there was none */
let restauroDesfeito: number | null = null;

/** Where a restore leaves its mark: beside the boxes, through the store's port. */
export function lugarDaMarca(): LugarDaMarca | undefined {
  try {
    return store && { port: store.port, pasta: store.directory };
  } catch {
    return undefined; // no file storage: nothing is written, so nothing needs a mark
  }
}

/** The store opened by start-up; undefined before `boxInicialization` ran. */
export function boxStore(): BoxStore | undefined {
  return store;
}

export function problemasInicializacao(): readonly ProblemaCaixa[] {
  return problemas;
}

/** Names of the boxes that start-up could not open. */
export function boxesNaoAbertas(): string[] {
  return problemas.map((p) => p.box);
}

const semArquivos: FilePort = {
  exists: async () => false,
  makeDirectory: () => Promise.reject(new Error('no file storage')),
  open: () => Promise.reject(new Error('no file storage')),
  rename: () => Promise.reject(new Error('no file storage')),
  delete: () => Promise.reject(new Error('no file storage')),
  lock: () => Promise.reject(new Error('no file storage')),
};

async function ambientePadrao(): Promise<AmbienteCaixas> {
  const { ambienteWeb } = await import('../platform/files/web/index.ts');
  return ambienteWeb();
}

export async function boxInicialization(ambiente?: AmbienteCaixas): Promise<void> {
  let amb: AmbienteCaixas;
  try {
    amb = ambiente ?? (await ambientePadrao());
  } catch (e) {
    // No file storage in this browser: start without boxes rather than not at all.
    const detalhe = `no file storage: ${e instanceof Error ? e.message : String(e)}`;
    debugPrint(`Boxes not opened: ${detalhe}`);
    store = new BoxStore({ port: semArquivos, crc32: () => 0 });
    problemas = BOXES.map(({ name, kind }) => ({ box: name, kind, emOutraAba: false, detalhe }));
    return;
  }
  // 1-2. The documents directory and a store over it.
  const novo = new BoxStore({ port: amb.port, crc32: amb.crc32, log: debugPrint, pause: amb.pause });
  novo.init(await amb.documentsDirectory());
  // 3. The codecs, in their fixed order.
  for (const codec of CODECS_IN_ORDER) novo.registerAdapter(codec);
  // 4. The platform pass asks for the directory again: the same one, no subdirectory.
  novo.init(await amb.documentsDirectory());
  // 5. Every box of the registry, one after another: each one's file work starts once the box before it has
  // read its file, so the next files are read while that one is replayed.
  const falhas: (ProblemaCaixa | undefined)[] = [];
  let vez: Promise<void> = Promise.resolve();
  const aberturas = BOXES.map(({ name, kind, codec }, i) => {
    let lido!: () => void;
    const antes = vez;
    vez = new Promise<void>((r) => (lido = r));
    return antes.then(async () => {
      try {
        // Another tab holds the boxes: leave every remaining one alone as well.
        if (falhas.some((f) => f?.emOutraAba)) {
          falhas[i] = { box: name, kind, emOutraAba: true, detalhe: 'already open in another tab' };
          return;
        }
        await novo.openBox(name, codec, { onRead: lido });
      } catch (e) {
        const emOutraAba = e instanceof LockedError;
        const detalhe = e instanceof Error ? e.message : String(e);
        falhas[i] = { box: name, kind, emOutraAba, detalhe };
        debugPrint(`Box ${name} was not opened: ${detalhe}`);
      } finally {
        // The next box goes only once this one's failure, if any, is known.
        lido();
      }
    });
  });
  await Promise.all(aberturas);
  store = novo;
  problemas = falhas.filter((f) => f !== undefined);
  restauroDesfeito = null;
  // With every chart box open, a restore that stopped part way is taken back before any screen.
  if (!problemas.some((p) => p.kind !== null)) {
    try {
      restauroDesfeito = await desfazerRestauroPendente(
        { port: novo.port, pasta: novo.directory },
        async (kind, keys) => {
          const box = novo.box(TIPO[kind].boxName);
          const presentes = keys.filter((k) => box.containsKey(k));
          await box.deleteAll(presentes);
          return presentes.length;
        },
      );
      if (restauroDesfeito !== null)
        debugPrint(`An unfinished restore was undone: ${restauroDesfeito} charts taken out.`);
    } catch (e) {
      debugPrint(`An unfinished restore could not be undone yet: ${String(e)}`);
    }
  }
  amb.onPageHidden?.(() => void novo.flushAll());
  void amb.persist?.().catch(() => undefined);
}

/** What the home screen tells the user about boxes start-up could not open; null when all opened. */
export type AvisoInicializacao =
  | { readonly tipo: 'outraAba' }
  | { readonly tipo: 'naoAbertas'; readonly kinds: readonly ChartKind[] }
  /** a restore had stopped part way; start-up took its charts out again */
  | { readonly tipo: 'restauroDesfeito' };

export function avisoInicializacao(): AvisoInicializacao | null {
  if (problemas.some((p) => p.emOutraAba)) return { tipo: 'outraAba' };
  const kinds = problemas.flatMap((p) => (p.kind ? [p.kind] : []));
  if (kinds.length > 0) return { tipo: 'naoAbertas', kinds };
  return restauroDesfeito !== null ? { tipo: 'restauroDesfeito' } : null;
}
