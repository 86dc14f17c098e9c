// The fonts the command draws with: Noto Sans for Latin, Greek and Cyrillic, then one Noto
// family per other script, each its Regular face in fonts/<family>/ with its licence (see
// fonts/README.md). A family is opened only when a text holds a character of its script, so a
// chart in Latin letters never reads the large CJK files. The same chain decides which font
// measures a character and which one resvg draws it with, so shortened labels fit the drawn text.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as fontkit from 'fontkit';

export interface FonteDaCadeia {
  /** family name inside the file */
  readonly familia: string;
  readonly arquivo: string;
  /** characters this family is asked about (the first family takes everything) */
  readonly cobre: (codigo: number) => boolean;
}

/** fonts/ at the top of the package, found from the sources and from the compiled command alike. */
function pastaDasFontes(): string {
  for (let d = dirname(fileURLToPath(import.meta.url)); ; d = dirname(d)) {
    if (existsSync(join(d, 'fonts', 'NotoSans'))) return join(d, 'fonts');
    if (dirname(d) === d)
      throw new Error(`the fonts folder is missing above ${fileURLToPath(import.meta.url)}`);
  }
}
const PASTA_DAS_FONTES = pastaDasFontes();

/** The Regular face of a family: fonts/NotoSansArabic/NotoSansArabic-Regular.ttf. */
const regular = (pasta: string) => join(PASTA_DAS_FONTES, pasta, `${pasta}-Regular.ttf`);

const entre = (a: number, b: number) => (c: number) => c >= a && c <= b;
const algum =
  (...fs: ((c: number) => boolean)[]) =>
  (c: number) =>
    fs.some((f) => f(c));

const ARABE = algum(
  entre(0x0600, 0x06ff),
  entre(0x0750, 0x077f),
  entre(0x08a0, 0x08ff),
  entre(0xfb50, 0xfeff),
);
const HEBRAICO = algum(entre(0x0590, 0x05ff), entre(0xfb1d, 0xfb4f));
const DEVANAGARI = algum(entre(0x0900, 0x097f), entre(0xa8e0, 0xa8ff));
const BENGALI = entre(0x0980, 0x09ff);
const TAILANDES = entre(0x0e00, 0x0e7f);
const HANGUL = algum(
  entre(0x1100, 0x11ff),
  entre(0x3130, 0x318f),
  entre(0xa960, 0xa97f),
  entre(0xac00, 0xd7ff),
);
/** Han, kana, CJK punctuation and full-width forms. */
const CJK = algum(
  entre(0x2e80, 0x2fff),
  entre(0x3000, 0x30ff),
  entre(0x3190, 0x9fff),
  entre(0xf900, 0xfaff),
  entre(0xfe30, 0xfe4f),
  entre(0xff00, 0xffef),
  entre(0x20000, 0x3ffff),
);

/**
 * In the order a character looks for its font; the first one is always loaded. It has
 * Devanagari letters too, but that script gets its own family, which sets the whole of a text
 * holding it (see `familiaDoTextoInteiro`).
 */
export const CADEIA: readonly FonteDaCadeia[] = [
  {
    familia: 'Noto Sans',
    arquivo: regular('NotoSans'),
    cobre: (c) => !DEVANAGARI(c),
  },
  {
    familia: 'Noto Sans Devanagari',
    arquivo: regular('NotoSansDevanagari'),
    cobre: DEVANAGARI,
  },
  {
    familia: 'Noto Sans Arabic',
    arquivo: regular('NotoSansArabic'),
    cobre: ARABE,
  },
  {
    familia: 'Noto Sans Hebrew',
    arquivo: regular('NotoSansHebrew'),
    cobre: HEBRAICO,
  },
  {
    familia: 'Noto Sans Bengali',
    arquivo: regular('NotoSansBengali'),
    cobre: BENGALI,
  },
  {
    familia: 'Noto Sans Thai',
    arquivo: regular('NotoSansThai'),
    cobre: TAILANDES,
  },
  {
    familia: 'Noto Sans JP',
    arquivo: regular('NotoSansJP'),
    cobre: CJK,
  },
  {
    familia: 'Noto Sans SC',
    arquivo: regular('NotoSansSC'),
    cobre: CJK,
  },
  {
    familia: 'Noto Sans KR',
    arquivo: regular('NotoSansKR'),
    cobre: algum(HANGUL, CJK),
  },
];

const INDICAS = CADEIA.filter((f) => f.cobre === DEVANAGARI || f.cobre === BENGALI);

/**
 * The family that sets the whole of a text holding its script (its spaces, digits and Latin
 * letters too, where it has them): Devanagari's or Bengali's, else none. resvg reorders and
 * joins the letters of these scripts wrongly (and drops spaces between words), so such texts
 * are shaped here instead and drawn as outlines.
 */
export function familiaDoTextoInteiro(texto: string): FonteDaCadeia | null {
  for (const ch of texto) {
    const c = ch.codePointAt(0)!;
    if (c >= 0x0900 && c < 0x0a00) {
      const f = INDICAS.find((i) => i.cobre(c));
      if (f) return f;
    }
  }
  return null;
}

/** The family that draws one character of a text that `inteira` (if any) sets whole. */
export function fonteNoTexto(inteira: FonteDaCadeia | null, codigo: number): FonteDaCadeia {
  return inteira && abrirFonte(inteira).hasGlyphForCodePoint(codigo) ? inteira : fonteDoCaractere(codigo);
}

/** Ideographs, kana and hangul are one em wide in every CJK family of the chain. */
export const LARGURA_CJK = 1;
export const ehLarguraCjk = algum(
  entre(0x3040, 0x30ff),
  entre(0x3400, 0x9fff),
  entre(0xac00, 0xd7a3),
  entre(0xf900, 0xfaff),
);

const abertas = new Map<string, fontkit.Font>();

/** The font file, opened once per process. */
export function abrirFonte(f: FonteDaCadeia): fontkit.Font {
  const aberta = abertas.get(f.arquivo);
  if (aberta) return aberta;
  const lida = fontkit.create(readFileSync(f.arquivo));
  if (!('unitsPerEm' in lida)) throw new Error(`${f.arquivo} is a font collection, not one font`);
  abertas.set(f.arquivo, lida);
  return lida;
}

/** The families opened so far (to show that a text in one script opens no other). */
export function familiasAbertas(): string[] {
  return CADEIA.filter((f) => abertas.has(f.arquivo)).map((f) => f.familia);
}

const escolhas = new Map<number, FonteDaCadeia>();

/**
 * The family that draws one character: the first of the chain that covers its script and has
 * a glyph for it; the first family (drawing its missing-glyph box) when none has.
 */
export function fonteDoCaractere(codigo: number): FonteDaCadeia {
  const base = CADEIA[0]!;
  if (codigo < 0x0590) return base;
  let f = escolhas.get(codigo);
  if (!f) {
    f = CADEIA.find((c) => c.cobre(codigo) && abrirFonte(c).hasGlyphForCodePoint(codigo)) ?? base;
    escolhas.set(codigo, f);
  }
  return f;
}

/** The families a text needs, in chain order. */
export function familiasDoTexto(texto: string): FonteDaCadeia[] {
  const usadas = new Set<FonteDaCadeia>([CADEIA[0]!]);
  for (const ch of texto) {
    const c = ch.codePointAt(0)!;
    if (c >= 0x0590) usadas.add(fonteDoCaractere(c));
  }
  return CADEIA.filter((f) => usadas.has(f));
}
