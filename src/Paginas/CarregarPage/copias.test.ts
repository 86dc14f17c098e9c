/*
 * Pins how `nomeDaCopia` names a duplicate from the chart's name, the names already taken and the
 * language's texts. The cases cover the first free number, copies of copies, and names that merely
 * look like a copy.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn as en } from '../../gen_l10n/app_localizations_en.ts';
import { AppLocalizationsHu as hu } from '../../gen_l10n/app_localizations_hu.ts';
import { AppLocalizationsZh as zh } from '../../gen_l10n/app_localizations_zh.ts';
import { nomeDaCopia } from './copias.ts';

describe('the name of a duplicate', () => {
  // Each row holds the case, the name to copy, the names taken and the name expected. 'Sales
  // (copy)' goes back to 'Sales'; '(copy)' is taken, so 2 is next.
  it.each([
    ['the first copy', 'Sales', ['Sales'], 'Sales (copy)'],
    ['a second copy of the same chart', 'Sales', ['Sales', 'Sales (copy)'], 'Sales (copy 2)'],
    [
      'a copy of a copy, named from the original',
      'Sales (copy)',
      ['Sales', 'Sales (copy)'],
      'Sales (copy 2)',
    ],
    [
      'a copy of a numbered copy',
      'Sales (copy 2)',
      ['Sales', 'Sales (copy)', 'Sales (copy 2)'],
      'Sales (copy 3)',
    ],
    ['an old copy of a copy', 'Sales (copy) (copy)', ['Sales (copy) (copy)'], 'Sales (copy)'],
    ['a gap left by a deleted copy', 'Sales', ['Sales', 'Sales (copy)', 'Sales (copy 3)'], 'Sales (copy 2)'],
    // a name made only of what a copy adds is a name of its own
    ['a chart named like the suffix', '(copy)', ['(copy)'], '(copy) (copy)'],
    ['a name with pattern characters', 'a+b (x)', ['a+b (x)', 'a+b (x) (copy)'], 'a+b (x) (copy 2)'],
  ])('%s', (_caso, nome, existentes, esperado) => {
    expect(nomeDaCopia(nome, new Set(existentes), en)).toBe(esperado);
  });

  it("follows the language's own word order", () => {
    // The Hungarian number stands before the word, so an English-shaped suffix would not be
    // recognised.
    expect(nomeDaCopia('销售（副本）', new Set(['销售', '销售（副本）']), zh)).toBe('销售（副本 2）');
    expect(nomeDaCopia('Eladás (2. másolat)', new Set(['Eladás (másolat)', 'Eladás (2. másolat)']), hu)).toBe(
      'Eladás (3. másolat)',
    );
  });
});
