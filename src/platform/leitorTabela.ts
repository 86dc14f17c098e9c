// Runs the reading of a table file in a worker of its own, one per file: progress as it goes,
// and a cancel that stops the worker at once. Where workers are missing (tests), the reading runs
// on the page, handed in as `semTrabalhador`.

export interface LeituraEmCurso<R> {
  /** the last answer (not progress); null when cancelled */
  readonly resultado: Promise<R | null>;
  cancelar(): void;
}

export function lerEmSegundoPlano<P extends { bytes: ArrayBuffer }, R extends { tipo: string }>(
  pedido: P,
  aoProgredir: (r: R) => void,
  semTrabalhador: (pedido: P, postar: (r: R) => void) => void,
): LeituraEmCurso<R> {
  if (typeof Worker === 'undefined') {
    let final: R | null = null;
    semTrabalhador(pedido, (r) => (r.tipo === 'progresso' ? aoProgredir(r) : (final = r)));
    return { resultado: Promise.resolve(final), cancelar: () => undefined };
  }
  const worker = new Worker(new URL('../leitorTabela.worker.ts', import.meta.url), { type: 'module' });
  let fim!: (r: R | null) => void;
  let falha!: (e: Error) => void;
  const resultado = new Promise<R | null>((resolve, reject) => {
    fim = resolve;
    falha = reject;
  });
  worker.onmessage = (ev: MessageEvent<R>) => {
    if (ev.data.tipo === 'progresso') aoProgredir(ev.data);
    else {
      worker.terminate();
      fim(ev.data);
    }
  };
  worker.onerror = (ev) => {
    worker.terminate();
    falha(new Error(`The table reader failed: ${ev.message}`));
  };
  worker.postMessage(pedido, [pedido.bytes]);
  return {
    resultado,
    cancelar: () => {
      worker.terminate();
      fim(null);
    },
  };
}
