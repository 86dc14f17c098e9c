// "Paste table": a text field (filled from the clipboard where the browser allows it, or from a
// chosen or shared file), a live preview of what will be imported, and Import / Cancel. Nothing
// changes in the editor until Import.
import { UploadFile } from '../../componentes/icones.tsx';
import {
  Alert,
  Box,
  Button,
  LinearProgress,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  Switch,
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  TextField,
  Typography,
} from '@mui/material';
import { useDeferredValue, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useAppLocalizations } from '../../../gen_l10n/contexto.tsx';
import type { Textos } from '../../../gen_l10n/chaves.ts';
import { valorTexto } from '../../../graficos/valorTexto.ts';
import { lerBytesDoArquivo, lerAreaTransferencia } from '../../../platform/tabelaEntrada.ts';
import { lerEmSegundoPlano } from '../../../platform/leitorTabela.ts';
import { lerArquivoDeTabela, type RespostaLeitura } from './lerArquivo.ts';
import { destinoCategorias } from './estadoImportacao.ts';
import { lerLinhas, lerPontos, type LeituraLinhas, type LeituraPontos, type Notas } from './lerTabela.ts';
import { useVirgulaDecimal } from './useVirgulaDecimal.ts';
import { Dialogo } from '../../componentes/Dialogo.tsx';
import { descreverProblema, preencher } from './textosColar.ts';

/** Rows the preview shows, and bad rows it lists; the counts cover the whole table. */
const LINHAS_PREVIA = 8;
/**
 * Caps the bad rows written out. With 27 problems, 20 are listed and the closing line is filled
 * with n = 7; with exactly 20 that line is not drawn.
 */
const PROBLEMAS_LISTADOS = 20;

/** A picked file: being read in the background, or read. */
type Arquivo =
  | { estado: 'lendo'; arquivo: File; linhas: number; cancelar(): void }
  | { estado: 'lido'; arquivo: File; resposta: Extract<RespostaLeitura, { tipo: 'pontos' | 'linhas' }> };

/**
 * The `tipo` tag ties each kind of reading to the callback that accepts it, so a check on `p.tipo`
 * also narrows `aoImportar`. `atuais` only feeds the count sentence of the preview.
 */
type Modo =
  | { tipo: 'pontos'; atuais: number; aoImportar(leitura: LeituraPontos): void }
  | {
      tipo: 'linhas';
      atuais: number;
      /**
       * Used by the preview alone, to count how many categories of the pasted table would be new
       * to the editor.
       */
      categoriasAtuais: readonly string[];
      /** the series stand in the columns (the column kinds' own layout): "Swap" starts on */
      seriesEmColunas?: boolean;
      aoImportar(leitura: LeituraLinhas): void;
    };

export type PropsColar = Modo & {
  aberto: boolean;
  /** a table handed over (shared to the app); otherwise the clipboard is tried */
  textoInicial?: string;
  /**
   * Called by Cancel and by the dialog's own close request. Importing calls `aoImportar` only, so
   * closing after an import is up to the owner.
   */
  aoFechar(): void;
};

export function DialogoColarTabela(p: PropsColar) {
  // A new mount per opening: the field, the switch and the file error start afresh.
  return p.aberto ? <DialogoAberto {...p} /> : null;
}

/** A text longer than this (pasted, shared) is read as a file is, in the worker. */
const TEXTO_LONGO = 200_000;
/**
 * Measured in string length: exactly 200,000 still goes into the field, 200,001 goes to the
 * background reader. It is also a type guard, so undefined is ruled out for the callers.
 */
const longo = (x: string | undefined): x is string => x !== undefined && x.length > TEXTO_LONGO;

/**
 * Two sources compete here: the field's `texto` and a file's `lido`. A file that has been read
 * wins in the preview and at import; typing drops it and returns to the field. Both end up as the
 * same `{ tipo, r }` shape, so the rest need not know the source.
 */
