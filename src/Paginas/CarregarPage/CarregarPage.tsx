// The saved charts list: one section per kind with a row per stored chart; a row opens the chart in
// its editor, the bin deletes it after a confirmation, "More options" renames or duplicates it. The
// search field narrows every section; the app bar menu backs up and restores. The list is
// windowed: only the rows in view are built, each reads just the chart's name from its box, and
// its thumbnail is drawn once it is in view.
import { ArrowBack, Clear, Delete } from '../componentes/icones.tsx';
import {
  AppBar,
  Box,
  Button,
  Card,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  IconButton,
  InputAdornment,
  ListItem,
  ListItemButton,
  ListItemText,
  Snackbar,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { BoxKey } from '../../boxstore/index.ts';
import { boxDoTipo, type RecordOfKind } from '../../Funcoes/HelperBox.ts';
import { preencher } from '../../gen_l10n/preencher.ts';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';
import { TIPO, SAVED_LIST_ORDER, type ChartKind } from '../../tiposGrafico/index.ts';
import { debugPrint } from '../../log.ts';
import { useNavegacao, useTelaNoTopo } from '../../navegacao.tsx';
import { useTelas } from '../../registroTelas.tsx';
import { medirLinha, observarJanela } from '../componentes/janela.ts';
import { AvisoCaixas } from '../componentes/AvisoCaixas.tsx';
import { Dialogo } from '../componentes/Dialogo.tsx';
import { AcoesGrafico, BotaoMaisOpcoes, type AlvoAcoes } from './AcoesLinha.tsx';
import { MenuBiblioteca } from './MenuBiblioteca.tsx';
import { Miniatura } from './Miniatura.tsx';
import { filtroDeBusca } from './pesquisa.ts';
import { espelhadoEmRtl } from '../componentes/direcao.ts';

interface Exclusao {
  kind: ChartKind;
  chave: BoxKey;
  nome: string;
}

/** A chart just deleted, which "Undo" puts back under its key. */
interface Excluido {
  kind: ChartKind;
  chave: number;
  nome: string;
  registro: RecordOfKind[ChartKind];
}

/** One line of the window: a section's heading, a saved chart, or the place of an empty section. */
export type ItemLista =
  | { readonly tipo: 'titulo'; readonly kind: ChartKind; readonly primeiro: boolean }
  | { readonly tipo: 'grafico'; readonly kind: ChartKind; readonly chave: BoxKey }
  | { readonly tipo: 'vazio'; readonly kind: ChartKind };

/**
 * The lines of the list from the boxes' keys, in the order of the sections; no record is read.
 * While searching (`busca` not blank) only the charts whose name matches are listed, each name
 * read alone, and sections without a match are left out.
 */
export function itensLista(busca = ''): ItemLista[] {
  const buscando = busca.trim() !== '';
  const passa = filtroDeBusca(busca);
  const itens: ItemLista[] = [];
  for (const kind of SAVED_LIST_ORDER) {
    let chaves = boxDoTipo(kind).keys();
    if (buscando) chaves = chaves.filter((c) => passa(nomeDe(kind, c)));
    if (buscando && chaves.length === 0) continue;
    itens.push({ tipo: 'titulo', kind, primeiro: itens.length === 0 });
    if (chaves.length === 0) itens.push({ tipo: 'vazio', kind });
    for (const chave of chaves) itens.push({ tipo: 'grafico', kind, chave });
  }
  return itens;
}

const ALTURA_LINHA = 80;
const ALTURA_TITULO = 40;
export function CarregarPage() {
  const t = useAppLocalizations();
  const nav = useNavegacao();
  const telas = useTelas();
  const [revisao, reconstruir] = useReducer((n: number) => n + 1, 0);
  const [exclusao, setExclusao] = useState<Exclusao | null>(null);
  const [acoes, setAcoes] = useState<AlvoAcoes | null>(null);
  const fecharAcoes = useCallback(() => setAcoes(null), []);
  const [busca, setBusca] = useState('');
  // Rebuild when this screen becomes the top again, so a chart saved meanwhile shows as it is now
  // (rows and thumbnails included: the revision tells them to look again).
  // (Not on the first showing: the list has just been built as it is.)
  const topo = useTelaNoTopo();
  const estavaNoTopo = useRef(topo);
  useEffect(() => {
    if (topo && !estavaNoTopo.current) reconstruir();
    estavaNoTopo.current = topo;
  }, [topo]);
  const itens = itensLista(busca);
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
    measureElement: medirLinha,
    overscan: 6,
  });

  const abrir = useCallback(
    (kind: ChartKind, chave: BoxKey) => {
      const r = boxDoTipo(kind).get(chave);
      if (r) nav.push(telas.editor(kind, r));
    },
    [nav, telas],
  );

  const [falha, setFalha] = useState<string | null>(null);
  const aoFalhar = useCallback((texto: string) => {
    setFalha(texto);
    reconstruir();
  }, []);

  // After a change to a row's chart (renamed, duplicated, restored) that row stays in view.
  const emVista = useRef<{ kind: ChartKind; chave: BoxKey } | null>(null);
  const manterEmVista = useCallback((linha: { kind: ChartKind; chave: BoxKey }) => {
    emVista.current = { kind: linha.kind, chave: linha.chave };
    reconstruir();
  }, []);
  useEffect(() => {
    const alvo = emVista.current;
    if (!alvo) return;
    emVista.current = null;
    const i = itens.findIndex(
      (it) => it.tipo === 'grafico' && it.kind === alvo.kind && it.chave === alvo.chave,
    );
    if (i >= 0) janela.scrollToIndex(i, { align: 'auto' });
  });

  const [excluido, setExcluido] = useState<Excluido | null>(null);
  const excluir = () => {
    if (!exclusao) return;
    const { kind, nome } = exclusao;
    const chave = exclusao.chave as number;
    const registro = boxDoTipo(kind).get(chave);
    // "deleted" is said once the file has it; a failed delete is undone by the box, and said
    boxDoTipo(kind)
      .delete(chave)
      .then(
        () => registro && setExcluido({ kind, chave, nome, registro }),
        () => {
          debugPrint('Deleting the chart failed; the box kept it.');
          aoFalhar(t.graficonaoexcluido);
        },
      );
    setExclusao(null);
    reconstruir();
  };
  const desfazerExclusao = () => {
    const e = excluido;
    setExcluido(null);
    if (!e) return;
    boxDoTipo(e.kind)
      .put(e.chave, e.registro as never)
      .catch(() => {
        debugPrint('Putting the deleted chart back failed.');
        aoFalhar(t.alteracaonaosalva);
      });
    manterEmVista(e);
  };

  return (
    <Box data-screen="CarregarPage" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={1}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={t.voltar} onClick={() => nav.back()}>
            <ArrowBack sx={espelhadoEmRtl} />
          </IconButton>
          <Box sx={{ flex: 1 }} />
          <MenuBiblioteca aoMudar={reconstruir} />
        </Toolbar>
      </AppBar>
      <Box sx={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
        <AvisoCaixas sempre />
      </Box>
      <Box role="search" sx={{ px: 2, pt: 1.5, pb: 0.5, flex: 'none' }}>
        <TextField
          fullWidth
          size="small"
          type="search"
          label={t.pesquisar}
          value={busca}
          onChange={(e) => setBusca(e.target.value)}
          // the clear button below replaces the browser's own
          sx={{ '& input::-webkit-search-cancel-button': { display: 'none' } }}
          slotProps={{
            input: {
              endAdornment: busca ? (
                <InputAdornment position="end">
                  <IconButton edge="end" aria-label={t.limparpesquisa} onClick={() => setBusca('')}>
                    <Clear />
                  </IconButton>
                </InputAdornment>
              ) : undefined,
            },
          }}
        />
      </Box>
      {itens.length === 0 && (
        <Typography role="status" sx={{ mt: 4, px: 2, textAlign: 'center' }}>
          {t.nenhumgraficoencontrado}
        </Typography>
      )}
      <Box component="main" ref={rolagem} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 2 }}>
        {/* a list, windowed or not: each line in view is one of its items */}
        <Box role="list" sx={{ height: janela.getTotalSize(), width: '100%', position: 'relative' }}>
          {janela.getVirtualItems().map((v) => {
            const it = itens[v.index] as ItemLista;
            return (
              <Box
                key={v.key}
                role="listitem"
                // only the lines in view exist: each says where it stands in the whole list
                aria-setsize={itens.length}
                aria-posinset={v.index + 1}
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
                    revisao={revisao}
                    abrir={abrir}
                    pedirExclusao={setExclusao}
                    abrirAcoes={setAcoes}
                  />
                )}
              </Box>
            );
          })}
        </Box>
        {/* inside the main landmark, as every part of the page is */}
        <AcoesGrafico alvo={acoes} fechar={fecharAcoes} aoMudar={manterEmVista} aoFalhar={aoFalhar} />
      </Box>
      <Snackbar
        key={falha ?? 'nenhuma'}
        open={falha !== null}
        autoHideDuration={8000}
        onClose={() => setFalha(null)}
        message={falha ?? ''}
        slotProps={{ content: { role: 'alert' } as object }}
      />
      <Dialogo
        open={exclusao !== null}
        onClose={() => setExclusao(null)}
        aria-labelledby="titulo-exclusao"
        aria-describedby="nome-exclusao"
      >
        <DialogTitle id="titulo-exclusao">{t.confirmarexclusao}</DialogTitle>
        <DialogContent>
          <DialogContentText id="nome-exclusao" sx={{ overflowWrap: 'anywhere' }}>
            {preencher(t.graficoseraexcluido, { nome: exclusao?.nome ?? '' })}
          </DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setExclusao(null)}>{t.cancelar}</Button>
          <Button onClick={excluir}>{t.confirmar}</Button>
        </DialogActions>
      </Dialogo>
      <Snackbar
        open={excluido !== null}
        autoHideDuration={6000}
        onClose={(_e, motivo) => motivo !== 'clickaway' && setExcluido(null)}
        message={excluido ? preencher(t.graficoexcluido, { nome: excluido.nome }) : ''}
        action={
          <Button color="inherit" sx={{ fontWeight: 700 }} onClick={desfazerExclusao}>
            {t.desfazer}
          </Button>
        }
      />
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
  revisao,
  abrir,
  pedirExclusao,
  abrirAcoes,
}: {
  kind: ChartKind;
  chave: BoxKey;
  nome: string;
  /** changes at every rebuild of the list, so the thumbnail checks it still shows the chart */
  revisao: number;
  abrir(kind: ChartKind, chave: BoxKey): void;
  pedirExclusao(e: Exclusao): void;
  abrirAcoes(alvo: AlvoAcoes): void;
}) {
  const t = useAppLocalizations();
  return (
    <Card sx={{ m: 1 }} data-registro={chave}>
      <ListItem
        component="div"
        disablePadding
        // room for both buttons: the list's own rule leaves room for one only
        sx={{ '& > .MuiListItemButton-root': { pr: 13 } }}
        secondaryAction={
          <Box sx={{ display: 'flex' }}>
            <BotaoMaisOpcoes kind={kind} chave={chave} nome={nome} abrir={abrirAcoes} />
            <IconButton
              edge="end"
              aria-label={`${t.excluir} ${nome}`}
              onClick={() => pedirExclusao({ kind, chave, nome })}
            >
              <Delete />
            </IconButton>
          </Box>
        }
      >
        <ListItemButton onClick={() => abrir(kind, chave)} sx={{ pl: 1, gap: 1 }}>
          <Miniatura kind={kind} chave={chave} revisao={revisao} />
          <ListItemText
            primary={nome}
            // half the screen width, less where a narrow screen needs room for the buttons
            sx={{ width: 'min(50vw, calc(100vw - 210px))', flex: 'none', m: 0, minHeight: 24 }}
            slotProps={{ primary: { sx: { color: 'fixas.indigo', overflowWrap: 'anywhere' } } }}
          />
        </ListItemButton>
      </ListItem>
    </Card>
  );
});
