// The saved charts list: one section per kind with a row per stored chart; a row opens the chart in
// its editor, the bin deletes it after a confirmation. The list is windowed: only the rows in view
// are built, and each reads just the chart's name from its box, never the whole record.
import ArrowBack from '@mui/icons-material/ArrowBack';
import Delete from '@mui/icons-material/Delete';
import {
  AppBar,
  Box,
  Button,
  Card,
  DialogActions,
  DialogTitle,
  IconButton,
  ListItem,
  ListItemButton,
  ListItemText,
  Toolbar,
  Typography,
} from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useReducer, useRef, useState } from 'react';
import type { BoxKey } from '../../boxstore/index.ts';
import { boxDoTipo } from '../../Funcoes/HelperBox.ts';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';
import { TIPO, SAVED_LIST_ORDER, type ChartKind } from '../../tiposGrafico/index.ts';
import { debugPrint } from '../../log.ts';
import { useNavegacao, useTelaNoTopo } from '../../navegacao.tsx';
import { useTelas } from '../../registroTelas.tsx';
import { observarJanela } from '../componentes/janela.ts';
import { INDIGO_CSS } from '../../tema.ts';
import { Dialogo } from '../componentes/Dialogo.tsx';

interface Exclusao {
  kind: ChartKind;
  chave: BoxKey;
}

/** One line of the window: a section's heading, a saved chart, or the place of an empty section. */
export type ItemLista =
  | { readonly tipo: 'titulo'; readonly kind: ChartKind; readonly primeiro: boolean }
  | { readonly tipo: 'grafico'; readonly kind: ChartKind; readonly chave: BoxKey }
  | { readonly tipo: 'vazio'; readonly kind: ChartKind };

/** The lines of the list from the boxes' keys, in the order of the sections; no record is read. */
export function itensLista(): ItemLista[] {
  const itens: ItemLista[] = [];
  SAVED_LIST_ORDER.forEach((kind, i) => {
    itens.push({ tipo: 'titulo', kind, primeiro: i === 0 });
    const chaves = boxDoTipo(kind).keys();
    if (chaves.length === 0) itens.push({ tipo: 'vazio', kind });
    for (const chave of chaves) itens.push({ tipo: 'grafico', kind, chave });
  });
  return itens;
}

const ALTURA_LINHA = 56;
const ALTURA_TITULO = 40;
export function CarregarPage() {
  const t = useAppLocalizations();
  const nav = useNavegacao();
  const telas = useTelas();
  const [, reconstruir] = useReducer((n: number) => n + 1, 0);
  const [exclusao, setExclusao] = useState<Exclusao | null>(null);
  // Rebuild when this screen becomes the top again, so a chart saved meanwhile shows as it is now.
  useTelaNoTopo();
  const itens = itensLista();
  const rolagem = useRef<HTMLDivElement>(null);
  const janela = useVirtualizer({
    count: itens.length,
    getScrollElement: () => rolagem.current,
    estimateSize: (i) => (itens[i]?.tipo === 'grafico' ? ALTURA_LINHA : ALTURA_TITULO),
    getItemKey: (i) => {
      const it = itens[i] as ItemLista;
      return it.tipo === 'grafico' ? `${it.kind}:${typeof it.chave}:${it.chave}` : `${it.kind}:${it.tipo}`;
    },
    observeElementRect: observarJanela,
    overscan: 6,
  });

  const abrir = useCallback(
    (kind: ChartKind, chave: BoxKey) => {
      const r = boxDoTipo(kind).get(chave);
      if (r) nav.push(telas.editor(kind, r));
    },
    [nav, telas],
  );

  const excluir = () => {
    if (!exclusao) return;
    boxDoTipo(exclusao.kind)
      .delete(exclusao.chave as number)
      .catch(() => debugPrint('Deleting the chart failed; the box kept it.'));
    setExclusao(null);
    reconstruir();
  };

  return (
    <Box data-screen="CarregarPage" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={1}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={t.voltar} onClick={() => nav.back()}>
            <ArrowBack />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box component="main" ref={rolagem} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 2 }}>
        {/* a list, windowed or not: each line in view is one of its items */}
        <Box role="list" sx={{ height: janela.getTotalSize(), width: '100%', position: 'relative' }}>
          {janela.getVirtualItems().map((v) => {
            const it = itens[v.index] as ItemLista;
            return (
              <Box
                key={v.key}
                role="listitem"
                data-index={v.index}
                data-secao={it.kind}
                ref={janela.measureElement}
                sx={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  width: '100%',
                  transform: `translateY(${v.start}px)`,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                }}
              >
                {it.tipo === 'titulo' ? (
                  <Typography
                    component="h2"
                    sx={{ fontSize: 20, fontWeight: 700, mt: it.primeiro ? 1 : 'calc(30px + 8px)' }}
                  >
                    {t[TIPO[it.kind].textKey]}
                  </Typography>
                ) : it.tipo === 'vazio' ? (
                  <Box sx={{ m: 1 }} />
                ) : (
                  <LinhaGrafico
                    kind={it.kind}
                    chave={it.chave}
                    nome={nomeDe(it.kind, it.chave)}
                    abrir={abrir}
                    pedirExclusao={setExclusao}
                  />
                )}
              </Box>
            );
          })}
        </Box>
      </Box>
      <Dialogo open={exclusao !== null} onClose={() => setExclusao(null)} aria-labelledby="titulo-exclusao">
        <DialogTitle id="titulo-exclusao">{t.confirmarexclusao}</DialogTitle>
        <DialogActions>
          <Button onClick={() => setExclusao(null)}>{t.cancelar}</Button>
          <Button onClick={excluir}>{t.confirmar}</Button>
        </DialogActions>
      </Dialogo>
    </Box>
  );
}

/** The name of a saved chart, read alone from its box. */
function nomeDe(kind: ChartKind, chave: BoxKey): string {
  const nome = boxDoTipo(kind).field(chave, 'nomeGrafico');
  return typeof nome === 'string' ? nome : '';
}

const LinhaGrafico = memo(function LinhaGrafico({
  kind,
  chave,
  nome,
  abrir,
  pedirExclusao,
}: {
  kind: ChartKind;
  chave: BoxKey;
  nome: string;
  abrir(kind: ChartKind, chave: BoxKey): void;
  pedirExclusao(e: Exclusao): void;
}) {
  const t = useAppLocalizations();
  return (
    <Card sx={{ m: 1 }} data-registro={chave}>
      <ListItem
        component="div"
        disablePadding
        secondaryAction={
          <IconButton
            edge="end"
            aria-label={`${t.excluir} ${nome}`}
            onClick={() => pedirExclusao({ kind, chave })}
          >
            <Delete />
          </IconButton>
        }
      >
        <ListItemButton onClick={() => abrir(kind, chave)} sx={{ pr: 7 }}>
          <ListItemText
            primary={nome}
            sx={{ width: '50vw', flex: 'none', m: 0, minHeight: 24 }}
            slotProps={{ primary: { sx: { color: INDIGO_CSS, overflowWrap: 'anywhere' } } }}
          />
        </ListItemButton>
      </ListItem>
    </Card>
  );
});
