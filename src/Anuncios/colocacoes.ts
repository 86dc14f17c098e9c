// The six banner placements: one table, one component. They differ only in their ad unit,
// banner size, the empty box kept while nothing is shown, and the reserve of the two large ones.
import { adUnits } from '../config/adUnits.ts';
import { AdSize } from '../platform/ads/index.ts';

export type NomeColocacao =
  | 'AnuncioBanner1'
  | 'AnuncioBanner2'
  | 'AnuncioBannerSelecionarGrafico'
  | 'AnuncioBannerServidor'
  | 'BannerReserva1'
  | 'BannerReserva2';

export interface ConfigColocacao {
  readonly nome: NomeColocacao;
  readonly adUnitId: string;
  readonly banner: AdSize;
  /** Kept while the banner is not shown, so the screen does not jump while it loads. */
  readonly vazio: AdSize;
  /** Takes over when the load fails (large placements only). */
  readonly reserva: NomeColocacao | null;
  /** Writes the deactivate line before its dispose line. */
  readonly avisaDesativar: boolean;
}

/** The box, 250 high, that holds a reserve centred in it. */
export const CAIXA_RESERVA: AdSize = { width: 320, height: 250 };

const grande = { width: 320, height: 250 } as const;

function linha(
  nome: NomeColocacao,
  banner: AdSize,
  vazio: AdSize,
  reserva: NomeColocacao | null = null,
  avisaDesativar = false,
): ConfigColocacao {
  return { nome, adUnitId: adUnits[nome], banner, vazio, reserva, avisaDesativar };
}

export const COLOCACOES: Record<NomeColocacao, ConfigColocacao> = {
  AnuncioBanner1: linha('AnuncioBanner1', AdSize.mediumRectangle, grande, 'BannerReserva1'),
  AnuncioBanner2: linha('AnuncioBanner2', AdSize.mediumRectangle, grande, 'BannerReserva2'),
  AnuncioBannerSelecionarGrafico: linha(
    'AnuncioBannerSelecionarGrafico',
    AdSize.largeBanner,
    AdSize.largeBanner,
  ),
  AnuncioBannerServidor: linha('AnuncioBannerServidor', AdSize.largeBanner, AdSize.largeBanner),
  BannerReserva1: linha('BannerReserva1', AdSize.largeBanner, AdSize.largeBanner),
  BannerReserva2: linha('BannerReserva2', AdSize.largeBanner, AdSize.largeBanner, null, true),
};