function DialogoAberto(p: PropsColar) {
  const t = useAppLocalizations();
  const virgula = useVirgulaDecimal();
  // A long handed-over text is kept out of the field, because the multiline input would have to
  // hold it; the opening effect reads it as a file instead.
  const [texto, setTexto] = useState(longo(p.textoInicial) ? '' : (p.textoInicial ?? ''));
  // The switch exists for the 'linhas' kind only, so for points this stays false and has no effect
  // on how the text is read.
  const [trocar, setTrocar] = useState(p.tipo === 'linhas' && p.seriesEmColunas === true);
  const [erroArquivo, setErroArquivo] = useState<string | null>(null);
  // a file's table replaces the text field's until something is typed there
  const [lido, setLido] = useState<Arquivo | null>(null);
  // Holds the cancel function of the background read in progress, or null. It is a ref so that
  // handlers and the unmount cleanup reach the latest read, not the one of an older render.
  const emCurso = useRef<(() => void) | null>(null);
  // The effect does nothing on mount; its cleanup stops a read still running when the dialog goes
  // away.
  useEffect(() => () => emCurso.current?.(), []);
  const arquivo = useRef<HTMLInputElement>(null);
  // True once the content must not be replaced by the clipboard: a text was handed over, something
  // was typed, or a file was read. A ref, because the clipboard promise has to see the value at
  // the time it settles.
  const digitado = useRef(p.textoInicial !== undefined);

  useEffect(() => {
    // Wrapping the text in a File gives it the same path as a picked file, including the second
    // read when the switch is flipped. `digitado` is already true in this case, so the clipboard
    // is not asked for.
    if (longo(p.textoInicial)) void lerArquivo(new File([p.textoInicial], ''), trocar);
    if (digitado.current) return;
    let vivo = true;
    void lerAreaTransferencia().then((lido) => {
      // Checked again after the wait, since the browser may hold the answer back for a permission
      // prompt. By then the dialog may be closed or the user may have typed, and a late clipboard
      // must not overwrite that.
      if (!vivo || !lido || digitado.current) return;
      if (longo(lido)) void lerArquivo(new File([lido], ''), trocar);
      else setTexto(lido);
    });
    return () => {
      vivo = false;
    };
    // once, at opening: the handed-over text or the clipboard as it is then
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A long table is read after the keystroke has shown.
  const adiado = useDeferredValue(texto);
  // Takes the text as an argument because the preview reads the deferred text while Import may
  // need the current one.
  const ler = (x: string) =>
    p.tipo === 'pontos'
      ? ({ tipo: 'pontos', r: lerPontos(x, virgula) } as const)
      : ({ tipo: 'linhas', r: lerLinhas(x, virgula, trocar) } as const);
  // Null while a file is still being read as well as when there is none, so only a finished table
  // replaces the field's.
  const doArquivo = lido?.estado === 'lido' ? lido.resposta : null;
  // The text is not parsed while a file's table is in use. `ler` is rebuilt at each render, so the
  // dependencies name the values it closes over instead; a new value used in `ler` has to be added
  // to them.
  const leituraDoTexto = useMemo(
    () => (doArquivo ? null : ler(adiado)),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [p.tipo, adiado, virgula, trocar, doArquivo],
  );
  // The text reading is null only when `doArquivo` is set, which is what makes the cast in the
  // last branch hold.
  const leitura =
    leituraDoTexto ??
    (doArquivo?.tipo === 'pontos'
      ? ({ tipo: 'pontos', r: doArquivo.leitura } as const)
      : ({
          tipo: 'linhas',
          r: (doArquivo as Extract<RespostaLeitura, { tipo: 'linhas' }>).leitura,
        } as const));
  // Zero disables Import, so a table made only of bad rows shows its problems but cannot be
  // imported.
  const quantos = leitura.tipo === 'pontos' ? leitura.r.pontos.length : leitura.r.linhas.length;

  // Reads one file from start to end: stop the earlier read, load the bytes, parse in the
  // background, then store the table or an error. The swap setting is a parameter because the
  // switch calls this in the same event that sets the state, when `trocar` still has its old
  // value.
  const lerArquivo = async (f: File, trocarAgora: boolean) => {
    emCurso.current?.();
    setErroArquivo(null);
    const bytes = await lerBytesDoArquivo(f);
    if (!bytes.ok) {
      setLido(null);
      setErroArquivo(bytes.motivo === 'grande' ? t.arquivograndedemais : t.arquivoilegivel);
      return;
    }
    const leitor = lerEmSegundoPlano<Parameters<typeof lerArquivoDeTabela>[0], RespostaLeitura>(
      { bytes: bytes.bytes.buffer as ArrayBuffer, tipo: p.tipo, virgula, trocar: trocarAgora },
      (r) => {
        // Progress changes the row count only while the state is 'lendo'; a message arriving after
        // typing has cleared the file, or after the result is in, is ignored.
        if (r.tipo === 'progresso') setLido((a) => (a?.estado === 'lendo' ? { ...a, linhas: r.linhas } : a));
      },
      lerArquivoDeTabela,
    );
    // Registered before the wait for the result, so that typing, closing or another file can stop
    // this read.
    emCurso.current = leitor.cancelar;
    setLido({ estado: 'lendo', arquivo: f, linhas: 0, cancelar: leitor.cancelar });
    let r: RespostaLeitura | null;
    try {
      // A null result and a failed read both end in `setLido(null)` below; only the failure also
      // sets an error message.
      r = await leitor.resultado;
    } catch {
      r = null;
      setErroArquivo(t.arquivoilegivel);
    }
    // Clears the slot only if it still belongs to this read. If a later read has registered its
    // own cancel function, that one must stay reachable.
    if (emCurso.current === leitor.cancelar) emCurso.current = null;
    if (r === null || r.tipo === 'progresso') setLido(null);
    else if (r.tipo === 'naoTexto' || r.tipo === 'grande') {
      setLido(null);
      setErroArquivo(
        r.tipo === 'naoTexto'
          ? t.arquivonaoetabela
          : preencher(t.tabelagrandedemais, { limite: new Intl.NumberFormat(t.localeName).format(r.limite) }),
      );
    } else {
      // A clipboard answer that arrives after this point must not fill the field under the file's
      // table.
      digitado.current = true;
      setTexto('');
      setLido({ estado: 'lido', arquivo: f, resposta: r });
    }
  };
  const escolher = async (f: File | undefined) => {
    // Dismissing the file picker gives no file, and whatever was loaded before stays.
    if (f) await lerArquivo(f, trocar);
  };

  // Hands the reading over only when it has at least one row. The paired `tipo` checks are there
  // for the types: they match each reading to the callback of the same kind.
  const importar = () => {
    if (doArquivo) {
      if (doArquivo.tipo === 'pontos' && p.tipo === 'pontos' && doArquivo.leitura.pontos.length > 0)
        p.aoImportar(doArquivo.leitura);
      if (doArquivo.tipo === 'linhas' && p.tipo === 'linhas' && doArquivo.leitura.linhas.length > 0)
        p.aoImportar(doArquivo.leitura);
      return;
    }
    // what the field holds now, even if the preview has not caught up with the last keystroke
    const agora = adiado === texto ? leitura : ler(texto);
    // If the preview lags behind, `agora` was parsed afresh from `texto`, so the last keystroke is
    // included.
    if (p.tipo === 'pontos' && agora.tipo === 'pontos') {
      if (agora.r.pontos.length > 0) p.aoImportar(agora.r);
    } else if (p.tipo === 'linhas' && agora.tipo === 'linhas') {
      if (agora.r.linhas.length > 0) p.aoImportar(agora.r);
    }
  };

  return (
    <Dialogo
      open
      onClose={p.aoFechar}
      aria-labelledby="titulo-colar"
      fullWidth
      maxWidth="sm"
      data-dialogo="colar"
    >
      <DialogTitle id="titulo-colar">{t.colartabela}</DialogTitle>
      <DialogContent dividers>
        <TextField
          label={t.tabela}
          multiline
          fullWidth
          value={texto}
          onChange={(ev) => {
            digitado.current = true;
            // Typing takes over from a file: the running read is stopped and its table dropped
            // before the new text is used.
            emCurso.current?.();
            setLido(null);
            if (longo(ev.target.value)) {
              setTexto('');
              void lerArquivo(new File([ev.target.value], ''), trocar);
            } else setTexto(ev.target.value);
          }}
          slotProps={{
            // a plain textarea of fixed rows: the auto-sizing one measures the whole text at every
            // change, a second per 10,000 rows
            input: { inputComponent: 'textarea' },
            htmlInput: {
              rows: 6,
              spellCheck: false,
              style: { fontFamily: 'monospace', fontSize: 13, resize: 'none' },
            },
          }}
        />
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1, mt: 1 }}>
          <Button variant="outlined" startIcon={<UploadFile />} onClick={() => arquivo.current?.click()}>
            {t.escolherarquivo}
          </Button>
          <input
            ref={arquivo}
            type="file"
            hidden
            accept=".csv,.tsv,.txt,text/csv,text/tab-separated-values,text/plain"
            data-entrada="arquivo"
            onChange={(ev) => {
              void escolher(ev.target.files?.[0]);
              // Browsers fire no change event when the same file is chosen twice in a row.
              // Resetting the value lets an edited file be picked again; the File was already
              // taken out on the line above.
              ev.target.value = '';
            }}
          />
          {p.tipo === 'linhas' && (
            <FormControlLabel
              control={
                <Switch
                  checked={trocar}
                  onChange={(_, v) => {
                    setTrocar(v);
                    // Rows and columns are assigned while parsing, so a loaded file is read again
                    // with the new setting. Text in the field needs no call, as `trocar` is a
                    // dependency of its reading.
                    if (lido) void lerArquivo(lido.arquivo, v);
                  }}
                />
              }
              label={t.trocarlinhasecolunas}
            />
          )}
        </Box>
        {erroArquivo && (
          <Alert severity="error" sx={{ mt: 1 }} data-erro="arquivo">
            {erroArquivo}
          </Alert>
        )}
        {lido && lido.arquivo.name !== '' && (
          <Typography variant="body2" sx={{ mt: 1, overflowWrap: 'anywhere' }} data-arquivo="colar">
            {lido.arquivo.name}
          </Typography>
        )}
        {lido?.estado === 'lendo' ? (
          <Box sx={{ mt: 2 }} role="status" data-lendo="colar">
            <LinearProgress />
            <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 1 }}>
              <Typography variant="body2">
                {preencher(t.lendotabela, {
                  linhas: new Intl.NumberFormat(t.localeName).format(lido.linhas),
                })}
              </Typography>
              <Button onClick={lido.cancelar}>{t.cancelar}</Button>
            </Box>
          </Box>
        ) : (
          <Box sx={{ mt: 2 }} aria-live="polite" data-previa="colar">
            {leitura.tipo === 'pontos' ? (
              <PreviaPontos t={t} r={leitura.r} atuais={p.atuais} />
            ) : (
              <PreviaLinhas
                t={t}
                r={leitura.r}
                atuais={p.atuais}
                categoriasAtuais={p.tipo === 'linhas' ? p.categoriasAtuais : []}
              />
            )}
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={p.aoFechar}>{t.cancelar}</Button>
        <Button
          variant="contained"
          disableElevation
          disabled={quantos === 0 || lido?.estado === 'lendo'}
          onClick={importar}
        >
          {t.importar}
        </Button>
      </DialogActions>
    </Dialogo>
  );
}

