// @vitest-environment jsdom
// A ninth kind added as its definition plus one line in the list: the codecs, the boxes, the
// gallery, its family's editor, the saved list, backups and the command pick it up with no other edit.
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { ByteReader, ByteWriter, readValue, writeValue } from '../boxstore/index.ts';
import { amostra } from '../BoxModels/amostras.ts';
import type { TableAdapter } from '../BoxModels/tabela.ts';
import { runCli } from '../cli/main.ts';
import type { Io } from '../cli/io.ts';
import { boxDoTipo } from '../Funcoes/HelperBox.ts';
import { boxInicialization } from '../Funcoes/Inicializacao.ts';
import { lookupAppLocalizations } from '../gen_l10n/AppLocalizations.ts';
import { AppLocalizationsContext } from '../gen_l10n/contexto.tsx';
import { PilhaNavegacao } from '../navegacao.tsx';
import { CarregarPage } from '../Paginas/CarregarPage/CarregarPage.tsx';
import { SelecionarGraficoPage } from '../Paginas/SelecionarGrafico/SelecionarGraficoPage.tsx';
import { MemoryPort } from '../platform/files/memory/memoryPort.ts';
import { nodeCrc32 } from '../platform/files/node/crc.ts';
import { ProvedorTelas, type Telas } from '../registroTelas.tsx';
import { telaEditor } from '../Paginas/editores.tsx';
import { BOXES, CODECS_IN_ORDER } from './codecs.ts';
import { CHART_KINDS, GALLERY_ORDER, TIPO } from './index.ts';
import { nono } from './nonoTipo.fixture.ts';

// The chart needs a canvas; these tests are about what reaches it.
vi.mock('../Paginas/componentes/GraficoView.tsx', () => ({
  GraficoView: ({ renderer }: { renderer: { kind: string } }) => <div data-chart-kind={renderer.kind} />,
}));

// The one line: the list with the ninth kind appended.
vi.mock('./lista.ts', async (importOriginal) => {
  const { TIPOS } = await importOriginal<typeof import('./lista.ts')>();
  const { nono } = await import('./nonoTipo.fixture.ts');
  return { TIPOS: [...TIPOS, nono] };
});

const NONO = 'nono' as never;
const t = lookupAppLocalizations({ languageCode: 'en' });
const codec = () => CODECS_IN_ORDER.find((c) => c.recordName === 'NonoGraficoType') as TableAdapter<unknown>;
const registro = (chave: number) => ({
  ...(amostra(codec()) as object),
  idGrafico: chave,
  listaDados: [['a', 1]],
});

afterEach(cleanup);

