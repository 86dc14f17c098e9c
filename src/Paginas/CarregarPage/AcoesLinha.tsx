// A saved chart's "More options": rename it (a dialog with its name) or duplicate it (a copy under
// a new key, named "<name> (copy)", "<name> (copy 2)"... in the device language). Each row has
// only the button; the list holds one menu and one dialog for whichever row asked.
import { MoreVert } from '../componentes/icones.tsx';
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
import type { BoxKey } from '../../boxstore/index.ts';
import { boxDoTipo } from '../../Funcoes/HelperBox.ts';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';
import { debugPrint } from '../../log.ts';
import { useCamada } from '../../navegacao.tsx';
import type { ChartKind } from '../../tiposGrafico/index.ts';
import { Dialogo } from '../componentes/Dialogo.tsx';
import { duplicarGrafico, nomesDoTipo, renomearGrafico } from './biblioteca.ts';
import { nomeDaCopia } from './copias.ts';

/** The row whose menu is open, and the button it opens from. */
export interface AlvoAcoes {
  readonly kind: ChartKind;
  readonly chave: BoxKey;
  readonly ancora: HTMLElement;
}

export function BotaoMaisOpcoes({
  kind,
  chave,
  nome,
  abrir,
}: {
  kind: ChartKind;
  chave: BoxKey;
  /** the chart's name, which tells the button of each row apart */
  nome: string;
  abrir(alvo: AlvoAcoes): void;
}) {
  const t = useAppLocalizations();
  return (
    <IconButton
      aria-label={`${t.maisopcoes} ${nome}`}
      aria-haspopup="menu"
      onClick={(e) => abrir({ kind, chave, ancora: e.currentTarget })}
    >
      <MoreVert />
    </IconButton>
  );
}

export function AcoesGrafico({
  alvo,
  fechar,
  aoMudar,
  aoFalhar,
}: {
  alvo: AlvoAcoes | null;
  fechar(): void;
  /** after a change to the row's chart, which the list keeps in view */
  aoMudar(linha: { kind: ChartKind; chave: BoxKey }): void;
  /** a write failed and the box took the change back: the list shows it as it is, and says so */
  aoFalhar(texto: string): void;
}) {
  const t = useAppLocalizations();
  const { agora } = useAmbiente();
  // The open menu is a layer of its own: the system back closes it first.
  useCamada(alvo !== null, fechar);
  const [renomeando, setRenomeando] = useState<{ kind: ChartKind; chave: BoxKey; nome: string } | null>(null);
  const falhou = (e: unknown) => {
    debugPrint(`Saving the chart failed; the box kept it as it was: ${String(e)}`);
    aoFalhar(t.alteracaonaosalva);
  };
  // The record is read only when an action needs it: the row itself knows just the name.
  const registro = () => (alvo ? boxDoTipo(alvo.kind).get(alvo.chave) : undefined);

  const duplicar = () => {
    const r = registro();
    fechar();
    if (!alvo || !r) return;
    try {
      const nome = nomeDaCopia(r.nomeGrafico, nomesDoTipo(alvo.kind), t);
      duplicarGrafico(alvo.kind, r, nome, agora()).escrita.catch(falhou);
    } catch (e) {
      falhou(e);
    }
    aoMudar(alvo);
  };

  const renomear = () => {
    if (!renomeando) return;
    const r = boxDoTipo(renomeando.kind).get(renomeando.chave);
    if (r) renomearGrafico(renomeando.kind, r, renomeando.nome).catch(falhou);
    setRenomeando(null);
    aoMudar(renomeando);
  };

  return (
    <>
      <Menu anchorEl={alvo?.ancora} open={alvo !== null} onClose={fechar}>
        <MenuItem
          onClick={() => {
            const r = registro();
            if (alvo && r) setRenomeando({ kind: alvo.kind, chave: alvo.chave, nome: r.nomeGrafico });
            fechar();
          }}
        >
          {t.renomear}
        </MenuItem>
        <MenuItem onClick={duplicar}>{t.duplicar}</MenuItem>
      </Menu>
      <Dialogo
        open={renomeando !== null}
        onClose={() => setRenomeando(null)}
        aria-labelledby="titulo-renomear"
        fullWidth
      >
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
              value={renomeando?.nome ?? ''}
              onChange={(e) => setRenomeando((r) => (r ? { ...r, nome: e.target.value } : r))}
            />
          </DialogContent>
          <DialogActions>
            <Button onClick={() => setRenomeando(null)}>{t.cancelar}</Button>
            <Button type="submit">{t.salvar}</Button>
          </DialogActions>
        </form>
      </Dialogo>
    </>
  );
}
