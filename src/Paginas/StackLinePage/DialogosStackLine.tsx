// The line and category dialogs of the multi-line editor. The name fields and the chosen colour
// live in the dialog while it is open, so typing does not redraw the whole editor.
import { Box, Button, DialogActions, DialogContent, DialogTitle, TextField, Typography } from '@mui/material';
import { useState } from 'react';
import type { Cor } from '../../BoxModels/pontos.ts';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';
import { cssDeCor } from '../editor/cores.ts';
import { DialogoCor } from '../editor/DialogoCor.tsx';
import { Dialogo } from '../componentes/Dialogo.tsx';

/** Which dialog is open: null index means "new". */
export type DialogoAberto =
  | { qual: 'linha'; indice: number | null; nome: string; cor: Cor }
  | { qual: 'excluirLinha'; indice: number }
  | { qual: 'categoria'; indice: number | null; nome: string }
  | { qual: 'excluirCategoria'; indice: number };

/**
 * Keeps its own name and colour until confirmed, so the editor's line stays untouched while the
 * user types or picks. It does not close itself: aoConfirmar has to close it as well as store the
 * values.
 */
export function DialogoCriarLinha({
  edicao,
  nomeInicial,
  corInicial,
  aoConfirmar,
  aoFechar,
}: {
  /**
   * Only chooses the title. Which line is edited, or that a new one is added, is known to the
   * caller's aoConfirmar alone.
   */
  edicao: boolean;
  nomeInicial: string;
  corInicial: Cor;
  /**
   * Receives the name exactly as typed, with no trimming and no check for an empty text here.
   */
  aoConfirmar(nome: string, cor: Cor): void;
  aoFechar(): void;
}) {
  const t = useAppLocalizations();
  // The initial value is read on the first render only. A different nomeInicial reaches the field
  // only if the dialog is unmounted and mounted again.
  const [nome, setNome] = useState(nomeInicial);
  // The colour dialog writes here directly, so its own cancel button does not bring the former
  // colour back. Only leaving the line dialog without confirming drops the pick.
  const [cor, setCor] = useState(corInicial);
  const [corAberta, setCorAberta] = useState(false);
  return (
    <Dialogo open onClose={aoFechar} aria-labelledby="titulo-dialogo-linha">
      <DialogTitle id="titulo-dialogo-linha">{edicao ? t.editarlinha : t.novalinha}</DialogTitle>
      <DialogContent>
        <CampoNome dica={t.nomedalinha} valor={nome} aoMudar={setNome} />
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 2 }}>
          <Typography>{t.cordalinha}</Typography>
          <Box
            role="button"
            tabIndex={0}
            aria-label={t.cordalinha}
            data-cor={cor.toString(16)}
            onClick={() => setCorAberta(true)}
            onKeyDown={(ev) => {
              // An element that merely has the button role gets no click from the keyboard, unlike
              // a real button, so Enter and the space bar are handled by hand.
              if (ev.key === 'Enter' || ev.key === ' ') setCorAberta(true);
            }}
            sx={{ width: 32, height: 32, borderRadius: '50%', bgcolor: cssDeCor(cor), cursor: 'pointer' }}
          />
        </Box>
      </DialogContent>
      <DialogActions>
        <Button onClick={aoFechar}>{t.cancelar}</Button>
        <Button onClick={() => aoConfirmar(nome, cor)}>{t.confirmar}</Button>
      </DialogActions>
      {corAberta && <DialogoCorLinha cor={cor} aoEscolher={setCor} aoFechar={() => setCorAberta(false)} />}
    </Dialogo>
  );
}

/** The line's colour dialog: every reported colour is taken at once; both actions only close. */
function DialogoCorLinha({
  cor,
  aoEscolher,
  aoFechar,
}: {
  cor: Cor;
  /**
   * Wired to setCor of the line dialog, so the round swatch behind this dialog follows each
   * reported colour.
   */
  aoEscolher(c: Cor): void;
  aoFechar(): void;
}) {
  const t = useAppLocalizations();
  return (
    <DialogoCor
      aberto
      cor={cor}
      aoEscolher={aoEscolher}
      aoFechar={aoFechar}
      acoes={
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 2 }}>
          <Button onClick={aoFechar}>{t.cancelar}</Button>
          <Button onClick={aoFechar}>{t.confirmar}</Button>
        </Box>
      }
    />
  );
}

/**
 * Works like the line dialog without a colour, but its way out differs: cancel and onClose both
 * pass the current text to aoFechar, so the caller can keep an unconfirmed name.
 */
export function DialogoCriarEditarDado({
  edicao,
  nomeInicial,
  aoConfirmar,
  aoFechar,
}: {
  edicao: boolean;
  nomeInicial: string;
  /**
   * The caller must also close the dialog here, as nothing in it changes its own visibility.
   */
  aoConfirmar(nome: string): void;
  /** closing without confirming still hands back the text typed so far */
  aoFechar(nome: string): void;
}) {
  const t = useAppLocalizations();
  // Starts from nomeInicial at mounting and is the single source for both callbacks, so confirm
  // and cancel report the same text.
  const [nome, setNome] = useState(nomeInicial);
  return (
    <Dialogo open onClose={() => aoFechar(nome)} aria-labelledby="titulo-dialogo-dado">
      <DialogTitle id="titulo-dialogo-dado">{edicao ? t.editardado : t.novodado}</DialogTitle>
      <DialogContent>
        <CampoNome dica={t.nomedodado} valor={nome} aoMudar={setNome} />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => aoFechar(nome)}>{t.cancelar}</Button>
        <Button onClick={() => aoConfirmar(nome)}>{t.confirmar}</Button>
      </DialogActions>
    </Dialogo>
  );
}

/** Both deletions ask the same question. */
export function DialogoExcluir({ aoConfirmar, aoFechar }: { aoConfirmar(): void; aoFechar(): void }) {
  // The dialog does not know what is being deleted: the index stays in the caller's aoConfirmar,
  // which must close the dialog too.
  const t = useAppLocalizations();
  return (
    <Dialogo open onClose={aoFechar} aria-labelledby="titulo-dialogo-excluir">
      <DialogTitle id="titulo-dialogo-excluir">{t.confirmarexclusao}</DialogTitle>
      <DialogActions>
        <Button onClick={aoFechar}>{t.cancelar}</Button>
        <Button onClick={aoConfirmar}>{t.confirmar}</Button>
      </DialogActions>
    </Dialogo>
  );
}

/** The one-line outlined name field of the line and category dialogs. */
function CampoNome({ dica, valor, aoMudar }: { dica: string; valor: string; aoMudar(texto: string): void }) {
  // The field is controlled by the dialog that holds the text. The hint is given twice because a
  // placeholder vanishes once there is text, while the aria-label goes on naming the field.
  return (
    <TextField
      autoFocus
      fullWidth
      size="small"
      variant="outlined"
      placeholder={dica}
      value={valor}
      onChange={(ev) => aoMudar(ev.target.value)}
      slotProps={{ htmlInput: { 'aria-label': dica } }}
      sx={{ mt: 1 }}
    />
  );
}