describe('a ninth kind', () => {
  it('gets a codec of its own type id, whose records round-trip', () => {
    expect(CHART_KINDS.at(-1)).toBe('nono');
    const c = codec();
    expect(c.typeId).toBe(nono.typeId);
    expect(CODECS_IN_ORDER.filter((x) => x.typeId === c.typeId)).toEqual([c]);
    expect(c.equals(TIPO.line.codec)).toBe(false);
    const w = new ByteWriter(256);
    writeValue(w, registro(5), { record: c }, 'nono');
    const bytes = w.bytes();
    expect(bytes[0]).toBe(32 + nono.typeId);
    const lookup = { codec: (id: number) => CODECS_IN_ORDER.find((x) => x.typeId === id) };
    expect(readValue(new ByteReader(bytes), lookup)).toEqual(registro(5));
  });

  it('gets a box that start-up opens and the app stores into', async () => {
    expect(BOXES.map((b) => b.name)).toContain('NonoGrafico');
    const port = new MemoryPort();
    await boxInicialization({ port, crc32: nodeCrc32, documentsDirectory: async () => '/docs/' });
    expect(port.files.has('/docs/nonografico.box')).toBe(true);
    await boxDoTipo(NONO).put(20, registro(20) as never);
    expect(boxDoTipo(NONO).values()).toEqual([registro(20)]);
  });

  it('shows in the gallery, opens its family editor, saves, and heads a section of the saved list', async () => {
    const port = new MemoryPort();
    await boxInicialization({ port, crc32: nodeCrc32, documentsDirectory: async () => '/docs/' });
    const telas = { editor: telaEditor } as Partial<Telas> as Telas;
    const com = (tela: React.ReactNode) =>
      render(
        <AppLocalizationsContext.Provider value={t}>
          <ProvedorTelas telas={telas}>
            <PilhaNavegacao inicial={tela} />
          </ProvedorTelas>
        </AppLocalizationsContext.Provider>,
      );
    expect(GALLERY_ORDER.at(-1)).toBe('nono');
    com(<SelecionarGraficoPage />);
    const tiles = document.querySelectorAll<HTMLElement>('[data-tile]');
    expect(tiles).toHaveLength(CHART_KINDS.length);
    expect(document.querySelector('img[src$="assets/nonoimg.png"]')?.getAttribute('srcset')).toMatch(
      /nonoimg@3x\.png 3x$/,
    );
    fireEvent.click(tiles[tiles.length - 1]!);
    const titulo = await screen.findByLabelText('Title:', {}, { timeout: 15000 });
    fireEvent.change(titulo, { target: { value: 'Nona' } });
    expect(document.querySelector('[data-chart-kind]')?.getAttribute('data-chart-kind')).toBe('nono');
    fireEvent.click(screen.getByRole('button', { name: t.salvar }));
    const dialogo = within(screen.getByRole('dialog'));
    fireEvent.change(dialogo.getByRole('textbox'), { target: { value: 'nove' } });
    await act(async () => fireEvent.click(dialogo.getByRole('button', { name: t.salvar })));
    expect(boxDoTipo(NONO).values()).toMatchObject([{ nomeGrafico: 'nove', tituloGrafico: 'Nona' }]);
    cleanup();
    com(<CarregarPage />);
    expect(document.querySelector('[data-secao="nono"] h2')?.textContent).toBe(t.graficodelinha);
    expect(document.querySelector('[data-secao="nono"] [data-registro]')?.textContent).toContain('nove');
  });

  it('is stored, dumped, backed up, restored and drawn by the command', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'plotaria-nono-'));
    const outro = mkdtempSync(join(tmpdir(), 'plotaria-nono-'));
    afterAll(() => [dir, outro].forEach((d) => rmSync(d, { recursive: true, force: true })));
    const err: string[] = [];
    const out: string[] = [];
    const linha = JSON.stringify({ key: 3, type: 'NonoGraficoType', fields: registro(3) });
    const io: Io = { out: (l) => out.push(l), err: (l) => err.push(l), stdin: async () => linha };
    expect(await runCli(['boxes', 'put', '--box', 'NonoGrafico', '--file', '-', '--dir', dir], io)).toBe(0);
    out.length = 0;
    expect(await runCli(['boxes', 'dump', '--box', 'nonografico', '--dir', dir], io), err.join()).toBe(0);
    expect(out.map((l) => JSON.parse(l) as unknown)).toContainEqual(JSON.parse(linha));
    const copia = join(dir, 'copia.jsonl');
    expect(await runCli(['backup', '--dir', dir, '--out', copia], io), err.join()).toBe(0);
    expect(readFileSync(copia, 'utf8').trim().split('\n').at(-1)).toBe(linha);
    expect(await runCli(['restore', '--dir', outro, '--in', copia], io), err.join()).toBe(0);
    out.length = 0;
    expect(await runCli(['boxes', 'dump', '--box', 'NonoGrafico', '--dir', outro], io), err.join()).toBe(0);
    expect(out).toEqual([linha]);
    const svg = join(dir, 'nono.svg');
    expect(await runCli(['render', '--in', '-', '--out', svg], io), err.join()).toBe(0);
    expect(readFileSync(svg, 'utf8')).toMatch(/<svg/);
  });
});
