/*
 * Runs saves against the real box code over an in-memory file port. The first part checks which
 * record a save lands in: a new chart draws a free key from the clock, and a reopened one keeps
 * its own. The second part checks what the user is told, by making the port fail, lock or stall
 * after a good start and collecting the notices. The boxes are shared by the module, so a case
 * must empty or start them itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { boxDoTipo } from '../../Funcoes/HelperBox.ts';
import { AppLocalizationsEn } from '../../gen_l10n/app_localizations_en.ts';
import { estadoDoRegistro, estadoNovoDoTipo, registroDoEstado } from './estadoRegistro.ts';
import { boxInicialization } from '../../Funcoes/Inicializacao.ts';
import { MemoryPort } from '../../platform/files/memory/memoryPort.ts';
import { nodeCrc32 } from '../../platform/files/node/crc.ts';
import { acompanharSalvamento, chaveParaSalvar, motivoDaFalha, salvarGrafico } from './salvar.ts';

const t = { ...AppLocalizationsEn, localeName: 'en' as const };
const meioDia2024 = Date.UTC(2024, 0, 1, 12);

describe('saving into the line box', () => {
  it('a new chart saved twice gives two records; reopened and saved twice it stays one', () => {
    const caixa = boxDoTipo('line');
    // Empties the box so that the record counts below start from zero. Nothing in this case is
    // awaited: it relies on deletes and puts showing in the box's values at once.
    for (const r of caixa.values()) void caixa.delete(r.idGrafico);
    const novo = { ...estadoNovoDoTipo(t, 'line'), nomeGrafico: 'A' };

    const k1 = chaveParaSalvar('line', novo.idRegistro, meioDia2024);
    salvarGrafico('line', registroDoEstado('line', novo, k1), k1);
    // the same millisecond again: the key moves past the chart already stored under it
    const k2 = chaveParaSalvar('line', novo.idRegistro, meioDia2024);
    salvarGrafico('line', registroDoEstado('line', novo, k2), k2);
    expect(k1).toBe(10400000);
    expect(k2).not.toBe(k1);
    expect(caixa.values()).toHaveLength(2);

    const lido = estadoDoRegistro('line', caixa.get(k1)!, estadoNovoDoTipo(t, 'line'));
    if (!lido.ok) throw new Error(lido.mensagem);
    const mudado = { ...lido.valor, nomeGrafico: 'B' };
    // Reopening put k1 into idRegistro, so the later clock times are ignored and both saves
    // overwrite the same record.
    for (const agora of [meioDia2024 + 5000, meioDia2024 + 9000]) {
      const chave = chaveParaSalvar('line', mudado.idRegistro, agora);
      salvarGrafico('line', registroDoEstado('line', mudado, chave), chave);
    }
    expect(caixa.values().map((r) => [r.idGrafico, r.nomeGrafico])).toEqual([
      [k1, 'B'],
      [k2, 'A'],
    ]);
  });
});

describe('what a save tells the user', () => {
  // Two starts given the same port work on the same files, which is how the case of a second tab
  // is set up.
  const ambiente = (port: MemoryPort) => ({
    port,
    crc32: nodeCrc32,
    documentsDirectory: async () => '/docs/',
  });
  const registro = (nome: string) =>
    registroDoEstado('line', { ...estadoNovoDoTipo(t, 'line'), nomeGrafico: nome }, 7);

  async function salvarE(preparar: (port: MemoryPort) => Promise<void> | void) {
    const port = new MemoryPort();
    await boxInicialization(ambiente(port));
    await boxDoTipo('line').put(7, registro('antes'));
    // The fault is prepared only after the start and the first put have succeeded, so it hits
    // nothing but the second write.
    await preparar(port);
    const avisos: string[] = [];
    acompanharSalvamento(boxDoTipo('line').put(7, registro('depois')), (r) => avisos.push(r));
    // A fixed wait instead of waiting for a notice, so that a missing notice and a repeated one
    // both show up in the list.
    await new Promise((r) => setTimeout(r, 20));
    return { avisos, guardado: boxDoTipo('line').get(7)?.nomeGrafico };
  }

  it.each([
    ['the box takes the record and writes it', () => undefined, ['salvo'], 'depois'],
    [
      'the write fails afterwards: the box undoes it',
      (port: MemoryPort) => {
        port.faults.failAppend = () => true;
      },
      ['falhou'],
      'antes',
    ],
    [
      'another tab holds the boxes: refused, success is never said',
      // a second start over the same files finds every box locked
      (port: MemoryPort) => boxInicialization(ambiente(port)),
      ['falhou'],
      undefined,
    ],
  ])('%s', async (_, preparar, avisos, guardado) => {
    const r = await salvarE(preparar);
    expect(r.avisos).toEqual(avisos);
    expect(r.guardado).toBe(guardado);
  });

  it('says nothing until the write is flushed, then says it once', async () => {
    const port = new MemoryPort();
    await boxInicialization(ambiente(port));
    let soltar!: () => void;
    const preso = new Promise<void>((r) => (soltar = r));
    // Set after the start, so only the put below is stalled, at its flush; the other operations
    // run on.
    port.faults.hold = (op) => (op === 'flush' ? preso : undefined);
    const avisos: string[] = [];
    acompanharSalvamento(boxDoTipo('line').put(7, registro('x')), (r) => avisos.push(r));
    await new Promise((r) => setTimeout(r, 20));
    expect(avisos).toEqual([]);
    soltar();
    await vi.waitFor(() => expect(avisos).toEqual(['salvo']));
  });

  // A full disk is recognised by the error's name in the first row and by its code in the second,
  // whose message never says quota. A thrown value that is not an error still gets an answer.
  it.each([
    [new DOMException('full', 'QuotaExceededError'), 'semEspaco'],
    [Object.assign(new Error('no space left on device'), { code: 'ENOSPC' }), 'semEspaco'],
    [new Error('simulated write failure'), 'falhou'],
    ['not even an error', 'falhou'],
  ])('a write failing with %s is told as %s', (erro, motivo) => {
    expect(motivoDaFalha(erro)).toBe(motivo);
  });
});
