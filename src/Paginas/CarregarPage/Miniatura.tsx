// A small picture of a saved chart, drawn by its kind's renderer once the row scrolls into view and
// the rows have painted, one chart per idle moment, and kept in memory for as long as the record is
// the same.
import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { desenharSvg } from '../../exportacao/svg.ts';
import type { BoxKey } from '../../boxstore/index.ts';
import { boxDoTipo } from '../../Funcoes/HelperBox.ts';
import { loadEchartsSvg } from '../../graficos/echartsSetup.ts';
import { rendererDoRegistro, type ChartKind } from '../../tiposGrafico/index.ts';
import { debugPrint } from '../../log.ts';
import { depoisDaPintura, quandoOcioso, quandoVisivel } from '../../platform/visibilidade.ts';

export const LARGURA_MINIATURA = 64;
export const ALTURA_MINIATURA = 48;

// A chart changed in an editor or renamed is a new record object: its old picture is not reused.
const desenhadas = new Map<string, { registro: object; url: string | undefined }>();
const fila: (() => Promise<void>)[] = [];
let ocupada = false;

function proxima(): void {
  const tarefa = fila.shift();
  if (!tarefa) {
    ocupada = false;
    return;
  }
  ocupada = true;
  quandoOcioso(() => void tarefa().finally(proxima));
}

function pedirDesenho(tarefa: () => Promise<void>): void {
  fila.push(tarefa);
  if (ocupada) return;
  // The rows that asked are painted first: the queue starts after the frame that shows them.
  ocupada = true;
  depoisDaPintura(proxima);
}

const chaveCache = (kind: ChartKind, chave: BoxKey) => `${kind}:${typeof chave}:${chave}`;

/** The picture already drawn of the chart as it is now, if any (reads the record only then). */
function jaDesenhada(kind: ChartKind, chave: BoxKey): { url: string | undefined } | undefined {
  const feita = desenhadas.get(chaveCache(kind, chave));
  return feita && feita.registro === boxDoTipo(kind).get(chave) ? feita : undefined;
}

async function desenhar(kind: ChartKind, chave: BoxKey): Promise<string | undefined> {
  const feita = jaDesenhada(kind, chave);
  if (feita) return feita.url;
  const registro = boxDoTipo(kind).get(chave);
  if (!registro) return undefined;
  let url: string | undefined;
  try {
    const renderer = rendererDoRegistro(kind, registro as never);
    if (renderer.largura > 0 && renderer.altura > 0) {
      const svg = desenharSvg(await loadEchartsSvg(), renderer, renderer.largura, renderer.altura);
      url = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    }
  } catch (e) {
    debugPrint(`Thumbnail not drawn: ${String(e)}`);
  }
  // A chart that cannot be drawn is not tried again until it changes.
  desenhadas.set(chaveCache(kind, chave), { registro, url });
  return url;
}

export function Miniatura({ kind, chave, revisao }: { kind: ChartKind; chave: BoxKey; revisao: number }) {
  const caixa = useRef<HTMLDivElement>(null);
  const [url, setUrl] = useState<string | undefined>(() => jaDesenhada(kind, chave)?.url);
  useEffect(() => {
    const feita = jaDesenhada(kind, chave);
    if (feita) {
      setUrl(feita.url);
      return;
    }
    const el = caixa.current;
    if (!el) return;
    let vivo = true;
    const parar = quandoVisivel(el, () =>
      pedirDesenho(async () => {
        if (!vivo) return;
        const u = await desenhar(kind, chave);
        if (vivo) setUrl(u);
      }),
    );
    return () => {
      vivo = false;
      parar();
    };
  }, [kind, chave, revisao]);
  return (
    <Box
      ref={caixa}
      aria-hidden
      data-miniatura={url ? 'desenhada' : 'pendente'}
      sx={{
        width: LARGURA_MINIATURA,
        height: ALTURA_MINIATURA,
        flex: 'none',
        borderRadius: 1,
        bgcolor: '#ffffff',
        border: '1px solid',
        borderColor: 'divider',
        overflow: 'hidden',
      }}
    >
      {url && (
        <Box
          component="img"
          src={url}
          alt=""
          sx={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
        />
      )}
    </Box>
  );
}