function Contagem({ children }: { children: ReactNode }) {
  return (
    <Typography variant="body2" sx={{ fontWeight: 'bold', mb: 1 }} data-contagem="colar">
      {children}
    </Typography>
  );
}

/**
 * "Nothing to import" appears only when there are neither points nor problems. If every row is
 * bad, the count sentence shows 0 new points, with the problems listed below it.
 */
function PreviaPontos({ t, r, atuais }: { t: Textos; r: LeituraPontos; atuais: number }) {
  return (
    <>
      {r.pontos.length === 0 && r.problemas.length === 0 ? (
        <Typography variant="body2">{t.nadaaimportar}</Typography>
      ) : (
        <Contagem>{preencher(t.pontosaadicionar, { novos: r.pontos.length, atuais })}</Contagem>
      )}
      {r.pontos.length > 0 && (
        <Grade
          cabecalho={[t.nome, t.valor]}
          linhas={r.pontos.slice(0, LINHAS_PREVIA).map((p) => [p.x, valorTexto(p.y)])}
          mais={r.pontos.length > LINHAS_PREVIA}
        />
      )}
      <NotasEProblemas t={t} notas={r.notas} problemas={r.problemas} />
    </>
  );
}

function PreviaLinhas({
  t,
  r,
  atuais,
  categoriasAtuais,
}: {
  t: Textos;
  r: LeituraLinhas;
  atuais: number;
  categoriasAtuais: readonly string[];
}) {
  // Worked out with the same kind of matching data the import deals in, the editor's categories
  // against the table's. The sentence about new categories is left out when the count is 0 or no
  // row can be imported.
  const novas = destinoCategorias(categoriasAtuais, r.categorias).novas.length;
  return (
    <>
      {r.linhas.length === 0 && r.problemas.length === 0 ? (
        <Typography variant="body2">{t.nadaaimportar}</Typography>
      ) : (
        <Contagem>
          {preencher(t.linhasaadicionar, { novos: r.linhas.length, atuais })}
          {r.linhas.length > 0 && novas > 0 && ` ${preencher(t.categoriasnovas, { n: novas })}`}
        </Contagem>
      )}
      {r.linhas.length > 0 && (
        <Grade
          cabecalho={[t.linhas, ...r.categorias]}
          linhas={r.linhas.slice(0, LINHAS_PREVIA).map((l) => [l.nome, ...l.valores.map(valorTexto)])}
          mais={r.linhas.length > LINHAS_PREVIA}
        />
      )}
      <NotasEProblemas t={t} notas={r.notas} problemas={r.problemas} />
    </>
  );
}

