// The navigation stack: screens under the top one stay mounted with their state. Above the screens
// lie the open layers (dialogs, the points drawer, a full-screen ad), each owning one browser
// history entry. The browser's (and Android's) back closes the topmost layer first; only with no
// layer open does it reach the top screen's back handler, or pop the screen.
//
// A push or a back asked for by a screen that is no longer the top is dropped: a double tap pushes
// one screen, whichever button it lands on.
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
import { debugPrint } from './log.ts';
import { historico } from './platform/historico.ts';
import { SincroniaHistorico, type PortaHistorico } from './sincroniaHistorico.ts';

interface Entrada {
  readonly id: number;
  readonly tela: ReactNode;
}

interface Camada {
  readonly id: number;
  /** the screen the layer belongs to; null for layers over every screen (the full-screen ad) */
  readonly tela: number | null;
  readonly fechar: () => void;
}

export interface Navegacao {
  /** Push a screen; it covers the one below, which stays alive. */
  push(tela: ReactNode): void;
  /** Remove the top screen (no-op on the first screen). */
  pop(): void;
  /** What the system back does: close the top layer, else the top screen's handler, else pop. */
  back(): void;
}

interface Controle {
  push(de: number | null, tela: ReactNode): void;
  pop(de: number | null): void;
  back(de: number | null): void;
  abrirCamada(tela: number | null, fechar: () => void): number;
  fecharCamada(id: number): void;
  readonly handlers: Map<number, () => void>;
}

const ControleContext = createContext<Controle | null>(null);
const TelaContext = createContext<{ id: number; topo: boolean } | null>(null);

/** The navigation seen from the calling screen: its pushes count only while it is the top. */
export function useNavegacao(): Navegacao {
  const ctl = useContext(ControleContext);
  const tela = useContext(TelaContext)?.id ?? null;
  if (!ctl) throw new Error('useNavegacao outside the navigation stack');
  return useMemo(
    () => ({
      push: (t: ReactNode) => ctl.push(tela, t),
      pop: () => ctl.pop(tela),
      back: () => ctl.back(tela),
    }),
    [ctl, tela],
  );
}

/** True while this screen is the top of the stack. */
export function useTelaNoTopo(): boolean {
  return useContext(TelaContext)?.topo ?? true;
}

/** Replace the default back (pop) of the screen this is called in. */
export function useBackHandler(handler: () => void): void {
  const tela = useContext(TelaContext);
  const ctl = useContext(ControleContext);
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!tela || !ctl) return;
    const id = tela.id;
    ctl.handlers.set(id, () => ref.current());
    return () => {
      ctl.handlers.delete(id);
    };
  }, [tela, ctl]);
}

/**
 * A layer over the screen (a dialog, a drawer, a full-screen ad): while `aberto` it owns one history
 * entry, and a back closes it through `fechar`. Closed by any other means (a button, a tap outside)
 * its entry is taken away again, so no back press is ever dead.
 */
export function useCamada(aberto: boolean, fechar: () => void): void {
  const ctl = useContext(ControleContext);
  const tela = useContext(TelaContext)?.id ?? null;
  const ref = useRef(fechar);
  ref.current = fechar;
  useEffect(() => {
    if (!aberto || !ctl) return;
    const id = ctl.abrirCamada(tela, () => ref.current());
    return () => ctl.fecharCamada(id);
  }, [aberto, ctl, tela]);
}

let proximoId = 1;

