// What the install sheet and an Android app wrapping the site rely on: the site check served as
// JSON from the build settings, and the icon's shortcuts opening their screens.
import { describe, expect, it } from 'vitest';
import { topo } from './harness.ts';
import { montarJornadas } from './montagem.ts';

const IMPRESSAO = Array.from({ length: 32 }, () => 'AB').join(':');
const jornadas = montarJornadas({
  VITE_ADS_MODE: 'offline',
  VITE_TWA_PACKAGE: 'com.example.plotaria',
  VITE_TWA_SHA256: IMPRESSAO,
});

describe('installed app', () => {
  it('serves /.well-known/assetlinks.json as JSON naming the package and its certificate', async () => {
    const resposta = await fetch(new URL('.well-known/assetlinks.json', jornadas.app.url));
    expect(resposta.status).toBe(200);
    expect(resposta.headers.get('content-type')).toMatch(/^application\/json/);
    const [ligacao] = (await resposta.json()) as { target: Record<string, unknown> }[];
    expect(ligacao!.target).toMatchObject({
      package_name: 'com.example.plotaria',
      sha256_cert_fingerprints: [IMPRESSAO],
    });
  });

  it.each([
    ['galeria', '[data-screen="SelecionarGraficoPage"]'],
    ['salvos', '[data-screen="CarregarPage"]'],
  ])('a shortcut to %s opens that screen over home, and back leads home', async (atalho, tela) => {
    const { page, context } = await jornadas.abrir();
    await page.goto(`${jornadas.app.url}?abrir=${atalho}`);
    await topo(page).locator(tela).waitFor();
    // a reload starts at home like any other
    expect(new URL(page.url()).search).toBe('');
    await page.goBack();
    await topo(page).getByRole('button', { name: 'Create Chart' }).waitFor();
    await context.close();
  });
});