/** The first rows of what will be imported, in a box that scrolls sideways. */
function Grade({ cabecalho, linhas, mais }: { cabecalho: string[]; linhas: string[][]; mais: boolean }) {
  // Index keys are used because headings and rows may repeat. The ellipsis row spans the heading's
  // width, so it fits any number of categories.
  return (
    <Box sx={{ overflowX: 'auto', mb: 1 }} tabIndex={0}>
      <Table size="small" data-tabela="previa">
        <TableHead>
          <TableRow>
            {cabecalho.map((c, i) => (
              <TableCell key={i} sx={{ fontWeight: 'bold', whiteSpace: 'nowrap' }}>
                {c}
              </TableCell>
            ))}
          </TableRow>
        </TableHead>
        <TableBody>
          {linhas.map((l, i) => (
            <TableRow key={i}>
              {l.map((c, j) => (
                <TableCell
                  key={j}
                  sx={{ whiteSpace: 'nowrap', maxWidth: 160, overflow: 'hidden', textOverflow: 'ellipsis' }}
                >
                  {c}
                </TableCell>
              ))}
            </TableRow>
          ))}
          {mais && (
            <TableRow>
              <TableCell colSpan={cabecalho.length}>…</TableCell>
            </TableRow>
          )}
        </TableBody>
      </Table>
    </Box>
  );
}

