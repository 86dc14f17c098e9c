// Banner placements, one per place of the screens; all are the one placement of ./Colocacao.tsx.
import { Colocacao } from './Colocacao.tsx';

export const AnuncioBanner1 = () => <Colocacao nome="AnuncioBanner1" />;
export const AnuncioBanner2 = () => <Colocacao nome="AnuncioBanner2" />;
export const AnuncioBannerSelecionarGrafico = () => <Colocacao nome="AnuncioBannerSelecionarGrafico" />;
export const AnuncioBannerServidor = () => <Colocacao nome="AnuncioBannerServidor" />;
export { BannerReserva1, BannerReserva2 } from './BannersReservas/index.tsx';
