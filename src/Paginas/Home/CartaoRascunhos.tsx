// The charts a closed or reloaded page left unsaved, offered on the home screen: continue one in
// its editor, with every value it had, or discard it.
import { Box, Button, Card, CardActions, CardContent, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { apagarRascunho, rascunhosDeixados, type Rascunho } from '../../Funcoes/rascunhos.ts';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';
import { useNavegacao } from '../../navegacao.tsx';
import { useTelas } from '../../registroTelas.tsx';
import { TIPO } from '../../tiposGrafico/index.ts';

/**
 * The list starts empty, so the card takes no room until drafts arrive, and none when there are
 * none.
 */
export function CartaoRascunhos() {
  const t = useAppLocalizations();
  const nav = useNavegacao();
  const telas = useTelas();
  const [lista, setLista] = useState<readonly Rascunho[]>([]);
  useEffect(() => {
    // The drafts may arrive after the user has left home; the cleanup clears this flag so that a
    // late answer is dropped.
    let vivo = true;
    void rascunhosDeixados().then((r) => vivo && setLista(r));
    return () => {
      vivo = false;
    };
  }, []);
  if (lista.length === 0) return null;
  // Filters the latest list rather than the one from this render, so two quick taps on different
  // cards remove both.
  const tirar = (id: string) => setLista((l) => l.filter((r) => r.id !== id));
  return (
    <Box sx={{ width: 'calc(100% - 32px)', mt: 2, flex: 'none', display: 'grid', gap: 1 }}>
      {lista.map((r) => {
        // An empty chart name falls back to the chart's title, which ?? would not do.
        const nome = r.registro.nomeGrafico || r.registro.tituloGrafico;
        return (
          <Card key={r.id} variant="outlined" data-rascunho={r.id} component="section" aria-label={nome}>
            <CardContent sx={{ pb: 0 }}>
              <Typography variant="overline" component="p" color="text.secondary">
                {t.alteracoesnaosalvas}
              </Typography>
              <Typography component="h2" variant="h6" sx={{ overflowWrap: 'anywhere' }}>
                {nome}
              </Typography>
              <Typography color="text.secondary">{t[TIPO[r.kind].textKey]}</Typography>
            </CardContent>
            <CardActions sx={{ justifyContent: 'flex-end' }}>
              <Button
                onClick={() => {
                  // The card goes at once, without waiting for the deletion to finish.
                  tirar(r.id);
                  void apagarRascunho(r.id);
                }}
              >
                {t.descartar}
              </Button>
              <Button
                variant="contained"
                disableElevation
                onClick={() => {
                  // Only the card is removed here. The draft itself is not deleted: its id goes to
                  // the editor along with the record, so that the editor continues this draft.
                  tirar(r.id);
                  nav.push(telas.editor(r.kind, r.registro, r.id));
                }}
              >
                {t.continuareditando}
              </Button>
            </CardActions>
          </Card>
        );
      })}
    </Box>
  );
}
