import { describe, expect, it } from 'vitest';
import { nomeArquivoExportado } from './nomeArquivo.ts';

describe('nomeArquivoExportado', () => {
  it.each([
    ['Sales 2024 / Q1?', 'png', 'Sales2024Q1.png'],
    ['Vendas (março)', 'png', 'Vendas(março).png'],
    ['Vendas 2024', 'pdf', 'Vendas2024.pdf'],
    ['', 'png', '.png'],
    ['', 'pdf', '.pdf'],
    ['<>:"/\\|?* @#$%^&', 'png', '.png'],
    ['a\tb\nc\r\u00a0d\u2003e', 'png', 'abcde.png'],
    ['../../etc/passwd', 'pdf', '....etcpasswd.pdf'],
    ['v1.2-final_(b)!', 'png', 'v1.2-final_(b)!.png'],
  ] as const)('%j as %s gives %j', (titulo, formato, nome) => {
    expect(nomeArquivoExportado(titulo, formato)).toBe(nome);
  });

  it('removes every occurrence, not only the first', () => {
    expect(nomeArquivoExportado('a b c?d?e', 'png')).toBe('abcde.png');
  });
});
