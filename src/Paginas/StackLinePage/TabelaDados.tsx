// The data table card: a header row of categories, one row per line, one value cell per category.
// Line headers drop onto line headers, category headers onto category headers; while a category
// is dragged, the table creeps sideways near the screen edges.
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
import Add from '@mui/icons-material/Add';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
import { Box, Card, IconButton, InputBase, Typography } from '@mui/material';
import { useCallback, useEffect, useRef, useState, type Dispatch, type ReactNode } from 'react';
import type { StackLineChartData } from '../../BoxModels/pontos.ts';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';
import { corDoTextoSobre } from '../../graficos/contraste.ts';
import { valorTexto } from '../../graficos/valorTexto.ts';
import type { AcaoStackLine } from './estadoStackLine.ts';
import { rolagemAoArrastar, type Tabela } from './estadoTabela.ts';
import { TextoEncolhido } from './TextoEncolhido.tsx';
import { BarraRolagem } from './BarraRolagem.tsx';
import { BotaoColar } from '../editor/colar/BotaoColar.tsx';
import { useVirgulaDecimal } from '../editor/colar/useVirgulaDecimal.ts';

export const LARGURA_CELULA = 100;
export const ALTURA_CABECALHO = 27;
const ALTURA_LINHA = 40;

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

export function TabelaDados({
  tabela,
  despachar,
  acoes,
}: {
  tabela: Tabela;
  despachar: Dispatch<AcaoStackLine>;
  acoes: AcoesTabela;
}) {
  const t = useAppLocalizations();
  const rolagemTabela = useRef<HTMLDivElement>(null);
  const [arrastado, setArrastado] = useState<Arrastado | null>(null);
  const largura = larguraTabela(tabela.categorias.length);
  // Touch needs a few pixels of travel before a drag starts, so taps on the icons stay taps.
  const sensores = useSensors(useSensor(PointerSensor, { activationConstraint: { distance: 6 } }));

  const aoMover = useCallback((ev: DragMoveEvent) => {
    if (deId(ev.active.id)?.tipo !== 'categoria') return;
    const el = rolagemTabela.current;
    const inicio = ev.activatorEvent as PointerEvent;
    if (!el || typeof inicio.clientX !== 'number') return;
    const x = inicio.clientX + ev.delta.x;
    el.scrollLeft = rolagemAoArrastar(x, el.scrollLeft, el.scrollWidth - el.clientWidth);
  }, []);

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

  const linhaArrastada = arrastado?.tipo === 'linha' ? tabela.listaLinhas[arrastado.indice] : undefined;
  const categoriaArrastada =
    arrastado?.tipo === 'categoria' ? tabela.categorias[arrastado.indice] : undefined;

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
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollbarWidth: 'none',
            '&::-webkit-scrollbar': { display: 'none' },
          }}
        >
          <Box sx={{ width: largura, p: 0.5, boxSizing: 'border-box' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <Typography variant="subtitle1" sx={{ fontWeight: 'bold' }}>
                {t.dados}
              </Typography>
              <IconButton size="small" aria-label={t.novodado} onClick={acoes.novaCategoria}>
                <Add fontSize="small" />
              </IconButton>
              {acoes.colarTabela && <BotaoColar pequeno abrir={acoes.colarTabela} />}
            </Box>
            <Box sx={{ display: 'flex' }} data-testid="cabecalho-categorias">
              <Box sx={{ width: LARGURA_CELULA, flex: 'none', display: 'flex', alignItems: 'center' }}>
                <Typography variant="body2" sx={{ fontWeight: 'bold' }}>
                  {t.linhas}
                </Typography>
              </Box>
              {tabela.categorias.map((nome, i) => (
                <CabecalhoCategoria
                  key={i}
                  indice={i}
                  nome={nome}
                  onExcluir={() => acoes.excluirCategoria(i)}
                  onEditar={() => acoes.editarCategoria(i)}
                />
              ))}
            </Box>
            {tabela.listaLinhas.map((linha, l) => (
              <Box key={l} sx={{ display: 'flex' }} data-testid="linha-tabela">
                <CabecalhoLinha
                  indice={l}
                  nome={linha.nomeLinha}
                  cor={corCss(linha.corLinhaValor)}
                  corTexto={corCss(corDoTextoSobre(linha.corLinhaValor))}
                  onExcluir={() => acoes.excluirLinha(l)}
                  onEditar={() => acoes.editarLinha(l)}
                />
                {linha.pontos.map((p, c) => (
                  <CelulaValor key={c} ponto={p} linha={l} coluna={c} despachar={despachar} />
                ))}
              </Box>
            ))}
            <IconButton size="small" aria-label={t.novalinha} onClick={acoes.novaLinha} sx={{ mt: 0.5 }}>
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
        border: fundo ? 'none' : '1px solid rgba(0,0,0,0.3)',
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
        border: fundo ? 'none' : '1px solid rgba(0,0,0,0.3)',
        outline: alvo.isOver ? '2px solid rgba(0,0,0,0.5)' : 'none',
        outlineOffset: -2,
        // the header's own drag owns the gesture; the table scrolls from its value cells
        touchAction: 'none',
        cursor: 'grab',
      }}
    >
      <IconButton size="small" aria-label={rotuloExcluir} sx={iconeTenue} onClick={onExcluir}>
        <Delete sx={{ fontSize: 16, color: corTexto }} />
      </IconButton>
      <Rotulo cor={corTexto} negrito={negrito}>
        {nome}
      </Rotulo>
      <IconButton size="small" aria-label={rotuloEditar} sx={iconeTenue} onClick={onEditar}>
        <Edit sx={{ fontSize: 16, color: corTexto }} />
      </IconButton>
    </Box>
  );
}

