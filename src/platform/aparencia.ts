// The device's light or dark appearance, which the app follows while it runs.
const CONSULTA = '(prefers-color-scheme: dark)';

const consulta = () => (typeof matchMedia === 'function' ? matchMedia(CONSULTA) : null);

export function aparenciaEscura(): boolean {
  return consulta()?.matches ?? false;
}

/** Calls `aviso` whenever the device switches between light and dark; the result stops listening. */
export function aoMudarAparencia(aviso: () => void): () => void {
  const m = consulta();
  if (!m) return () => undefined;
  m.addEventListener('change', aviso);
  return () => m.removeEventListener('change', aviso);
}
