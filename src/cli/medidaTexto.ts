// Text widths in Node from the advance widths of the font the PNG is drawn with. ECharts has
// no canvas to measure with here and would guess from a generic table, so shortened labels,
// legends and title boxes would not fit the text resvg then draws.
import { readFileSync } from 'node:fs';

export interface MetricasFonte {
  /** advance width of one code point, in em */
  avanco(codigo: number): number;
}

/** Reads unitsPerEm, the horizontal metrics and the Unicode character map of a TrueType file. */
export function lerMetricas(caminho: string): MetricasFonte {
  const buf = readFileSync(caminho);
  const v = new DataView(buf.buffer, buf.byteOffset, buf.byteLength);
  const tabelas = new Map<string, number>();
  const n = v.getUint16(4);
  for (let i = 0; i < n; i++) {
    const reg = 12 + i * 16;
    tabelas.set(buf.toString('latin1', reg, reg + 4), v.getUint32(reg + 8));
  }
  const tabela = (nome: string) => {
    const pos = tabelas.get(nome);
    if (pos === undefined) throw new Error(`font ${caminho} has no ${nome} table`);
    return pos;
  };
  const unidadesPorEm = v.getUint16(tabela('head') + 18);
  const numMetricas = v.getUint16(tabela('hhea') + 34);
  const hmtx = tabela('hmtx');
  const avancoGlifo = (g: number) => v.getUint16(hmtx + Math.min(g, numMetricas - 1) * 4) / unidadesPorEm;

  const glifos = new Map<number, number>();
  const cmap = tabela('cmap');
  let sub = -1;
  let formato = 0;
  for (let i = 0; i < v.getUint16(cmap + 2); i++) {
    const reg = cmap + 4 + i * 8;
    const plataforma = v.getUint16(reg);
    const codificacao = v.getUint16(reg + 2);
    const pos = cmap + v.getUint32(reg + 4);
    const f = v.getUint16(pos);
    const unicode = plataforma === 0 || (plataforma === 3 && (codificacao === 1 || codificacao === 10));
    if (unicode && (f === 12 || (f === 4 && formato !== 12))) {
      sub = pos;
      formato = f;
    }
  }
  if (sub < 0) throw new Error(`font ${caminho} has no Unicode character map`);
  if (formato === 12) {
    const grupos = v.getUint32(sub + 12);
    for (let i = 0; i < grupos; i++) {
      const g = sub + 16 + i * 12;
      const inicio = v.getUint32(g);
      const fim = v.getUint32(g + 4);
      const glifo = v.getUint32(g + 8);
      for (let c = inicio; c <= fim && c <= 0x2ffff; c++) glifos.set(c, glifo + c - inicio);
    }
  } else {
    const segs = v.getUint16(sub + 6) / 2;
    const fins = sub + 14;
    const inicios = fins + segs * 2 + 2;
    const deltas = inicios + segs * 2;
    const offsets = deltas + segs * 2;
    for (let s = 0; s < segs; s++) {
      const fim = v.getUint16(fins + s * 2);
      const inicio = v.getUint16(inicios + s * 2);
      const delta = v.getInt16(deltas + s * 2);
      const offset = v.getUint16(offsets + s * 2);
      for (let c = inicio; c <= fim && c !== 0xffff; c++) {
        let g: number;
        if (offset === 0) g = (c + delta) & 0xffff;
        else {
          g = v.getUint16(offsets + s * 2 + offset + (c - inicio) * 2);
          if (g !== 0) g = (g + delta) & 0xffff;
        }
        if (g !== 0) glifos.set(c, g);
      }
    }
  }
  return { avanco: (codigo) => avancoGlifo(glifos.get(codigo) ?? 0) };
}

/** A measureText for ECharts: the CSS font shorthand gives the size and whether it is bold. */
export function medidorDeTexto(normal: MetricasFonte, negrito: MetricasFonte) {
  return (texto: string, fonte?: string): { width: number } => {
    const tamanho = Number(/(\d+(?:\.\d+)?)px/.exec(fonte ?? '')?.[1] ?? 12);
    const m = /\b(bold|bolder|[6-9]00)\b/.test(fonte ?? '') ? negrito : normal;
    let largura = 0;
    for (const ch of texto) largura += m.avanco(ch.codePointAt(0) ?? 0);
    return { width: largura * tamanho };
  };
}