function CabecalhoCategoria(props: { indice: number; nome: string; onExcluir(): void; onEditar(): void }) {
  const t = useAppLocalizations();
  return (
    <Cabecalho
      id={idDe({ tipo: 'categoria', indice: props.indice })}
      altura={ALTURA_CABECALHO}
      nome={props.nome}
      rotuloExcluir={`${t.excluir} ${props.nome}`}
      rotuloEditar={`${t.editardado} ${props.nome}`}
      onExcluir={props.onExcluir}
      onEditar={props.onEditar}
    />
  );
}

function CabecalhoLinha(props: {
  indice: number;
  nome: string;
  cor: string;
  /** black or white, whichever reads better on the line's colour */
  corTexto: string;
  onExcluir(): void;
  onEditar(): void;
}) {
  const t = useAppLocalizations();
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
      onExcluir={props.onExcluir}
      onEditar={props.onEditar}
    />
  );
}

function CelulaValor({
  ponto,
  linha,
  coluna,
  despachar,
}: {
  ponto: StackLineChartData;
  linha: number;
  coluna: number;
  despachar: Dispatch<AcaoStackLine>;
}) {
  const campo = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // The text is selected, so what is typed replaces the value instead of joining it.
    if (ponto.emEdicao) {
      campo.current?.focus();
      campo.current?.select();
    }
  }, [ponto.emEdicao]);
  const virgula = useVirgulaDecimal();
  const fechar = () => despachar({ tipo: 'fecharCelula', linha, coluna });
  return (
    <Box
      data-celula={`${linha}:${coluna}`}
      onClick={ponto.emEdicao ? undefined : () => despachar({ tipo: 'abrirCelula', linha, coluna })}
      sx={{
        width: LARGURA_CELULA,
        height: ALTURA_LINHA,
        flex: 'none',
        boxSizing: 'border-box',
        border: '1px solid rgba(0,0,0,0.3)',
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
          onKeyDown={(ev) => {
            if (ev.key === 'Enter') fechar();
          }}
          inputProps={{
            inputMode: 'decimal',
            enterKeyHint: 'done',
            style: { textAlign: 'center', padding: 0 },
          }}
          sx={{ width: '100%', fontSize: 14 }}
        />
      ) : (
        <Rotulo cor="#000">{valorTexto(ponto.y)}</Rotulo>
      )}
    </Box>
  );
}
