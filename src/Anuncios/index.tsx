// Banner placements. Until the ad layer lands each one keeps the empty box of its size.
import { Box } from '@mui/material';

function CaixaVazia({ largura, altura, nome }: { largura: number; altura: number; nome: string }) {
  return <Box data-placement={nome} sx={{ width: largura, height: altura, flex: 'none' }} />;
}

export const AnuncioBanner1 = () => <CaixaVazia nome="AnuncioBanner1" largura={320} altura={250} />;
export const AnuncioBanner2 = () => <CaixaVazia nome="AnuncioBanner2" largura={320} altura={250} />;
export const AnuncioBannerSelecionarGrafico = () => (
  <CaixaVazia nome="AnuncioBannerSelecionarGrafico" largura={320} altura={100} />
);
export const AnuncioBannerServidor = () => (
  <CaixaVazia nome="AnuncioBannerServidor" largura={320} altura={100} />
);
