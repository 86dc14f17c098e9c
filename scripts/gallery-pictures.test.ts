// The committed gallery pictures are what `npm run pictures` draws today, byte for byte: a change
// to a sample, a renderer or the PNG encoding that is not followed by a fresh run fails here.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { desenharFiguras, PUBLICO } from './gallery-pictures.ts';

describe('the gallery pictures', () => {
  it('in public/ are those a fresh run draws (run `npm run pictures` and commit them)', async () => {
    const diferentes: string[] = [];
    for (const { arquivo, png } of await desenharFiguras()) {
      const caminho = join(PUBLICO, arquivo);
      if (!existsSync(caminho) || !Buffer.from(png).equals(readFileSync(caminho))) diferentes.push(arquivo);
    }
    expect(diferentes).toEqual([]);
  }, 120_000);
});
