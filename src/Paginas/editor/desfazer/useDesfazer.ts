// An editor's state with undo: the reducer wrapped by the history, the app bar's controls, and
// Ctrl+Z / Ctrl+Shift+Z (Ctrl+Y too) while the editor is the top screen and no dialog is open.
import { useCallback, useEffect, useMemo, useReducer } from 'react';
import { useAmbiente } from '../../../ambiente.tsx';
import { useTelaNoTopo } from '../../../navegacao.tsx';
import { aoTeclar } from '../../../platform/teclado.ts';
import { iniciarDesfazer, type AcaoDesfazer, type Desfazer } from './estadoDesfazer.ts';

export interface ControlesDesfazer {
  podeDesfazer: boolean;
  podeRefazer: boolean;
  desfazer(): void;
  refazer(): void;
  /** leaving the editor */
  esquecer(): void;
}

export function useDesfazer<E, A>(
  reducer: (h: Desfazer<E>, a: AcaoDesfazer<A>) => Desfazer<E>,
  inicial: E,
): readonly [E, (acao: A) => void, ControlesDesfazer] {
  const [h, despachar] = useReducer(reducer, inicial, iniciarDesfazer);
  const { agora } = useAmbiente();
  const dispatch = useCallback((acao: A) => despachar({ tipo: 'fazer', acao, agora: agora() }), [agora]);
  const podeDesfazer = h.passado.length > 0;
  const podeRefazer = h.futuro.length > 0;
  const controles = useMemo<ControlesDesfazer>(
    () => ({
      podeDesfazer,
      podeRefazer,
      desfazer: () => despachar({ tipo: 'desfazer' }),
      refazer: () => despachar({ tipo: 'refazer' }),
      esquecer: () => despachar({ tipo: 'esquecer' }),
    }),
    [podeDesfazer, podeRefazer],
  );

  const noTopo = useTelaNoTopo();
  useEffect(() => {
    if (!noTopo) return;
    return aoTeclar((ev) => {
      if (!(ev.ctrlKey || ev.metaKey) || ev.altKey) return;
      const tecla = ev.key.toLowerCase();
      if (tecla !== 'z' && tecla !== 'y') return;
      // a dialog's fields keep the browser's own undo
      const alvo = ev.target as Element | null;
      if (alvo?.closest?.('[role="dialog"]')) return;
      ev.preventDefault();
      despachar({ tipo: tecla === 'y' || ev.shiftKey ? 'refazer' : 'desfazer' });
    });
  }, [noTopo]);

  return [h.presente, dispatch, controles] as const;
}
