// What the served page says before any script runs: the first supported language and its
// description, a robots file of its own, and icons for both launcher shapes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsBg } from './gen_l10n/app_localizations_bg.ts';
import { AppLocalizationsEn } from './gen_l10n/app_localizations_en.ts';
import { ATALHOS } from './platform/atalho.ts';
import { SUPPORTED_LANGUAGES } from './gen_l10n/AppLocalizations.ts';

/**
 * Reads the page, robots file, manifest and images from disk and compares them with the text
 * tables, the language list and the shortcut keys. Nothing is rendered: HTML is matched by
 * pattern, the manifest is parsed as JSON, and images are judged by their header bytes. Every path
 * starts from the folder above this one.
 */
const raiz = join(import.meta.dirname, '..');
const ler = (caminho: string) => readFileSync(join(raiz, caminho));

describe('the served page', () => {
  it('starts in the first supported language, with that language’s description', () => {
    const html = ler('index.html').toString('utf8');
    // The pattern needs lang to be the html tag's only attribute, in double quotes.
    expect(html).toMatch(new RegExp(`<html lang="${SUPPORTED_LANGUAGES[0]}">`));
    const descricao = /<meta\s+name="description"\s+content="([^"]*)"/.exec(html)?.[1];
    // The raw attribute text is compared, so an HTML entity in it would not match the table's
    // plain character.
    expect(descricao).toBe(AppLocalizationsBg.descricaoapp);
  });

  it('has a plain robots file', () => {
    expect(ler('public/robots.txt').toString('utf8')).toMatch(/^User-agent: \*\n/);
  });

  it('declares an icon for each purpose, each a 512 square PNG that exists', () => {
    const manifesto = JSON.parse(ler('public/manifest.webmanifest').toString('utf8')) as {
      icons: { src: string; sizes: string; purpose?: string }[];
    };
    for (const proposito of ['any', 'maskable']) {
      // The match is exact: one icon entry with the purpose "any maskable" would satisfy neither
      // round.
      const icone = manifesto.icons.find((i) => i.purpose === proposito);
      expect(icone?.sizes, proposito).toBe('512x512');
      const png = ler(join('public', icone!.src));
      expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
      // A PNG holds its width at byte 16 and its height at byte 20, both big-endian, after the
      // 8-byte signature and the first chunk's length and type.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([512, 512]);
    }
  });

  it('gives the install sheet its id, English texts from the text table, shortcuts the app opens, and phone screenshots', () => {
    const m = JSON.parse(ler('public/manifest.webmanifest').toString('utf8')) as {
      id: string;
      description: string;
      categories: string[];
      shortcuts: { name: string; url: string }[];
      screenshots: { src: string; sizes: string; form_factor: string; label: string }[];
    };
    const t = AppLocalizationsEn;
    expect(m.id).toBe('/');
    expect(m.description).toBe(t.descricaoapp);
    expect(m.categories.length).toBeGreaterThan(0);
    // The base only lets a relative url parse. Order and number of shortcuts count too.
    expect(m.shortcuts.map((s) => [s.name, new URL(s.url, 'https://x/').searchParams.get('abrir')])).toEqual([
      [t.criargrafico, ATALHOS[0]],
      [t.carregar, ATALHOS[1]],
    ]);
    expect(m.screenshots.map((s) => s.label)).toEqual([t.descricaoapp, t.criargrafico, t.graficodelinha]);
    for (const s of m.screenshots) {
      const png = ler(join('public', s.src));
      expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
      expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(s.sizes);
      expect(s.form_factor).toBe('narrow');
    }
  });
});
