import ArrowBack from '@mui/icons-material/ArrowBack';
import { AppBar, IconButton, Toolbar } from '@mui/material';
import { useNavegacao } from '../navegacao.tsx';

/** A plain screen with a back arrow, for destinations still being built. */
export function TelaProvisoria({ nome }: { nome: string }) {
  const nav = useNavegacao();
  return (
    <div data-screen={nome}>
      <AppBar position="static" color="default" elevation={0}>
        <Toolbar>
          <IconButton edge="start" aria-label="back" onClick={() => nav.back()}>
            <ArrowBack />
          </IconButton>
        </Toolbar>
      </AppBar>
    </div>
  );
}
