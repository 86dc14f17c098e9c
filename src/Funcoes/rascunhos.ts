// Drafts: the unsaved chart of each open editor, kept on the device so that a page the phone
// killed (or reloaded) loses nothing. They live in a box of their own, under a text key per editor,
// each the bytes of a chart record as the editor would save it (a chart never saved has idGrafico
// -1). The drafts box is no chart box: the saved list, backups and the command never see it.
import {
  ByteReader,
  ByteWriter,
  Tag,
  readValue,
  recordTypeOf,
  type Box,
  type BoxStore,
} from '../boxstore/index.ts';
import type { TableAdapter } from '../BoxModels/tabela.ts';
import { debugPrint } from '../log.ts';
import { CODEC_OF_KIND, CODECS_IN_ORDER, type RecordOfKind } from '../tiposGrafico/codecs.ts';
import type { ChartKind } from '../tiposGrafico/index.ts';
import { kindOfCodec } from '../tiposGrafico/linhaJson.ts';
import { boxStore } from './Inicializacao.ts';

export const BOX_RASCUNHOS = 'Rascunhos';
/** The idGrafico of the draft of a chart never saved. */
export const SEM_CHAVE = -1;

export interface Rascunho {
  readonly id: string;
  readonly kind: ChartKind;
  readonly registro: RecordOfKind[ChartKind];
}

let de: BoxStore | undefined;
let abrindo: Promise<Box | undefined> | undefined;
/** drafts of the editors open in this page: not offered to continue */
const vivos = new Set<string>();

/** The drafts box, opened on first use (not at start-up: the home screen waits for nothing). */
function caixa(): Promise<Box | undefined> {
  const store = boxStore();
  if (!store) return Promise.resolve(undefined);
  if (store !== de) {
    de = store;
    abrindo = undefined;
  }
  return (abrindo ??= store.openBox(BOX_RASCUNHOS).then(
    (b) => b,
    (e: unknown) => {
      debugPrint(`Drafts box not opened: ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    },
  ));
}

/** A draft key of its own for an editor opened now. */
export function novoIdRascunho(agoraMs: number, aleatorio: number): string {
  return `${Math.floor(agoraMs).toString(36)}-${Math.floor(aleatorio * 1e9).toString(36)}`;
}

export function marcarVivo(id: string): () => void {
  vivos.add(id);
  return () => vivos.delete(id);
}

const codecs = { codec: (id: number) => CODECS_IN_ORDER.find((c) => c.typeId === id) };

/** Writes the draft; resolves once it is on the disk. */
export async function gravarRascunho<K extends ChartKind>(
  id: string,
  kind: K,
  registro: RecordOfKind[K],
): Promise<void> {
  const codec = CODEC_OF_KIND[kind] as TableAdapter<RecordOfKind[K]>;
  const w = new ByteWriter(256);
  w.writeByte(Tag.firstRecord + codec.typeId);
  codec.writeBody(w, registro);
  const box = await caixa();
  if (!box) return;
  await box.put(id, w.bytes().slice());
}

export async function apagarRascunho(id: string): Promise<void> {
  const box = await caixa();
  if (box?.containsKey(id)) await box.delete(id);
}

/** The drafts left by pages that are gone, newest first. */
export async function rascunhosDeixados(): Promise<Rascunho[]> {
  const box = await caixa();
  if (!box) return [];
  const out: Rascunho[] = [];
  for (const id of box.keys()) {
    if (typeof id !== 'string' || vivos.has(id)) continue;
    const bytes = box.get(id);
    if (!(bytes instanceof Uint8Array)) continue;
    try {
      const registro = readValue(new ByteReader(bytes), codecs);
      const kind = kindOfCodec(recordTypeOf(registro) as TableAdapter<unknown>);
      if (kind) out.push({ id, kind, registro: registro as RecordOfKind[ChartKind] });
    } catch (e) {
      // a draft this version cannot read is left where it is
      debugPrint(`Draft ${id} not read: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  return out.reverse();
}
