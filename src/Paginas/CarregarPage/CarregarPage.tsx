import { TelaProvisoria } from '../TelaProvisoria.tsx';

export function CarregarPage() {
  return <TelaProvisoria nome="CarregarPage" />;
}
