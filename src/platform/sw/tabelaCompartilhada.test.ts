/*
 * Feeds hand-built forms to tabelaDoFormulario and compares the whole result, which pins both the
 * preference of file over text and the reason given for a refusal.
 */
import { describe, expect, it } from 'vitest';
import { TAMANHO_MAXIMO_ARQUIVO } from '../tabelaEntrada.ts';
import { tabelaDoFormulario } from './tabelaCompartilhada.ts';

const form = (campos: [string, string | File][]) => {
  const f = new FormData();
  for (const [k, v] of campos) f.append(k, v);
  return f;
};

describe('the table of a share form', () => {
  it('takes the shared file over the shared text, and the text when no file came', async () => {
    expect(
      await tabelaDoFormulario(
        form([
          ['texto', 'ignored'],
          ['tabela', new File(['a,1'], 'a.csv')],
        ]),
      ),
    ).toEqual({ ok: true, texto: 'a,1' });
    expect(await tabelaDoFormulario(form([['texto', 'a\t1']]))).toEqual({ ok: true, texto: 'a\t1' });
  });

  it('reads a Windows-1252 CSV, as older spreadsheets save it', async () => {
    // In UTF-8 0xe3 opens a three-byte sequence, which 0x6f cannot continue, so these bytes are
    // not valid UTF-8.
    const bytes = Uint8Array.from([0x53, 0xe3, 0x6f, 0x3b, 0x31]); // "São;1"
    expect(await tabelaDoFormulario(form([['tabela', new File([bytes], 's.csv')]]))).toEqual({
      ok: true,
      texto: 'São;1',
    });
  });

  it('refuses a file over the limit and a form with nothing in it', async () => {
    // One byte over is the smallest size refused: the limit itself still passes.
    const grande = new File([new Uint8Array(TAMANHO_MAXIMO_ARQUIVO + 1)], 'g.csv');
    expect(await tabelaDoFormulario(form([['tabela', grande]]))).toEqual({ ok: false, motivo: 'grande' });
    // Blanks count as no text, since trim leaves nothing of them.
    expect(await tabelaDoFormulario(form([['texto', '  ']]))).toEqual({ ok: false, motivo: 'ilegivel' });
  });
});
