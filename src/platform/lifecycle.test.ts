/*
 * Pins the exact, ordered list of states that lifecycleSteps yields for a pair: the start is left
 * out, the end included, and equal states give an empty list.
 */
import { describe, expect, it } from 'vitest';
import { lifecycleSteps } from './lifecycle.ts';

describe('lifecycle steps', () => {
  it.each([
    ['resumed', 'hidden', ['inactive', 'hidden']],
    ['hidden', 'resumed', ['inactive', 'resumed']],
    ['hidden', 'paused', ['paused']],
    ['paused', 'resumed', ['hidden', 'inactive', 'resumed']],
    ['resumed', 'detached', ['detached']],
    ['detached', 'resumed', ['paused', 'hidden', 'inactive', 'resumed']],
    ['resumed', 'resumed', []],
  ] as const)('%s -> %s passes through %j', (from, to, steps) => {
    expect(lifecycleSteps(from, to)).toEqual(steps);
  });
});
