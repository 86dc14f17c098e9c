// A saved chart's "More options": rename it (a dialog with its name) or duplicate it (a copy under
// a new key, named "<name> (copy)" in the device language).
import MoreVert from '@mui/icons-material/MoreVert';
import {
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  IconButton,
  Menu,
  MenuItem,
  TextField,
} from '@mui/material';
import { useState } from 'react';
import { useAmbiente } from '../../ambiente.tsx';
import { Dialogo } from '../componentes/Dialogo.tsx';
import { useCamada } from '../../navegacao.tsx';
import type { BoxKey } from '../../boxstore/index.ts';
import { boxDoTipo } from '../../Funcoes/HelperBox.ts';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';
import { preencher } from '../../gen_l10n/preencher.ts';
import type { ChartKind } from '../../tiposGrafico/index.ts';
import { debugPrint } from '../../log.ts';
import { duplicarGrafico, renomearGrafico } from './biblioteca.ts';

export function AcoesLinha({
  kind,
  chave,
  nome: nomeAtual,
  aoMudar,
}: {
  kind: ChartKind;
  chave: BoxKey;
  /** the chart's name, which tells the button of each row apart */
  nome: string;
  aoMudar(): void;
}) {
  const t = useAppLocalizations();
  const { agora } = useAmbiente();
  const [ancora, setAncora] = useState<HTMLElement | null>(null);
  // The open menu is a layer of its own: the system back closes it first.
  useCamada(ancora !== null, () => setAncora(null));
  const [nome, setNome] = useState<string | null>(null);
  const falhou = (e: unknown) =>
    debugPrint(`Saving the chart failed; the box kept it as it was: ${String(e)}`);

  // The record is read only when an action needs it: the row itself knows just the name.
  const registro = () => boxDoTipo(kind).get(chave);

  const duplicar = () => {
    setAncora(null);
    const r = registro();
    if (!r) return;
    try {
      const { escrita } = duplicarGrafico(kind, r, preencher(t.nomecopia, { nome: r.nomeGrafico }), agora());
      escrita.catch(falhou);
    } catch (e) {
      falhou(e);
    }
    aoMudar();
  };

  const renomear = () => {
    const r = registro();
    if (nome === null || !r) return;
    renomearGrafico(kind, r, nome).catch(falhou);
    setNome(null);
    aoMudar();
  };

  return (
    <>
      <IconButton
        aria-label={`${t.maisopcoes} ${nomeAtual}`}
        aria-haspopup="menu"
        onClick={(e) => setAncora(e.currentTarget)}
      >
        <MoreVert />
      </IconButton>
      <Menu anchorEl={ancora} open={ancora !== null} onClose={() => setAncora(null)}>
        <MenuItem
          onClick={() => {
            setAncora(null);
            const r = registro();
            if (r) setNome(r.nomeGrafico);
          }}
        >
          {t.renomear}
        </MenuItem>
        <MenuItem onClick={duplicar}>{t.duplicar}</MenuItem>
      </Menu>
      <Dialogo open={nome !== null} onClose={() => setNome(null)} aria-labelledby="titulo-renomear" fullWidth>
        <form
          onSubmit={(e) => {
            e.preventDefault();
            renomear();
          }}
        >
          <DialogTitle id="titulo-renomear">{t.renomear}</DialogTitle>
          <DialogContent>
            <TextField
              autoFocus
              fullWidth
              variant="standard"
              label={t.nome}
              value={nome ?? ''}
              onChange={(e) => setNome(e.target.value)}
            />
          </DialogContent>
          <DialogActions>
            <Button onClick={() => setNome(null)}>{t.cancelar}</Button>
            <Button type="submit">{t.salvar}</Button>
          </DialogActions>
        </form>
      </Dialogo>
    </>
  );
}
