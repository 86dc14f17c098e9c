import { UsageError, type Io } from './io.ts';

export async function runBoxes(_args: readonly string[], _io: Io): Promise<number> {
  throw new UsageError('boxes: not available yet');
}
