// The open editor's draft: written to the device half a second after the last change (at once
// when the page is hidden or reloads into a new version), removed by a flushed save or by leaving
// through the exit warning. An editor that was never changed leaves no draft.
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAmbiente } from '../../ambiente.tsx';
import type { RecordOfKind } from '../../Funcoes/HelperBox.ts';
import { apagarRascunho, gravarRascunho, marcarVivo, novoIdRascunho } from '../../Funcoes/rascunhos.ts';
import { debugPrint } from '../../log.ts';
import { antesDeRecarregarPagina } from '../../platform/atualizacao.ts';
import { onAppLifecycle } from '../../platform/lifecycle.ts';
import type { ChartKind } from '../../tiposGrafico/index.ts';

export const ESPERA_RASCUNHO_MS = 500;

export interface ControleRascunho {
  /** the chart is saved, or the user left it: its draft goes */
  descartar(): void;
}

export function useRascunho<K extends ChartKind>(
  kind: K,
  /** the editor's state: a new one is a change */
  estado: unknown,
  registro: () => RecordOfKind[K],
  /** the draft this editor continues, when it was opened from one */
  continuado?: string,
): ControleRascunho {
  const { agora, aleatorio } = useAmbiente();
  const [id] = useState(() => continuado ?? novoIdRascunho(agora(), aleatorio()));
  const atual = useRef(registro);
  atual.current = registro;
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const escrevendo = useRef<Promise<void>>(Promise.resolve());

  const controle = useMemo(() => {
    const escrever = () => {
      clearTimeout(timer.current);
      timer.current = undefined;
      const r = atual.current();
      escrevendo.current = gravarRascunho(id, kind, r).catch((e: unknown) =>
        debugPrint(`Draft not written: ${e instanceof Error ? e.message : String(e)}`),
      );
      return escrevendo.current;
    };
    return {
      escrever,
      agendar() {
        clearTimeout(timer.current);
        timer.current = setTimeout(escrever, ESPERA_RASCUNHO_MS);
      },
      /** a change still waiting is written now */
      aoSair(): Promise<void> {
        return timer.current !== undefined ? escrever() : escrevendo.current;
      },
      descartar() {
        clearTimeout(timer.current);
        timer.current = undefined;
        // after the write in flight, so the draft cannot come back
        void escrevendo.current.then(() => apagarRascunho(id)).catch(() => undefined);
      },
    };
  }, [id, kind]);

  useEffect(() => {
    const soltar = marcarVivo(id);
    const semRecarga = antesDeRecarregarPagina(controle.aoSair);
    const semCiclo = onAppLifecycle((e) => {
      if (e === 'hidden' || e === 'paused') void controle.aoSair();
    });
    return () => {
      soltar();
      semRecarga();
      semCiclo();
      clearTimeout(timer.current);
    };
  }, [id, controle]);

  // the state the editor opened with is no change (a continued draft is already on the disk)
  const inicial = useRef(estado);
  useEffect(() => {
    if (estado !== inicial.current) controle.agendar();
  }, [estado, controle]);

  return controle;
}
