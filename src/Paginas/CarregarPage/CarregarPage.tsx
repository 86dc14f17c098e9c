// The saved charts list: one section per kind with a row per stored chart; a row opens the chart in
// its editor, the bin deletes it after a confirmation, "More options" renames or duplicates it. The
// search field narrows every section; the app bar menu backs up and restores. Everything is read
// from the boxes at each build.
import ArrowBack from '@mui/icons-material/ArrowBack';
import Clear from '@mui/icons-material/Clear';
import Delete from '@mui/icons-material/Delete';
import {
  AppBar,
  Box,
  Button,
  Card,
  Dialog,
  DialogActions,
  DialogTitle,
  IconButton,
  InputAdornment,
  ListItem,
  ListItemButton,
  ListItemText,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import { Fragment, useReducer, useState } from 'react';
import { boxDoTipo, type RecordOfKind } from '../../Funcoes/HelperBox.ts';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';
import { KIND_INFO, SAVED_LIST_ORDER, type ChartKind } from '../../graficos/kinds.ts';
import { debugPrint } from '../../log.ts';
import { useNavegacao, useTelaNoTopo } from '../../navegacao.tsx';
import { useTelas } from '../../registroTelas.tsx';
import { INDIGO_CSS } from '../../tema.ts';
import { AcoesLinha } from './AcoesLinha.tsx';
import { MenuBiblioteca } from './MenuBiblioteca.tsx';
import { Miniatura } from './Miniatura.tsx';
import { filtroDeBusca } from './pesquisa.ts';

interface Exclusao {
  kind: ChartKind;
  idGrafico: number;
}

export function CarregarPage() {
  const t = useAppLocalizations();
  const nav = useNavegacao();
  const telas = useTelas();
  const [, reconstruir] = useReducer((n: number) => n + 1, 0);
  const [exclusao, setExclusao] = useState<Exclusao | null>(null);
  const [busca, setBusca] = useState('');
  // Rebuild when this screen becomes the top again, so a chart saved meanwhile shows as it is now.
  useTelaNoTopo();

  const excluir = () => {
    if (!exclusao) return;
    boxDoTipo(exclusao.kind)
      .delete(exclusao.idGrafico)
      .catch(() => debugPrint('Deleting the chart failed; the box kept it.'));
    setExclusao(null);
    reconstruir();
  };

  const buscando = busca.trim() !== '';
  const passa = filtroDeBusca(busca);
  // A copy of each box's records, in ascending key order; row i acts on element i. While
  // searching, sections without a match are left out.
  const secoes = SAVED_LIST_ORDER.map((kind) => ({
    kind,
    registros: boxDoTipo(kind)
      .values()
      .filter((r) => passa(r.nomeGrafico)),
  })).filter((s) => !buscando || s.registros.length > 0);

  return (
    <Box data-screen="CarregarPage" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={1}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="back" onClick={() => nav.back()}>
            <ArrowBack />
          </IconButton>
          <Box sx={{ flex: 1 }} />
          <MenuBiblioteca aoMudar={reconstruir} />
        </Toolbar>
      </AppBar>
      <Box sx={{ px: 2, pt: 1.5, pb: 0.5, flex: 'none' }}>
        <TextField
          fullWidth
          size="small"
          type="search"
          label={t.pesquisar}
          value={busca}
          onChange={(e) => setBusca(e.target.value)}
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
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pb: 2,
        }}
      >
        {secoes.length === 0 && (
          <Typography role="status" sx={{ mt: 4, px: 2, textAlign: 'center' }}>
            {t.nenhumgraficoencontrado}
          </Typography>
        )}
        {secoes.map(({ kind, registros }, i) => (
          <Fragment key={kind}>
            <Secao
              kind={kind}
              registros={registros}
              titulo={t[KIND_INFO[kind].textKey]}
              abrir={(r) => nav.push(telas.editor(kind, r))}
              pedirExclusao={setExclusao}
              aoMudar={reconstruir}
            />
            {i < secoes.length - 1 && <Box sx={{ height: 30, flex: 'none' }} />}
          </Fragment>
        ))}
      </Box>
      <Dialog open={exclusao !== null} onClose={() => setExclusao(null)} aria-labelledby="titulo-exclusao">
        <DialogTitle id="titulo-exclusao">{t.confirmarexclusao}</DialogTitle>
        <DialogActions>
          <Button onClick={() => setExclusao(null)}>{t.cancelar}</Button>
          <Button onClick={excluir}>{t.confirmar}</Button>
        </DialogActions>
      </Dialog>
    </Box>
  );
}

function Secao<K extends ChartKind>({
  kind,
  registros,
  titulo,
  abrir,
  pedirExclusao,
  aoMudar,
}: {
  kind: K;
  registros: readonly RecordOfKind[K][];
  titulo: string;
  abrir(registro: RecordOfKind[K]): void;
  pedirExclusao(e: Exclusao): void;
  aoMudar(): void;
}) {
  return (
    <Box
      component="section"
      data-secao={kind}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
    >
      <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, mt: 1 }}>
        {titulo}
      </Typography>
      {registros.length === 0 ? (
        <Box sx={{ m: 1 }} />
      ) : (
        registros.map((r) => (
          <Card key={r.idGrafico} sx={{ m: 1 }} data-registro={r.idGrafico}>
            <ListItem
              disablePadding
              secondaryAction={
                <Box sx={{ display: 'flex' }}>
                  <AcoesLinha kind={kind} registro={r} aoMudar={aoMudar} />
                  <IconButton
                    edge="end"
                    aria-label="delete"
                    onClick={() => pedirExclusao({ kind, idGrafico: r.idGrafico })}
                  >
                    <Delete />
                  </IconButton>
                </Box>
              }
            >
              <ListItemButton onClick={() => abrir(r)} sx={{ pl: 1, pr: 13, gap: 1 }}>
                <Miniatura kind={kind} registro={r} />
                <ListItemText
                  primary={r.nomeGrafico}
                  // half the screen width, less where a narrow screen needs room for the buttons
                  sx={{ width: 'min(50vw, calc(100vw - 210px))', flex: 'none', m: 0, minHeight: 24 }}
                  slotProps={{ primary: { sx: { color: INDIGO_CSS, overflowWrap: 'anywhere' } } }}
                />
              </ListItemButton>
            </ListItem>
          </Card>
        ))
      )}
    </Box>
  );
}
