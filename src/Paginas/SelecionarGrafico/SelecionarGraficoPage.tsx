import { TelaProvisoria } from '../TelaProvisoria.tsx';

export function SelecionarGraficoPage() {
  return <TelaProvisoria nome="SelecionarGraficoPage" />;
}
