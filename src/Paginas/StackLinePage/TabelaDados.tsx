// The data table card: a header row of categories, one row per line, one value cell per category.
// Line headers drop onto line headers, category headers onto category headers; while a category
// is dragged, the table creeps sideways near the screen edges.
//
// Nothing renders that did not change: rows, headers and cells are memoised and get only stable
// props (their data, their indices, `despachar` and the table's `acoes`, which the editor keeps
// stable), so a keystroke in the title renders no cell and one in a cell renders that cell. A large
// table is windowed both ways: only the rows and columns in view are built.
import {
  DndContext,
  DragOverlay,
  PointerSensor,
  pointerWithin,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
  type CollisionDetection,
  type DragEndEvent,
  type DragMoveEvent,
  type DragStartEvent,
} from '@dnd-kit/core';
import { Add, Delete, Edit } from '../componentes/icones.tsx';
import { Box, Card, IconButton, InputBase, Typography } from '@mui/material';
import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type Dispatch,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import type { LineChartClass, StackLineChartData } from '../../BoxModels/pontos.ts';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';
import { corDoTextoSobre } from '../../graficos/contraste.ts';
import { valorTexto } from '../../graficos/valorTexto.ts';
import type { AcaoStackLine } from './estadoStackLine.ts';
import { rolagemAoArrastar, type Tabela } from './estadoTabela.ts';
import { TextoEncolhido } from './TextoEncolhido.tsx';
import { BarraRolagem } from './BarraRolagem.tsx';
import { BotaoColar } from '../editor/colar/BotaoColar.tsx';
import { observarJanela } from '../componentes/janela.ts';
import { useVirgulaDecimal } from '../editor/colar/useVirgulaDecimal.ts';
import { useDirecao } from '../componentes/direcao.ts';
import { coresFixas } from '../../tema.ts';

export const LARGURA_CELULA = 100;
export const ALTURA_CABECALHO = 27;
const ALTURA_LINHA = 40;
/** from this many lines on the table scrolls up and down inside its card, with its header row kept */
const LINHAS_SEM_ROLAGEM = 12;

/** 100 for the row headers plus 100 per category, and never narrower than the editor's column. */
export function larguraTabela(numeroCategorias: number): number {
  return Math.max(350, LARGURA_CELULA + LARGURA_CELULA * numeroCategorias);
}

