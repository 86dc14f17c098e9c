import { ArrowBack } from '../componentes/icones.tsx';
import { Alert, AppBar, Box, IconButton, Toolbar } from '@mui/material';
import { useEffect } from 'react';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';
import { preencher } from '../../gen_l10n/preencher.ts';
import { debugPrint } from '../../log.ts';
import { useNavegacao } from '../../navegacao.tsx';
import { espelhadoEmRtl } from '../componentes/direcao.ts';

/** A stored chart an editor cannot read: say what is wrong, and leave the stored record untouched. */
export function RegistroIlegivel({ mensagem, nome }: { mensagem: string; nome: string }) {
  const t = useAppLocalizations();
  const nav = useNavegacao();
  // What exactly is wrong is for the debug console; the user reads it in their own language.
  useEffect(() => debugPrint(`The chart "${nome}" cannot be opened: ${mensagem}`), [nome, mensagem]);
  return (
    <Box component="main" data-screen="editor-erro">
      <AppBar position="static" elevation={1}>
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label={t.voltar} onClick={() => nav.pop()}>
            <ArrowBack sx={espelhadoEmRtl} />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Alert severity="error" sx={{ m: 2 }}>
        {preencher(t.graficoilegivel, { nome })}
      </Alert>
    </Box>
  );
}
