// Keeps the browser history as deep as the app: one entry per screen above the first and one per
// open layer (dialog, drawer, full-screen ad). The app says how deep it wants to be; this moves the
// history there and turns every back the user makes into one call of `voltar`.
//
// Entries carry their level, so nothing here counts on events arriving in any order: a traversal
// the app started is known by its own flag, a user's move by the level it lands on, and whatever
// the browser did (a back over several entries, a forward, a reload) the next sync puts the history
// back at the app's depth.

export interface PortaHistorico {
  /** level of the current entry; 0 for the entry the app was opened on */
  nivel(): number;
  /** adds an entry of level `nivel` above the current one (and drops those forward of it) */
  empurrar(nivel: number): void;
  /** starts a traversal of `passos` entries; `aoMudar` reports where it ends */
  ir(passos: number): void;
  /** leaves the app, as back on its first entry does */
  sair(): void;
  aoMudar(ouvinte: (nivel: number) => void): () => void;
  esperar(ms: number, fn: () => void): () => void;
}

/** A traversal the browser never reports (out of range, say) stops blocking after this long. */
export const ESPERA_TRAVESSIA_MS = 1000;

export class SincroniaHistorico {
  private atual: number;
  private emCurso = false;
  private cancelarEspera: (() => void) | null = null;
  private readonly soltar: () => void;

  constructor(
    private readonly porta: PortaHistorico,
    /** how many entries the app needs above the first */
    private readonly desejado: () => number,
    /** one back of the user: close the top layer, or the top screen's back */
    private readonly voltar: () => void,
  ) {
    this.atual = porta.nivel();
    this.soltar = porta.aoMudar((nivel) => this.aoMudar(nivel));
  }

  /** Moves the history to the app's depth (after a reload too, where the app starts shallower). */
  sincronizar(): void {
    if (this.emCurso) return;
    const alvo = Math.max(0, this.desejado());
    if (this.atual < alvo) {
      for (let n = this.atual + 1; n <= alvo; n++) this.porta.empurrar(n);
      this.atual = alvo;
    } else if (this.atual > alvo) {
      this.emCurso = true;
      this.cancelarEspera = this.porta.esperar(ESPERA_TRAVESSIA_MS, () =>
        this.fimDaTravessia(this.porta.nivel()),
      );
      this.porta.ir(alvo - this.atual);
    }
  }

  /** Back on the app's first entry with nothing open: the app is left. */
  sair(): void {
    if (!this.emCurso && this.atual === 0 && this.desejado() === 0) this.porta.sair();
  }

  encerrar(): void {
    this.cancelarEspera?.();
    this.soltar();
  }

  private fimDaTravessia(nivel: number): void {
    this.cancelarEspera?.();
    this.cancelarEspera = null;
    this.emCurso = false;
    this.atual = nivel;
    this.sincronizar();
  }

  private aoMudar(nivel: number): void {
    if (this.emCurso) {
      this.fimDaTravessia(nivel);
      return;
    }
    const antes = this.atual;
    this.atual = nivel;
    // One back per press, however many entries the browser skipped; a forward only resyncs.
    if (nivel < antes) this.voltar();
    this.sincronizar();
  }
}
