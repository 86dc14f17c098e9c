// The reserves of the two large placements, shown inside them after their own load has failed.
import { Colocacao } from '../Colocacao.tsx';

export const BannerReserva1 = () => <Colocacao nome="BannerReserva1" />;
export const BannerReserva2 = () => <Colocacao nome="BannerReserva2" />;
