// The ad SDK the placements use: the app's own, or a scripted one handed in by a test.
import { createContext, useContext } from 'react';
import { adSdk, type AdSdk } from '../platform/ads/index.ts';

export const AdSdkContext = createContext<AdSdk>(adSdk);

export function useAdSdk(): AdSdk {
  return useContext(AdSdkContext);
}