export function PilhaNavegacao({
  inicial,
  children,
  porta = historico,
}: {
  inicial: ReactNode;
  /** rendered above every screen, inside the navigation (layers of the whole app) */
  children?: ReactNode;
  porta?: PortaHistorico;
}) {
  const [pilha, setPilha] = useState<readonly Entrada[]>(() => [{ id: proximoId++, tela: inicial }]);
  const pilhaRef = useRef(pilha);
  const camadasRef = useRef<readonly Camada[]>([]);
  const sincronia = useRef<SincroniaHistorico | null>(null);
  const handlers = useMemo(() => new Map<number, () => void>(), []);

  // once the stack has changed, each screen that comes to the top takes the focus
  const [mudou, setMudou] = useState(false);
  const definirPilha = useCallback((p: readonly Entrada[]) => {
    pilhaRef.current = p;
    setPilha(p);
    setMudou(true);
  }, []);
  const sincronizar = useCallback(() => sincronia.current?.sincronizar(), []);
  const topo = () => pilhaRef.current[pilhaRef.current.length - 1] as Entrada;
  const aceita = (de: number | null, acao: string) => {
    if (de === null || de === topo().id) return true;
    debugPrint(`Navigation: ${acao} from a screen that is no longer on top was ignored.`);
    return false;
  };

  /** One back: the top layer, else the top screen's handler, else pop; on the first screen, leave. */
  const voltar = useCallback(() => {
    const camadas = camadasRef.current;
    const t = topo();
    const camada =
      camadas.findLast((c) => c.tela === null) ?? camadas.findLast((c) => c.tela === t.id) ?? null;
    if (camada) {
      camadasRef.current = camadas.filter((c) => c !== camada);
      camada.fechar();
      return;
    }
    const handler = handlers.get(t.id);
    if (handler) handler();
    else if (pilhaRef.current.length > 1) definirPilha(pilhaRef.current.slice(0, -1));
    else sincronia.current?.sair();
  }, [handlers, definirPilha]);

  useEffect(() => {
    const s = new SincroniaHistorico(
      porta,
      () => pilhaRef.current.length - 1 + camadasRef.current.length,
      voltar,
    );
    sincronia.current = s;
    // After a reload the history may be deeper than the one screen the app starts with.
    s.sincronizar();
    return () => {
      s.encerrar();
      if (sincronia.current === s) sincronia.current = null;
    };
  }, [porta, voltar]);

  const controle = useMemo<Controle>(
    () => ({
      handlers,
      push(de, tela) {
        if (!aceita(de, 'a push')) return;
        definirPilha([...pilhaRef.current, { id: proximoId++, tela }]);
        sincronizar();
      },
      pop(de) {
        if (!aceita(de, 'a pop') || pilhaRef.current.length <= 1) return;
        definirPilha(pilhaRef.current.slice(0, -1));
        sincronizar();
      },
      back(de) {
        if (!aceita(de, 'a back')) return;
        voltar();
        sincronizar();
      },
      abrirCamada(tela, fechar) {
        const id = proximoId++;
        camadasRef.current = [...camadasRef.current, { id, tela, fechar }];
        sincronizar();
        return id;
      },
      fecharCamada(id) {
        const antes = camadasRef.current;
        camadasRef.current = antes.filter((c) => c.id !== id);
        if (camadasRef.current.length !== antes.length) sincronizar();
      },
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [handlers, definirPilha, sincronizar, voltar],
  );

  return (
    <ControleContext.Provider value={controle}>
      {pilha.map((entrada, i) => (
        <Tela key={entrada.id} id={entrada.id} topo={i === pilha.length - 1} focar={mudou}>
          {entrada.tela}
        </Tela>
      ))}
      {children}
    </ControleContext.Provider>
  );
}

/**
 * Where the focus goes on a screen that comes to the top: its app bar's title, else the app bar's
 * first button, else (home has no app bar) the screen's first button. A screen whose code is still
 * on its way is waited for a moment.
 */
function focarInicio(tela: HTMLElement): boolean {
  const alvo =
    tela.querySelector<HTMLElement>('header h1, header [data-titulo-tela]') ??
    tela.querySelector<HTMLElement>('header button, header a[href]') ??
    tela.querySelector<HTMLElement>('button');
  if (!alvo) return false;
  if (!alvo.hasAttribute('tabindex') && alvo.tabIndex < 0) alvo.tabIndex = -1;
  alvo.focus({ preventScroll: true });
  return true;
}

function Tela({
  id,
  topo,
  focar,
  children,
}: {
  id: number;
  topo: boolean;
  /** false until the stack first changes: the app's first screen leaves the focus to the browser */
  focar: boolean;
  children: ReactNode;
}) {
  const valor = useMemo(() => ({ id, topo }), [id, topo]);
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const tela = ref.current;
    if (!topo || !focar || !tela) return;
    // about two seconds of frames for a screen whose code is on its way
    let restam = 120;
    let quadro = 0;
    const tentar = () => {
      if (!focarInicio(tela) && restam-- > 0) quadro = requestAnimationFrame(tentar);
    };
    quadro = requestAnimationFrame(tentar);
    return () => cancelAnimationFrame(quadro);
  }, [topo, focar]);
  return (
    <TelaContext.Provider value={valor}>
      <div
        ref={ref}
        data-screen-top={topo ? 'true' : 'false'}
        aria-hidden={!topo}
        style={{ display: topo ? 'block' : 'none', position: 'fixed', inset: 0, overflow: 'hidden' }}
      >
        {children}
      </div>
    </TelaContext.Provider>
  );
}
