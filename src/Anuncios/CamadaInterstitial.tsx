// The full-screen ad as a navigation layer over every screen: while it is shown the system back
// closes it (the editor opened beneath it shows, with no exit warning).
import { useEffect, useState } from 'react';
import { AdsHelper, type InterstitialHolder } from '../Funcoes/AdsHelper.ts';
import { useCamada } from '../navegacao.tsx';

export function CamadaInterstitial({ holder = AdsHelper }: { holder?: InterstitialHolder }) {
  const [naTela, setNaTela] = useState(holder.estado === 'Showing');
  useEffect(() => holder.aoMudarExibicao(setNaTela), [holder]);
  useCamada(naTela, () => holder.fecharInterstitial());
  return null;
}
