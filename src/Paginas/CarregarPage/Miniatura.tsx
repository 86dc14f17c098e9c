// A small picture of a saved chart, drawn by its kind's renderer once the row scrolls into view,
// one chart per idle moment, and kept in memory for as long as the record is the same.
import { Box } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { desenharSvg } from '../../exportacao/svg.ts';
import type { RecordOfKind } from '../../Funcoes/HelperBox.ts';
import { loadEchartsSvg } from '../../graficos/echartsSetup.ts';
import { rendererDoTipo } from '../../graficos/index.ts';
import type { ChartKind } from '../../graficos/kinds.ts';
import { entradasDoRegistro } from '../../graficos/registroParaEntradas.ts';
import { debugPrint } from '../../log.ts';
import { quandoOcioso, quandoVisivel } from '../../platform/visibilidade.ts';

export const LARGURA_MINIATURA = 64;
export const ALTURA_MINIATURA = 48;

// A record changed in an editor or renamed is a new object: its old picture is not reused.
const desenhadas = new WeakMap<object, string>();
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
  if (!ocupada) proxima();
}

async function desenhar<K extends ChartKind>(
  kind: K,
  registro: RecordOfKind[K],
): Promise<string | undefined> {
  const pronta = desenhadas.get(registro);
  if (pronta) return pronta;
  try {
    const renderer = rendererDoTipo(kind, entradasDoRegistro(kind, registro));
    if (!(renderer.largura > 0 && renderer.altura > 0)) return undefined;
    const svg = desenharSvg(await loadEchartsSvg(), renderer, renderer.largura, renderer.altura);
    const url = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
    desenhadas.set(registro, url);
    return url;
  } catch (e) {
    debugPrint(`Thumbnail not drawn: ${String(e)}`);
    return undefined;
  }
}

export function Miniatura<K extends ChartKind>({ kind, registro }: { kind: K; registro: RecordOfKind[K] }) {
  const caixa = useRef<HTMLDivElement>(null);
  const [url, setUrl] = useState<string | undefined>(() => desenhadas.get(registro));
  useEffect(() => {
    const el = caixa.current;
    if (desenhadas.has(registro)) {
      setUrl(desenhadas.get(registro));
      return;
    }
    if (!el) return;
    let vivo = true;
    const parar = quandoVisivel(el, () =>
      pedirDesenho(async () => {
        if (!vivo) return;
        const u = await desenhar(kind, registro);
        if (vivo) setUrl(u);
      }),
    );
    return () => {
      vivo = false;
      parar();
    };
  }, [kind, registro]);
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
