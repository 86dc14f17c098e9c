// Names the service worker and the page agree on for a table shared to the app.

/** Where the system's share sheet posts the table (the manifest's share_target action). */
export const CAMINHO_COMPARTILHAR = 'compartilhar-tabela';
/** The form fields: the shared files and the shared text. */
export const CAMPO_ARQUIVO = 'tabela';
export const CAMPO_TEXTO = 'texto';
/** The cache the worker holds the table in until the page takes it. */
export const CACHE_COMPARTILHADA = 'plotaria-tabela-compartilhada';
export const CHAVE_COMPARTILHADA = 'tabela';
/** Added to the app's address after a share: "ok", or why nothing is held. */
export const PARAMETRO_COMPARTILHADA = 'tabela-compartilhada';

/** `naoTexto`: the file holds no text table (a picture, a binary file) */
export type MotivoRecusa = 'grande' | 'ilegivel' | 'naoTexto';
export type TabelaRecebida = { ok: true; texto: string } | { ok: false; motivo: MotivoRecusa };
