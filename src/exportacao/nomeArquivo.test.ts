/*
 * Feeds titles with forbidden characters, control characters, reserved names or nothing usable
 * into nomeArquivoExportado and compares the whole file name, extension included.
 */
import { describe, expect, it } from 'vitest';
import { nomeArquivoExportado } from './nomeArquivo.ts';

describe('nomeArquivoExportado', () => {
  it.each([
    ['Sales 2024 / Q1?', 'png', 'Sales2024Q1.png'],
    ['Vendas (março)', 'png', 'Vendas(março).png'],
    ['Vendas 2024', 'pdf', 'Vendas2024.pdf'],
    ['<>:"/\\|?* @#$%^&', 'png', 'LineChart.png'],
    ['a\tb\nc\r\u00a0d\u2003e', 'png', 'abcde.png'],
    ['../../etc/passwd', 'pdf', '....etcpasswd.pdf'],
    ['v1.2-final_(b)!', 'png', 'v1.2-final_(b)!.png'],
    // a right-to-left override would show "report\u202Egnp.exe" as "reportexe.png"
    ['report\u202egnp.exe', 'png', 'reportgnp.exe.png'],
    ['a\u2066b\u2069c\u202ad\u202c', 'csv', 'abcd.csv'],
    ['nul\u0000byte\u001f\u007f', 'svg', 'nulbyte.svg'],
    ['CON', 'png', 'CON_.png'],
    ['nul', 'pdf', 'nul_.pdf'],
    ['com1', 'csv', 'com1_.csv'],
    ['LPT9.txt', 'png', 'LPT9.txt_.png'],
    ['CONSOLE', 'png', 'CONSOLE.png'],
    ['..', 'png', 'LineChart.png'],
    ['', 'pdf', 'LineChart.pdf'],
    ['\u202e', 'svg', 'LineChart.svg'],
  ] as const)('%j as %s gives %j', (titulo, formato, nome) => {
    // "Line Chart" only shows when the cleaned title is empty or just points, as with ".."; it is
    // cleaned as well, so its space goes and the name becomes LineChart.
    expect(nomeArquivoExportado(titulo, formato, 'Line Chart')).toBe(nome);
  });

  it('removes every occurrence, not only the first', () => {
    // Depends on the global flag of the cleaning pattern: without it only the first space would
    // go.
    expect(nomeArquivoExportado('a b c?d?e', 'png')).toBe('abcde.png');
  });
});
