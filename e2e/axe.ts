// axe-core over what the page shows now, at its default rules: every finding, or only the serious
// and critical ones, each naming its rule and the elements it found.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';

const GRAVES = new Set(['serious', 'critical']);

/** `fora`: selectors of parts left out of this check. */
export async function violacoesGraves(page: Page, fora: readonly string[] = []): Promise<string[]> {
  const axe = new AxeBuilder({ page });
  for (const seletor of fora) axe.exclude(seletor);
  const resultado = await axe.analyze();
  return resultado.violations
    .filter((v) => v.impact && GRAVES.has(v.impact))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Every finding, of any impact. */
export async function violacoes(page: Page, fora: readonly string[] = []): Promise<string[]> {
  const axe = new AxeBuilder({ page });
  for (const seletor of fora) axe.exclude(seletor);
  const resultado = await axe.analyze();
  return resultado.violations.map(
    (v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
}
