/*
 * Checks which types `mostraNoNavegador` reports as shown for a given user agent, then the file
 * name rules and the Node writer against a real temporary directory. The name check comes from the
 * browser module, which loads in Node because it touches `navigator` and `Worker` only inside
 * functions.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { verificarNomeDocumento } from './documents.ts';
import { gravarDocumentoEm } from './documentsNode.ts';
import { mostraNoNavegador } from './openFile.ts';

const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Mobile Safari/537.36';
const DESKTOP =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0 Safari/537.36';

describe('mostraNoNavegador', () => {
  // Of the types listed, only PDF depends on the user agent: true on the desktop, false on
  // Android.
  it.each([
    ['image/png', DESKTOP, true],
    ['image/png', ANDROID, true],
    ['application/pdf', DESKTOP, true],
    ['application/pdf', ANDROID, false],
    ['application/octet-stream', DESKTOP, false],
  ])('%s on %s -> %s', (tipo, ua, esperado) => {
    expect(mostraNoNavegador(tipo, ua)).toBe(esperado);
  });
});

describe('the documents directory', () => {
  // Created while the suite is collected and shared by its tests; the listing below expects a
  // single entry, so another test writing here would break it.
  const pasta = mkdtempSync(join(tmpdir(), 'plotaria-docs-'));
  afterAll(() => rmSync(pasta, { recursive: true, force: true }));

  // The backslash is refused on POSIX systems too, where it would be an ordinary character in a
  // name.
  it.each(['', '.', '..', 'a/b.png', '..\\x.png', 'a\0.png'])('refuses the name %j', (nome) => {
    expect(() => verificarNomeDocumento(nome)).toThrow(/documents directory/);
  });

  it('accepts the names the export forms, a bare extension included', () => {
    expect(verificarNomeDocumento('.png')).toBe('.png');
    expect(verificarNomeDocumento('Vendas(março).pdf')).toBe('Vendas(março).pdf');
  });

  // The second write is shorter, so `[9]` also proves that no tail of the first four bytes
  // survives.
  it('replaces an earlier file of the same name and leaves no temporary file', async () => {
    await gravarDocumentoEm(pasta, 'Vendas2024.pdf', new Uint8Array([1, 2, 3, 4]));
    const caminho = await gravarDocumentoEm(pasta, 'Vendas2024.pdf', new Uint8Array([9]));
    expect([...readFileSync(caminho)]).toEqual([9]);
    expect(readdirSync(pasta)).toEqual(['Vendas2024.pdf']);
  });
});
