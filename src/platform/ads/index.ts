// The app's one ad SDK, picked by the build setting VITE_ADS_MODE: `test` (the default),
// `offline` or `scripted`. No ad network is contacted by any of them.
import { createScriptedAds, type ScriptedAds } from './scripted.ts';
import { createSimulatedSdk, OFFLINE_MODE, TEST_MODE } from './simulated.ts';
import type { AdSdk } from './types.ts';

export type * from './types.ts';
export { AdSize, DEFAULT_REQUEST } from './types.ts';
export { createScriptedAds, type ScriptedAds } from './scripted.ts';
export { definirRotuloFecharAnuncio } from './creatives.ts';

export type AdsMode = 'test' | 'offline' | 'scripted';

export function adsModeFrom(setting: unknown): AdsMode {
  const value = typeof setting === 'string' ? setting.trim().toLowerCase() : '';
  if (value === 'offline' || value === 'scripted') return value;
  if (value !== '' && value !== 'test')
    console.debug(`VITE_ADS_MODE "${String(setting)}" is unknown; using test ads.`);
  return 'test';
}

declare global {
  interface Window {
    /** The scripted SDK's controller, for end-to-end journeys. */
    __plotariaAds?: ScriptedAds;
  }
}

function createAdSdk(mode: AdsMode): AdSdk {
  switch (mode) {
    case 'offline':
      return createSimulatedSdk(OFFLINE_MODE);
    case 'scripted': {
      const scripted = createScriptedAds();
      if (typeof window !== 'undefined') window.__plotariaAds = scripted;
      return scripted.sdk;
    }
    case 'test':
      return createSimulatedSdk(TEST_MODE);
  }
}

export const adsMode: AdsMode = adsModeFrom(import.meta.env.VITE_ADS_MODE);
export const adSdk: AdSdk = createAdSdk(adsMode);
