// One banner placement: loads its banner, shows it once loaded, falls back to its reserve (large
// placements) when the load fails, hides while the app is inactive, reloads when it comes back,
// and releases the banner when it leaves the screen.
import { useEffect, useReducer, useRef, type CSSProperties } from 'react';
import { debugPrint } from '../log.ts';
import { DEFAULT_REQUEST, type AdSdk, type AdSize, type BannerAd } from '../platform/ads/index.ts';
import { lifecycleText, onAppLifecycle, type AppLifecycleState } from '../platform/lifecycle.ts';
import { CAIXA_RESERVA, COLOCACOES, type ConfigColocacao, type NomeColocacao } from './colocacoes.ts';
import { useAdSdk } from './contextoSdk.tsx';

const ESTRELAS = ' ************************ ';
export const LINHA_DISPOSE = '************************ dispose ************************';
export const LINHA_DEACTIVATE = '************************ deactivate ************************';

interface Vida {
  readonly sdk: AdSdk;
  readonly config: ConfigColocacao;
  readonly bannerAd: BannerAd;
  bannerAdVisible: boolean;
  bannerAdFailed: boolean;
  /** The effect is in place; false between a cleanup and a possible re-run. */
  montada: boolean;
  encerrada: boolean;
  pararDeObservar(): void;
}

function criarVida(sdk: AdSdk, config: ConfigColocacao, rebuild: () => void): Vida {
  const grande = config.reserva !== null;
  const vida: Vida = {
    sdk,
    config,
    bannerAdVisible: false,
    bannerAdFailed: false,
    montada: true,
    encerrada: false,
    pararDeObservar: () => undefined,
    bannerAd: sdk.createBanner({
      adUnitId: config.adUnitId,
      size: config.banner,
      request: DEFAULT_REQUEST,
      listener: {
        onAdLoaded() {
          if (vida.encerrada) return;
          vida.bannerAdVisible = true;
          if (grande) vida.bannerAdFailed = false;
          rebuild();
        },
        onAdFailedToLoad(ad, error) {
          if (vida.encerrada) return;
          debugPrint(`Failed to load a banner ad: ${error.message}`);
          vida.bannerAdVisible = false;
          sdk.release(ad);
          // The small ones keep what they show until their next rebuild.
          if (grande) {
            vida.bannerAdFailed = true;
            rebuild();
          }
        },
      },
    }),
  };
  sdk.loadBanner(vida.bannerAd);
  vida.pararDeObservar = onAppLifecycle((state) => aoMudarCiclo(vida, state, rebuild));
  return vida;
}

function aoMudarCiclo(vida: Vida, state: AppLifecycleState, rebuild: () => void): void {
  if (vida.encerrada) return;
  debugPrint(ESTRELAS);
  debugPrint(lifecycleText(state));
  if (state === 'inactive') {
    vida.bannerAdVisible = false;
    debugPrint('setstate : show = false');
    rebuild();
  } else if (state === 'resumed') {
    vida.sdk.loadBanner(vida.bannerAd);
    vida.bannerAdVisible = true;
    rebuild();
  }
  debugPrint(ESTRELAS);
}

function encerrar(vida: Vida): void {
  vida.encerrada = true;
  if (vida.config.avisaDesativar) debugPrint(LINHA_DEACTIVATE);
  vida.pararDeObservar();
  debugPrint(LINHA_DISPOSE);
  vida.sdk.release(vida.bannerAd);
}

const caixa = (size: AdSize): CSSProperties => ({
  width: size.width,
  height: size.height,
  flex: 'none',
  overflow: 'hidden',
});

function VistaBanner({ sdk, ad, nome }: { sdk: AdSdk; ad: BannerAd; nome: NomeColocacao }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = host.current;
    return el ? sdk.mountBannerView(ad, el) : undefined;
  }, [sdk, ad]);
  return <div ref={host} data-placement={nome} data-estado="anuncio" style={caixa(ad.size)} />;
}

export function Colocacao({ nome }: { nome: NomeColocacao }) {
  const config = COLOCACOES[nome];
  const sdk = useAdSdk();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const vidaRef = useRef<Vida | null>(null);

  useEffect(() => {
    let vida = vidaRef.current;
    // StrictMode runs this effect twice on mount: the second run keeps the banner of the first.
    if (!vida || vida.encerrada || vida.sdk !== sdk || vida.config !== config) {
      if (vida && !vida.encerrada) encerrar(vida);
      vida = criarVida(sdk, config, rebuild);
      vidaRef.current = vida;
    }
    const atual = vida;
    atual.montada = true;
    return () => {
      atual.montada = false;
      // Removal for good only if the effect did not run again in the same commit.
      queueMicrotask(() => {
        if (!atual.montada && !atual.encerrada) encerrar(atual);
      });
    };
  }, [sdk, config]);

  const vida = vidaRef.current;
  if (vida?.bannerAdVisible) return <VistaBanner sdk={sdk} ad={vida.bannerAd} nome={nome} />;
  if (vida?.bannerAdFailed && config.reserva) {
    return (
      <div
        data-placement={nome}
        data-estado="reserva"
        style={{ ...caixa(CAIXA_RESERVA), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <Colocacao nome={config.reserva} />
      </div>
    );
  }
  return <div data-placement={nome} data-estado="vazio" style={caixa(config.vazio)} />;
}
