// The saved charts list: one section per kind with a row per stored chart; a row opens the chart in
// its editor, the bin deletes it after a confirmation. Everything is read from the boxes at each build.
import ArrowBack from '@mui/icons-material/ArrowBack';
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
  ListItem,
  ListItemButton,
  ListItemText,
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

  return (
    <Box data-screen="CarregarPage" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={1}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={t.voltar} onClick={() => nav.back()}>
            <ArrowBack />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        component="main"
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
        {SAVED_LIST_ORDER.map((kind, i) => (
          <Fragment key={kind}>
            <Secao
              kind={kind}
              titulo={t[KIND_INFO[kind].textKey]}
              abrir={(r) => nav.push(telas.editor(kind, r))}
              pedirExclusao={setExclusao}
            />
            {i < SAVED_LIST_ORDER.length - 1 && <Box sx={{ height: 30, flex: 'none' }} />}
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
  titulo,
  abrir,
  pedirExclusao,
}: {
  kind: K;
  titulo: string;
  abrir(registro: RecordOfKind[K]): void;
  pedirExclusao(e: Exclusao): void;
}) {
  const t = useAppLocalizations();
  // A copy of the box's records, in ascending key order; row i acts on element i.
  const registros = boxDoTipo(kind).values();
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
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, width: '100%' }}>
          {registros.map((r) => (
            <Card
              component="li"
              key={r.idGrafico}
              sx={{ m: 1, mx: 'auto', width: 'fit-content' }}
              data-registro={r.idGrafico}
            >
              <ListItem
                component="div"
                disablePadding
                secondaryAction={
                  <IconButton
                    edge="end"
                    aria-label={`${t.excluir} ${r.nomeGrafico}`}
                    onClick={() => pedirExclusao({ kind, idGrafico: r.idGrafico })}
                  >
                    <Delete />
                  </IconButton>
                }
              >
                <ListItemButton onClick={() => abrir(r)} sx={{ pr: 7 }}>
                  <ListItemText
                    primary={r.nomeGrafico}
                    sx={{ width: '50vw', flex: 'none', m: 0, minHeight: 24 }}
                    slotProps={{ primary: { sx: { color: INDIGO_CSS, overflowWrap: 'anywhere' } } }}
                  />
                </ListItemButton>
              </ListItem>
            </Card>
          ))}
        </Box>
      )}
    </Box>
  );
}
