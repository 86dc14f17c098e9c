// Reading a table file: decoded (or refused as no text), its records counted as they are met so a
// table over the limit is refused at once, then read into points or lines. Runs in the table
// reader's worker (leitorTabela.worker.ts, beside main.tsx), or here where there is no worker.
import Papa from 'papaparse';
import { decodificarTabela } from '../../../platform/decodificarTabela.ts';
import {
  lerLinhas,
  lerPontos,
  lerPontosDispersao,
  type LeituraDispersao,
  type LeituraLinhas,
  type LeituraPontos,
} from './lerTabela.ts';

/** Rows a table may have; a larger one is refused as soon as the next row is met. */
export const LIMITE_LINHAS = 100_000;
/** How often the count is reported while a file is read. */
const PASSO_PROGRESSO = 5_000;

export interface PedidoLeitura {
  readonly bytes: ArrayBuffer;
  readonly tipo: 'pontos' | 'linhas' | 'dispersao';
  /** the device's number locale writes a decimal comma */
  readonly virgula: boolean;
  /** multi-line: the columns are the lines */
  readonly trocar: boolean;
}

export type RespostaLeitura =
  | { tipo: 'progresso'; linhas: number }
  | { tipo: 'naoTexto' }
  | { tipo: 'grande'; limite: number }
  | { tipo: 'pontos'; leitura: LeituraPontos; linhas: number }
  | { tipo: 'linhas'; leitura: LeituraLinhas; linhas: number }
  | { tipo: 'dispersao'; leitura: LeituraDispersao; linhas: number };

export function lerArquivoDeTabela(p: PedidoLeitura, postar: (r: RespostaLeitura) => void): void {
  const decodificado = decodificarTabela(new Uint8Array(p.bytes));
  if (!decodificado.ok) {
    postar({ tipo: 'naoTexto' });
    return;
  }
  const { texto } = decodificado;
  let linhas = 0;
  let grande = false;
  Papa.parse<string[]>(texto, {
    skipEmptyLines: 'greedy',
    delimitersToGuess: ['\t', ';', ',', '|'],
    step: (_linha, parser) => {
      linhas++;
      if (linhas > LIMITE_LINHAS) {
        grande = true;
        parser.abort();
      } else if (linhas % PASSO_PROGRESSO === 0) postar({ tipo: 'progresso', linhas });
    },
  });
  if (grande) {
    postar({ tipo: 'grande', limite: LIMITE_LINHAS });
    return;
  }
  postar({ tipo: 'progresso', linhas });
  if (p.tipo === 'pontos') postar({ tipo: 'pontos', leitura: lerPontos(texto, p.virgula), linhas });
  else if (p.tipo === 'dispersao')
    postar({ tipo: 'dispersao', leitura: lerPontosDispersao(texto, p.virgula), linhas });
  else postar({ tipo: 'linhas', leitura: lerLinhas(texto, p.virgula, p.trocar), linhas });
}
