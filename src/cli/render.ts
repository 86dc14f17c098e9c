import { UsageError, type Io } from './io.ts';

export async function runRender(_args: readonly string[], _io: Io): Promise<number> {
  throw new UsageError('render: not available yet');
}
