// The navigation stack: screens under the top one stay mounted with their state. The browser's
// (and Android's) back reaches the top screen's back handler through the History API.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { historico } from './platform/historico.ts';

interface Entrada {
  readonly id: number;
  readonly tela: ReactNode;
}

export interface Navegacao {
  /** Push a screen; it covers the one below, which stays alive. */
  push(tela: ReactNode): void;
  /** Remove the top screen (no-op on the first screen). */
  pop(): void;
  /** What the system back does: the top screen's handler, or pop. */
  back(): void;
}

const NavegacaoContext = createContext<Navegacao | null>(null);
const TelaContext = createContext<{ id: number; topo: boolean } | null>(null);
const HandlersContext = createContext<Map<number, () => void> | null>(null);

export function useNavegacao(): Navegacao {
  const nav = useContext(NavegacaoContext);
  if (!nav) throw new Error('useNavegacao outside the navigation stack');
  return nav;
}

/** True while this screen is the top of the stack. */
export function useTelaNoTopo(): boolean {
  return useContext(TelaContext)?.topo ?? true;
}

/** Replace the default back (pop) of the screen this is called in. */
export function useBackHandler(handler: () => void): void {
  const tela = useContext(TelaContext);
  const handlers = useContext(HandlersContext);
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!tela || !handlers) return;
    const id = tela.id;
    handlers.set(id, () => ref.current());
    return () => {
      handlers.delete(id);
    };
  }, [tela, handlers]);
}

let proximoId = 1;

export function PilhaNavegacao({ inicial }: { inicial: ReactNode }) {
  const [pilha, setPilha] = useState<readonly Entrada[]>(() => [{ id: proximoId++, tela: inicial }]);
  const pilhaRef = useRef(pilha);
  pilhaRef.current = pilha;
  const handlers = useMemo(() => new Map<number, () => void>(), []);

  const push = useCallback((tela: ReactNode) => {
    historico.pushEntry();
    setPilha((p) => [...p, { id: proximoId++, tela }]);
  }, []);

  const popSemHistorico = useCallback(() => {
    setPilha((p) => (p.length > 1 ? p.slice(0, -1) : p));
  }, []);

  // The browser consumed one history entry: run the top screen's handler, or pop.
  const aoVoltar = useCallback(() => {
    const topo = pilhaRef.current[pilhaRef.current.length - 1];
    const handler = topo ? handlers.get(topo.id) : undefined;
    if (handler) {
      historico.pushEntry();
      handler();
    } else {
      popSemHistorico();
    }
  }, [handlers, popSemHistorico]);

  useEffect(() => historico.onBack(aoVoltar), [aoVoltar]);

  const nav = useMemo<Navegacao>(
    () => ({
      push,
      pop() {
        if (pilhaRef.current.length <= 1) return;
        historico.dropEntry();
        popSemHistorico();
      },
      back() {
        const topo = pilhaRef.current[pilhaRef.current.length - 1];
        const handler = topo ? handlers.get(topo.id) : undefined;
        if (handler) handler();
        else if (pilhaRef.current.length > 1) {
          historico.dropEntry();
          popSemHistorico();
        } else historico.leave();
      },
    }),
    [push, popSemHistorico, handlers],
  );

  return (
    <NavegacaoContext.Provider value={nav}>
      <HandlersContext.Provider value={handlers}>
        {pilha.map((entrada, i) => (
          <Tela key={entrada.id} id={entrada.id} topo={i === pilha.length - 1}>
            {entrada.tela}
          </Tela>
        ))}
      </HandlersContext.Provider>
    </NavegacaoContext.Provider>
  );
}

function Tela({ id, topo, children }: { id: number; topo: boolean; children: ReactNode }) {
  const valor = useMemo(() => ({ id, topo }), [id, topo]);
  return (
    <TelaContext.Provider value={valor}>
      <div
        data-screen-top={topo ? 'true' : 'false'}
        aria-hidden={!topo}
        style={{ display: topo ? 'block' : 'none', position: 'fixed', inset: 0, overflow: 'hidden' }}
      >
        {children}
      </div>
    </TelaContext.Provider>
  );
}
