// The advertising records' codecs. The chart records' codecs come with their kinds
// (tiposGrafico/codecs.ts), made the same way from their field tables.
import { AMAZON_ANUNCIO_FIELDS, AMAZON_BOX_FIELDS, ANUNCIO_SERVIDOR_FIELDS } from './campos.ts';
import type { AmazonAnuncioType, AmazonBoxType, AnuncioServidorType } from './records.ts';
import { codecDaTabela } from './tabela.ts';

const amazonAnuncio = codecDaTabela<AmazonAnuncioType>(77, 'AmazonAnuncioType', AMAZON_ANUNCIO_FIELDS);

/** The one instance of each advertising codec. */
export const CODECS_ANUNCIOS = {
  amazonAnuncio,
  amazonBox: codecDaTabela<AmazonBoxType>(78, 'AmazonBoxType', AMAZON_BOX_FIELDS, () => amazonAnuncio),
  anuncioServidor: codecDaTabela<AnuncioServidorType>(98, 'AnuncioServidorType', ANUNCIO_SERVIDOR_FIELDS),
} as const;
