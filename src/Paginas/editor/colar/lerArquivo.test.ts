/*
 * Bytes are handed straight to `lerArquivoDeTabela` and its replies collected in order. The
 * callback runs synchronously, so the list is complete when the call returns and its last entry is
 * the outcome.
 */
import { describe, expect, it } from 'vitest';
import { LIMITE_LINHAS, lerArquivoDeTabela, type RespostaLeitura } from './lerArquivo.ts';

function ler(texto: string | Uint8Array, tipo: 'pontos' | 'linhas' = 'pontos'): RespostaLeitura[] {
  const bytes = typeof texto === 'string' ? new TextEncoder().encode(texto) : texto;
  const respostas: RespostaLeitura[] = [];
  lerArquivoDeTabela({ bytes: bytes.buffer as ArrayBuffer, tipo, virgula: false, trocar: false }, (r) =>
    respostas.push(r),
  );
  return respostas;
}

describe('reading a table file', () => {
  it('reads a table at the limit, reporting the rows read as it goes', () => {
    // A first row of `7` is a number, not a header, so points and rows are equal in number.
    // Progress comes every 5,000 rows, then once more with the total.
    const respostas = ler('7\n'.repeat(LIMITE_LINHAS));
    const fim = respostas.at(-1);
    expect(fim?.tipo === 'pontos' && fim.leitura.pontos.length).toBe(LIMITE_LINHAS);
    const progresso = respostas
      .filter((r) => r.tipo === 'progresso')
      .map((r) => (r as { linhas: number }).linhas);
    expect(progresso.length).toBeGreaterThan(10);
    expect(progresso.at(-1)).toBe(LIMITE_LINHAS);
  });

  it('refuses one row more as soon as it is met, blank lines not counted, reading nothing', () => {
    // The `8` is record 100,001, the first one refused. Without that stop, the rows after it would
    // push the reported count to 105,000 and beyond.
    const respostas = ler(`${'7\n\n'.repeat(LIMITE_LINHAS)}8\n${'9\n'.repeat(50_000)}`);
    expect(respostas.at(-1)).toEqual({ tipo: 'grande', limite: LIMITE_LINHAS });
    // no count past the limit was ever reported
    expect(respostas.every((r) => r.tipo !== 'progresso' || r.linhas <= LIMITE_LINHAS)).toBe(true);
  });

  it('refuses bytes that are no text, and reads lines from a multi-line table', () => {
    expect(ler(Uint8Array.from([0x50, 0x4b, 3, 4, 0, 0, 8, 0]))).toEqual([{ tipo: 'naoTexto' }]);
    const fim = ler('Country,Jan,Feb\nChile,1,2', 'linhas').at(-1);
    expect(fim?.tipo === 'linhas' && fim.leitura.linhas).toEqual([{ nome: 'Chile', valores: [1, 2] }]);
  });
});
