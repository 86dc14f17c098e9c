// The seven ad unit identifiers, read in one place from the build settings VITE_AD_UNIT_*.
// The defaults are the ad network's public test units, which never bill.
const TEST_BANNER = 'ca-app-pub-3940256099942544/6300978111';
const TEST_INTERSTITIAL = 'ca-app-pub-3940256099942544/1033173712';

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export const adUnits = {
  AnuncioBanner1: setting(import.meta.env.VITE_AD_UNIT_BANNER1, TEST_BANNER),
  AnuncioBanner2: setting(import.meta.env.VITE_AD_UNIT_BANNER2, TEST_BANNER),
  AnuncioBannerSelecionarGrafico: setting(import.meta.env.VITE_AD_UNIT_SELECIONAR_GRAFICO, TEST_BANNER),
  AnuncioBannerServidor: setting(import.meta.env.VITE_AD_UNIT_SERVIDOR, TEST_BANNER),
  BannerReserva1: setting(import.meta.env.VITE_AD_UNIT_RESERVA1, TEST_BANNER),
  BannerReserva2: setting(import.meta.env.VITE_AD_UNIT_RESERVA2, TEST_BANNER),
  interstitial: setting(import.meta.env.VITE_AD_UNIT_INTERSTITIAL, TEST_INTERSTITIAL),
} as const;
