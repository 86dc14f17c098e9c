// A shared table in the app: the gallery opens above the home screen and says a table is held
// (or why the share could not be read); the editor opened next shows it in "Paste table".
import { Alert } from '@mui/material';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useAppLocalizations } from '../../../gen_l10n/contexto.tsx';
import { useNavegacao } from '../../../navegacao.tsx';
import { useTelas } from '../../../registroTelas.tsx';
import { assinarTabelaSegura, soltarTabela, tabelaSegura } from './tabelaSegura.ts';

const useSegura = () => useSyncExternalStore(assinarTabelaSegura, tabelaSegura, tabelaSegura);

/** Beside the first screen: with a table held, the gallery is pushed once. */
export function AbrirGaleriaComTabela() {
  const nav = useNavegacao();
  const telas = useTelas();
  const feito = useRef(false);
  const segura = useSegura();
  useEffect(() => {
    if (!segura || feito.current) return;
    feito.current = true;
    nav.push(telas.galeria());
  }, [segura, nav, telas]);
  return null;
}

/** The gallery's note about the held table. */
export function AvisoTabelaCompartilhada() {
  const t = useAppLocalizations();
  const segura = useSegura();
  if (!segura) return null;
  return (
    <Alert severity={segura.ok ? 'info' : 'error'} sx={{ mx: 1, mb: 1 }} data-aviso="tabela-compartilhada">
      {segura.ok
        ? t.escolhaumgraficoparaatabela
        : segura.motivo === 'grande'
          ? t.arquivograndedemais
          : segura.motivo === 'naoTexto'
            ? t.arquivonaoetabela
            : t.arquivoilegivel}
    </Alert>
  );
}

/** The held table for an editor that opens now; it is let go, so the next editor opens plain. */
export function useTabelaCompartilhada(): string | undefined {
  const [segura] = useState(tabelaSegura);
  useEffect(() => {
    if (segura) soltarTabela(segura);
  }, [segura]);
  return segura?.ok ? segura.texto : undefined;
}

/**
 * The editor's "Paste table" dialog: open at once, with the table, when one was shared to the
 * app; closing it lets the table go, so the next opening starts empty.
 */
export function useDialogoColar() {
  const compartilhada = useTabelaCompartilhada();
  const [aberto, setAberto] = useState(compartilhada !== undefined);
  const [texto, setTexto] = useState(compartilhada);
  const abrir = useCallback(() => setAberto(true), []);
  const fechar = useCallback(() => {
    setAberto(false);
    setTexto(undefined);
  }, []);
  return { aberto, texto, abrir, fechar };
}