export function corCss(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

type Arrastado = { tipo: 'linha' | 'categoria'; indice: number };

function idDe(a: Arrastado): string {
  return `${a.tipo}:${a.indice}`;
}
function deId(id: string | number): Arrastado | null {
  const [tipo, n] = String(id).split(':');
  const indice = Number(n);
  return (tipo === 'linha' || tipo === 'categoria') && Number.isInteger(indice) ? { tipo, indice } : null;
}

// A line only lands on line headers and a category on category headers.
const mesmoTipo: CollisionDetection = (args) => {
  const tipo = deId(args.active.id)?.tipo;
  return pointerWithin({
    ...args,
    droppableContainers: args.droppableContainers.filter((c) => deId(c.id)?.tipo === tipo),
  });
};

/** What the table asks of its editor. The editor passes one object for the editor's whole life. */
export interface AcoesTabela {
  novaCategoria(): void;
  editarCategoria(i: number): void;
  excluirCategoria(i: number): void;
  novaLinha(): void;
  editarLinha(i: number): void;
  excluirLinha(i: number): void;
  /** opens "Paste table" */
  colarTabela?(): void;
}

export const TabelaDados = memo(function TabelaDados({
  categorias,
  listaLinhas,
  despachar,
  acoes,
}: Tabela & {
  despachar: Dispatch<AcaoStackLine>;
  acoes: AcoesTabela;
}) {
  const t = useAppLocalizations();
  const rolagemTabela = useRef<HTMLDivElement>(null);
  const corpoLinhas = useRef<HTMLDivElement>(null);
  const [arrastado, setArrastado] = useState<Arrastado | null>(null);
  const largura = larguraTabela(categorias.length);
  // Touch needs a few pixels of travel before a drag starts, so taps on the icons stay taps.
  const sensores = useSensors(useSensor(PointerSensor, { activationConstraint: { distance: 6 } }));
  // right to left, the row headers stand at the right and the columns run leftwards
  const rtl = useDirecao() === 'rtl';

  // Columns after the row headers (100 wide, after the 4 of padding); rows below the header row.
  const colunas = useVirtualizer({
    horizontal: true,
    isRtl: rtl,
    count: categorias.length,
    getScrollElement: () => rolagemTabela.current,
    estimateSize: () => LARGURA_CELULA,
    paddingStart: 4 + LARGURA_CELULA,
    observeElementRect: observarJanela,
    overscan: 3,
  });
  const [margemLinhas, setMargemLinhas] = useState(0);
  useLayoutEffect(() => setMargemLinhas(corpoLinhas.current?.offsetTop ?? 0), []);
  const linhas = useVirtualizer({
    count: listaLinhas.length,
    getScrollElement: () => rolagemTabela.current,
    estimateSize: () => ALTURA_LINHA,
    scrollMargin: margemLinhas,
    observeElementRect: observarJanela,
    overscan: 6,
  });
  const vistas = colunas.getVirtualItems();
  const faixa = {
    antes: (vistas[0]?.start ?? 4 + LARGURA_CELULA) - (4 + LARGURA_CELULA),
    itens: vistas,
  };
  const linhasVistas = linhas.getVirtualItems();
  const acima = (linhasVistas[0]?.start ?? margemLinhas) - margemLinhas;
  const abaixo =
    linhas.getTotalSize() - ((linhasVistas[linhasVistas.length - 1]?.end ?? margemLinhas) - margemLinhas);
  const rolaNaVertical = listaLinhas.length > LINHAS_SEM_ROLAGEM;

  const aoMover = useCallback(
    (ev: DragMoveEvent) => {
      if (deId(ev.active.id)?.tipo !== 'categoria') return;
      const el = rolagemTabela.current;
      const inicio = ev.activatorEvent as PointerEvent;
      if (!el || typeof inicio.clientX !== 'number') return;
      const x = inicio.clientX + ev.delta.x;
      const maximo = el.scrollWidth - el.clientWidth;
      if (!rtl) {
        el.scrollLeft = rolagemAoArrastar(x, el.scrollLeft, maximo);
        return;
      }
      // the same creep seen in a mirror: the table's end is at its left, and scrollLeft runs negative
      const caixa = el.getBoundingClientRect();
      el.scrollLeft = -rolagemAoArrastar(caixa.left + caixa.right - x, -el.scrollLeft, maximo);
    },
    [rtl],
  );

  const aoSoltar = useCallback(
    (ev: DragEndEvent) => {
      setArrastado(null);
      const de = deId(ev.active.id);
      const para = ev.over ? deId(ev.over.id) : null;
      if (!de || !para || de.tipo !== para.tipo) return;
      if (de.tipo === 'linha') despachar({ tipo: 'moverLinha', de: de.indice, para: para.indice });
      else despachar({ tipo: 'moverCategoria', de: de.indice, para: para.indice });
    },
    [despachar],
  );

  const aoIniciar = useCallback((ev: DragStartEvent) => setArrastado(deId(ev.active.id)), []);

  const linhaArrastada = arrastado?.tipo === 'linha' ? listaLinhas[arrastado.indice] : undefined;
  const categoriaArrastada = arrastado?.tipo === 'categoria' ? categorias[arrastado.indice] : undefined;

  return (
    <Card sx={{ my: 1 }} data-testid="tabela-dados">
      <BarraRolagem alvo={rolagemTabela} conteudo={largura} />
      <DndContext
        sensors={sensores}
        collisionDetection={mesmoTipo}
        autoScroll={false}
        onDragStart={aoIniciar}
        onDragMove={aoMover}
        onDragEnd={aoSoltar}
        onDragCancel={() => setArrastado(null)}
      >
        <Box
          ref={rolagemTabela}
          data-testid="rolagem-tabela"
          sx={{
            position: 'relative',
            overflowX: 'auto',
            overflowY: rolaNaVertical ? 'auto' : 'hidden',
            maxHeight: rolaNaVertical ? ALTURA_CABECALHO + 34 + ALTURA_LINHA * LINHAS_SEM_ROLAGEM : undefined,
            scrollbarWidth: 'none',
            '&::-webkit-scrollbar': { display: 'none' },
          }}
        >
          <Box sx={{ width: largura, p: 0.5, boxSizing: 'border-box' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <Typography variant="subtitle1" sx={{ fontWeight: 'bold' }}>
                {t.dados}
              </Typography>
              <IconButton aria-label={t.novodado} onClick={acoes.novaCategoria}>
                <Add fontSize="small" />
              </IconButton>
              {acoes.colarTabela && <BotaoColar pequeno abrir={acoes.colarTabela} />}
            </Box>
            <Box
              sx={{
                display: 'flex',
                position: 'sticky',
                top: 0,
                zIndex: 1,
                bgcolor: 'background.paper',
              }}
              data-testid="cabecalho-categorias"
            >
              <Box sx={{ width: LARGURA_CELULA, flex: 'none', display: 'flex', alignItems: 'center' }}>
                <Typography variant="body2" sx={{ fontWeight: 'bold' }}>
                  {t.linhas}
                </Typography>
              </Box>
              {faixa.antes > 0 && <Box sx={{ width: faixa.antes, flex: 'none' }} />}
              {faixa.itens.map(({ index: i }) => (
                <CabecalhoCategoria key={i} indice={i} nome={categorias[i] as string} acoes={acoes} />
              ))}
            </Box>
            <Box ref={corpoLinhas} style={{ paddingTop: acima, paddingBottom: abaixo }}>
              {linhasVistas.map(({ index: l }) => (
                <LinhaTabela
                  key={l}
                  linha={listaLinhas[l] as LineChartClass}
                  indice={l}
                  antes={faixa.antes}
                  colunas={faixa.itens}
                  despachar={despachar}
                  acoes={acoes}
                />
              ))}
            </Box>
            <IconButton aria-label={t.novalinha} onClick={acoes.novaLinha} sx={{ mt: 0.5 }}>
              <Add fontSize="small" />
            </IconButton>
          </Box>
        </Box>
        <DragOverlay dropAnimation={null}>
          {linhaArrastada ? (
            <CaixaCabecalho fundo={corCss(linhaArrastada.corLinhaValor)}>
              <Rotulo cor={corCss(corDoTextoSobre(linhaArrastada.corLinhaValor))} negrito>
                {linhaArrastada.nomeLinha}
              </Rotulo>
            </CaixaCabecalho>
          ) : categoriaArrastada !== undefined ? (
            <CaixaCabecalho>
              <Rotulo cor="#bdbdbd">{categoriaArrastada}</Rotulo>
            </CaixaCabecalho>
          ) : null}
        </DragOverlay>
      </DndContext>
    </Card>
  );
});

/**
 * One line of the table: its header and the cells of the columns in view. `colunas` is a new list
 * when the window moves; otherwise a row re-renders only when its own line changed.
 */
const LinhaTabela = memo(
  function LinhaTabela({
    linha,
    indice,
    antes,
    colunas,
    despachar,
    acoes,
  }: {
    linha: LineChartClass;
    indice: number;
    antes: number;
    colunas: readonly VirtualItem[];
    despachar: Dispatch<AcaoStackLine>;
    acoes: AcoesTabela;
  }) {
    return (
      <Box sx={{ display: 'flex' }} data-testid="linha-tabela">
        <CabecalhoLinha
          indice={indice}
          nome={linha.nomeLinha}
          cor={corCss(linha.corLinhaValor)}
          corTexto={corCss(corDoTextoSobre(linha.corLinhaValor))}
          acoes={acoes}
        />
        {/* stands for the columns scrolled past */}
        {antes > 0 && <Box sx={{ width: antes, flex: 'none' }} />}
        {colunas.map(({ index: c }) => (
          <CelulaValor
            key={c}
            ponto={linha.pontos[c] as StackLineChartData}
            nomeLinha={linha.nomeLinha}
            linha={indice}
            coluna={c}
            despachar={despachar}
          />
        ))}
      </Box>
    );
  },
  (a, b) =>
    a.linha === b.linha &&
    a.indice === b.indice &&
    a.antes === b.antes &&
    a.despachar === b.despachar &&
    a.acoes === b.acoes &&
    mesmasColunas(a.colunas, b.colunas),
);

function mesmasColunas(a: readonly VirtualItem[], b: readonly VirtualItem[]): boolean {
  return a.length === b.length && a.every((x, i) => x.index === b[i]?.index);
}

function CaixaCabecalho({ children, fundo }: { children: ReactNode; fundo?: string }) {
  return (
    <Box
      sx={{
        width: LARGURA_CELULA,
        height: ALTURA_CABECALHO,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        px: '2px',
        backgroundColor: fundo ?? 'background.paper',
        border: fundo ? 'none' : 1,
        borderColor: 'fixas.linhaTabela',
      }}
    >
      {children}
    </Box>
  );
}

function Rotulo({ children, cor, negrito }: { children: ReactNode; cor?: string; negrito?: boolean }) {
  return (
    <TextoEncolhido style={{ color: cor, fontWeight: negrito ? 'bold' : undefined, fontSize: 14 }}>
      {children}
    </TextoEncolhido>
  );
}

const iconeTenue = { opacity: 0.5, p: 0, flex: 'none' } as const;

/**
 * The 16-px icon keeps its look; the area that takes its taps is 48 wide from its edge of the cell
 * inwards and as high as the row, so the two icons of a cell and the next cell's never overlap.
 */
const alvoIcone = (lado: 'left' | 'right', altura: number) =>
  ({
    ...iconeTenue,
    '&::after': {
      content: '""',
      position: 'absolute',
      top: '50%',
      transform: 'translateY(-50%)',
      height: altura,
      width: 48,
      [lado]: 0,
    },
  }) as const;

function Cabecalho({
  id,
  altura,
  nome,
  fundo,
  corTexto,
  negrito,
  rotuloExcluir,
  rotuloEditar,
  onExcluir,
  onEditar,
}: {
  id: string;
  altura: number;
  nome: string;
  fundo?: string;
  corTexto?: string;
  negrito?: boolean;
  rotuloExcluir: string;
  rotuloEditar: string;
  onExcluir(): void;
  onEditar(): void;
}) {
  // only the pointer drags it; the icons inside are its buttons
  const arrasto = useDraggable({ id, attributes: { role: 'group', tabIndex: -1 } });
  const alvo = useDroppable({ id });
  return (
    <Box
      ref={(el: HTMLElement | null) => {
        arrasto.setNodeRef(el);
        alvo.setNodeRef(el);
      }}
      {...arrasto.attributes}
      {...arrasto.listeners}
      data-cabecalho={id}
      sx={{
        width: LARGURA_CELULA,
        height: altura,
        flex: 'none',
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        backgroundColor: fundo,
        border: fundo ? 'none' : 1,
        borderColor: 'fixas.linhaTabela',
        outline: (th) => (alvo.isOver ? `2px solid ${coresFixas(th).realceTabela}` : 'none'),
        outlineOffset: -2,
        // the header's own drag owns the gesture; the table scrolls from its value cells
        touchAction: 'none',
        cursor: 'grab',
      }}
    >
      <IconButton size="small" aria-label={rotuloExcluir} sx={alvoIcone('left', altura)} onClick={onExcluir}>
        <Delete sx={{ fontSize: 16, color: corTexto }} />
      </IconButton>
      <Rotulo cor={corTexto} negrito={negrito}>
        {nome}
      </Rotulo>
      <IconButton size="small" aria-label={rotuloEditar} sx={alvoIcone('right', altura)} onClick={onEditar}>
        <Edit sx={{ fontSize: 16, color: corTexto }} />
      </IconButton>
    </Box>
  );
}

const CabecalhoCategoria = memo(function CabecalhoCategoria(props: {
  indice: number;
  nome: string;
  acoes: AcoesTabela;
}) {
  const t = useAppLocalizations();
  const { indice, acoes } = props;
  return (
    <Cabecalho
      id={idDe({ tipo: 'categoria', indice })}
      altura={ALTURA_CABECALHO}
      nome={props.nome}
      rotuloExcluir={`${t.excluir} ${props.nome}`}
      rotuloEditar={`${t.editardado} ${props.nome}`}
      onExcluir={() => acoes.excluirCategoria(indice)}
      onEditar={() => acoes.editarCategoria(indice)}
    />
  );
});

const CabecalhoLinha = memo(function CabecalhoLinha(props: {
  indice: number;
  nome: string;
  cor: string;
  /** black or white, whichever reads better on the line's colour */
  corTexto: string;
  acoes: AcoesTabela;
}) {
  const t = useAppLocalizations();
  const { indice, acoes } = props;
  return (
    <Cabecalho
      id={idDe({ tipo: 'linha', indice: props.indice })}
      altura={ALTURA_LINHA}
      nome={props.nome}
      fundo={props.cor}
      corTexto={props.corTexto}
      negrito
      rotuloExcluir={`${t.excluir} ${props.nome}`}
      rotuloEditar={`${t.editarlinha} ${props.nome}`}
      onExcluir={() => acoes.excluirLinha(indice)}
      onEditar={() => acoes.editarLinha(indice)}
    />
  );
});

/** Counts renders of value cells, for the tests that pin what a keystroke renders. */
export const contagemCelulas = { renders: 0 };

const CelulaValor = memo(function CelulaValor({
  ponto,
  nomeLinha,
  linha,
  coluna,
  despachar,
}: {
  ponto: StackLineChartData;
  /** with the point's category, what the cell is called to a screen reader */
  nomeLinha: string;
  linha: number;
  coluna: number;
  despachar: Dispatch<AcaoStackLine>;
}) {
  contagemCelulas.renders++;
  const campo = useRef<HTMLInputElement>(null);
  const celula = useRef<HTMLDivElement>(null);
  /** closed from the keyboard: the focus goes back to the cell */
  const voltarFoco = useRef(false);
  /** the text the cell opened with, which Escape puts back */
  const textoAoAbrir = useRef('');
  useEffect(() => {
    // The text is selected, so what is typed replaces the value instead of joining it.
    if (ponto.emEdicao) {
      textoAoAbrir.current = ponto.valorController;
      campo.current?.focus();
      campo.current?.select();
    } else if (voltarFoco.current) {
      voltarFoco.current = false;
      celula.current?.focus();
    }
    // only the opening and closing count: the text kept is the one the cell opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ponto.emEdicao]);
  const virgula = useVirgulaDecimal();
  const fechar = () => despachar({ tipo: 'fecharCelula', linha, coluna, virgula });
  const abrir = () => despachar({ tipo: 'abrirCelula', linha, coluna });
  const nome = `${nomeLinha}, ${ponto.x}`;
  return (
    <Box
      ref={celula}
      data-celula={`${linha}:${coluna}`}
      onClick={ponto.emEdicao ? undefined : abrir}
      // a closed cell is a button the keyboard reaches and opens too
      {...(!ponto.emEdicao && {
        role: 'button',
        tabIndex: 0,
        'aria-label': `${nome}: ${valorTexto(ponto.y)}`,
        onKeyDown: (ev: KeyboardEvent) => {
          if (ev.key !== 'Enter' && ev.key !== ' ') return;
          ev.preventDefault();
          abrir();
        },
      })}
      sx={{
        width: LARGURA_CELULA,
        height: ALTURA_LINHA,
        flex: 'none',
        boxSizing: 'border-box',
        border: 1,
        borderColor: 'fixas.linhaTabela',
        display: 'flex',
        alignItems: 'center',
        px: '4px',
        cursor: 'text',
      }}
    >
      {ponto.emEdicao ? (
        <InputBase
          inputRef={campo}
          value={ponto.valorController}
          onChange={(ev) =>
            despachar({ tipo: 'digitarCelula', linha, coluna, texto: ev.target.value, virgula })
          }
          onBlur={fechar}
          // Enter keeps what was typed, Escape the value the cell opened with; both close it
          onKeyDown={(ev) => {
            if (ev.key !== 'Enter' && ev.key !== 'Escape') return;
            ev.preventDefault();
            ev.stopPropagation();
            if (ev.key === 'Escape')
              despachar({ tipo: 'digitarCelula', linha, coluna, texto: textoAoAbrir.current, virgula });
            voltarFoco.current = true;
            fechar();
          }}
          inputProps={{
            'aria-label': nome,
            inputMode: 'decimal',
            enterKeyHint: 'done',
            style: { textAlign: 'center', padding: 0 },
          }}
          sx={{ width: '100%', fontSize: 14 }}
        />
      ) : (
        <Rotulo>{valorTexto(ponto.y)}</Rotulo>
      )}
    </Box>
  );
});
