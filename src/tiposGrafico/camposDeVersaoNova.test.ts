// Records written by a newer version of the app, read and written again by this one: the fields it
// does not know come back byte for byte, through a re-save, a rename and a compaction.
import { describe, expect, it } from 'vitest';
import { BoxStore, ByteReader, ByteWriter, Tag, readValue, writeFrame } from '../boxstore/index.ts';
import { MemoryPort } from '../platform/files/memory/memoryPort.ts';
import { nodeCrc32 } from '../platform/files/node/crc.ts';
import { linha } from '../BoxModels/amostras.ts';
import type { LineGraficoType } from '../BoxModels/records.ts';
import { camposDesconhecidos, manterCamposDesconhecidos } from '../BoxModels/tabela.ts';
import { lerBackup } from '../backup/formatoBackup.ts';
import { CODECS, CODECS_IN_ORDER } from './codecs.ts';
import { recordToJson } from './linhaJson.ts';

const lookup = { codec: (id: number) => CODECS_IN_ORDER.find((c) => c.typeId === id) };

function encode(rec: LineGraficoType): Uint8Array {
  const w = new ByteWriter(16);
  w.writeByte(Tag.firstRecord + CODECS.line.typeId);
  CODECS.line.writeBody(w, rec);
  return w.bytes().slice();
}

/** A line record as a newer version writes it: our fields, then `extra` (field count raised by `mais`). */
function daVersaoNova(rec: LineGraficoType, mais: number, extra: number[]): Uint8Array {
  const ours = encode(rec);
  const out = new Uint8Array([...ours, ...extra]);
  out[1] = (ours[1] as number) + mais;
  return out;
}

const textoCampo = (numero: number, texto: string) => {
  const b = new TextEncoder().encode(texto);
  return [numero, Tag.text, b.length, 0, 0, 0, ...b];
};
// field 41 holds a value type this version has never heard of (tag 99): it cannot even be stepped
// over, so it and whatever follows it are kept whole
const TIPO_NOVO = [41, 99, 1, 2, 3, 42, Tag.bool, 1];

const casos: [string, number, number[]][] = [
  ['a field of a known type', 1, textoCampo(40, 'verde')],
  ['a value type it does not know, and a field after it', 3, [...textoCampo(40, 'verde'), ...TIPO_NOVO]],
];

describe('fields a newer version wrote', () => {
  it.each(casos)('%s: the chart reads as usual and writes back byte for byte', (_c, mais, extra) => {
    const original = linha({ nomeGrafico: 'Vendas' });
    const bytes = daVersaoNova(original, mais, extra);
    const lido = readValue(new ByteReader(bytes), lookup) as LineGraficoType;
    // every field this version knows, as written; the JSON form names only those
    expect(recordToJson(1, CODECS.line, lido)).toBe(recordToJson(1, CODECS.line, original));
    expect(encode(lido)).toEqual(bytes);
    // checking the body without building it agrees with reading it
    const r = new ByteReader(bytes, 1);
    CODECS.line.checkBody(r, lookup);
    expect(r.pos).toBe(bytes.length);
    // a record built afresh from the editor keeps them; a copy made by spreading keeps them too
    const resalvo = manterCamposDesconhecidos(lido, linha({ nomeGrafico: 'Vendas 2' }));
    expect(encode(resalvo)).toEqual(daVersaoNova(linha({ nomeGrafico: 'Vendas 2' }), mais, extra));
    expect(camposDesconhecidos({ ...lido, nomeGrafico: 'Renomeado' })).toEqual(camposDesconhecidos(lido));
  });

  it('stay in the box file: not moved aside, not dropped by a compaction, back after a re-save', async () => {
    const port = new MemoryPort();
    const abrir = async () => {
      const s = new BoxStore({ port, crc32: nodeCrc32 });
      s.init('/d');
      CODECS_IN_ORDER.forEach((c) => s.registerAdapter(c));
      return { s, box: await s.openBox('LineGrafico', CODECS.line) };
    };
    const [, mais, extra] = casos[1]!;
    const w = new ByteWriter(64);
    const novo = daVersaoNova(linha({ idGrafico: 7 }), mais, extra);
    // an old copy under the same key, so the compaction has something to drop
    writeFrame(w, nodeCrc32, 7, { v: linha({ idGrafico: 7 }), shape: { record: CODECS.line }, where: 't' });
    const inicio = w.length;
    w.writeUint32(0);
    w.writeByte(0);
    w.writeUint32(7);
    w.writeBytes(novo);
    w.setUint32At(inicio, w.length - inicio + 4);
    w.writeUint32(nodeCrc32(w.bytes().subarray(inicio)));
    port.files.set('/d/linegrafico.box', w.bytes().slice());

    let { s, box } = await abrir();
    expect(box.get(7)).toMatchObject({ idGrafico: 7 });
    await box.compact();
    expect([...port.files.keys()].some((k) => k.includes('damaged'))).toBe(false);
    const depois = port.files.get('/d/linegrafico.box')!;
    expect(depois.subarray(9, depois.length - 4)).toEqual(novo);
    // the editor's save builds the record afresh
    await box.put(7, manterCamposDesconhecidos(box.get(7), linha({ idGrafico: 7, nomeGrafico: 'De novo' })));
    await s.closeAll();
    ({ s, box } = await abrir());
    expect(camposDesconhecidos(box.get(7))?.quantos).toBe(mais);
    expect(box.get(7)).toMatchObject({ nomeGrafico: 'De novo' });
    await s.closeAll();
  });
});

describe('a backup a newer version wrote', () => {
  const cabecalho = '{"format":"plotaria-backup","version":1}';
  const linhaDe = (fields: Record<string, unknown>, type = 'LineGraficoType') =>
    JSON.stringify({
      key: 5,
      type,
      fields: { ...JSON.parse(recordToJson(5, CODECS.line, linha({ idGrafico: 5 }))).fields, ...fields },
    });

  it.each([
    ['a field this version does not know', linhaDe({ corDoFundo: 4294967295 })],
    ['a chart kind this version does not know', linhaDe({}, 'BolhasGraficoType')],
  ])('with %s says the file comes from a newer version', (_c, texto) => {
    expect(() => lerBackup(`${cabecalho}\n${texto}\n`)).toThrow(
      expect.objectContaining({ problema: 'versao', linha: 2 }),
    );
  });

  it('with a misspelt record type is still no chart record', () => {
    expect(() => lerBackup(`${cabecalho}\n${linhaDe({}, 'banana')}\n`)).toThrow(
      expect.objectContaining({ problema: 'registro' }),
    );
  });
});