function NotasEProblemas({
  t,
  notas,
  problemas,
}: {
  t: Textos;
  notas: Notas;
  problemas: LeituraPontos['problemas'];
}) {
  // Each flag yields its text or a falsy value, and the filter keeps the strings. With only the
  // header and percent flags set, two notes remain, in this order.
  const textos = [
    notas.cabecalho && t.notacabecalho,
    notas.moeda && t.notamoeda,
    notas.porcento && t.notaporcento,
    notas.colunasIgnoradas && t.notacolunas,
  ].filter((x): x is string => typeof x === 'string');
  return (
    <>
      {textos.length > 0 && (
        <Alert severity="info" sx={{ mb: 1 }} data-notas="colar">
          {textos.map((x) => (
            <div key={x}>{x}</div>
          ))}
        </Alert>
      )}
      {problemas.length > 0 && (
        <Alert severity="warning" data-problemas="colar">
          <Box component="ul" sx={{ m: 0, pl: 2 }}>
            {problemas.slice(0, PROBLEMAS_LISTADOS).map((pr, i) => (
              <li key={i}>{descreverProblema(t, pr)}</li>
            ))}
          </Box>
          {problemas.length > PROBLEMAS_LISTADOS && (
            <div>{preencher(t.maisproblemas, { n: problemas.length - PROBLEMAS_LISTADOS })}</div>
          )}
        </Alert>
      )}
    </>
  );
}
