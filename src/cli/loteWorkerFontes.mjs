// The batch render's worker run from the TypeScript sources (tests, benchmarks): a worker thread
// does not take the parent's TypeScript loader, so it registers tsx itself. The compiled command
// runs dist-cli/loteWorker.js instead.
import { register } from 'tsx/esm/api';

register();
const { default: desenharTarefa } = await import('./loteWorker.ts');
export default desenharTarefa;
