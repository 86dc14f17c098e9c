// Component tests run in a page that lays nothing out. Windowed lists measure their rows, so the
// tests give every windowed row (an element with data-index) a fixed height; scroll areas measure
// 0 and the window falls back to a phone's height.
import { afterEach, beforeEach, vi } from 'vitest';

export function alturaDasLinhas(altura: number): void {
  beforeEach(() => {
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-index') ? altura : 0;
    });
  });
  afterEach(() => vi.restoreAllMocks());
}
