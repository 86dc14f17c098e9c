// The side drawer of the single-series editors: header, add button and the reorderable point
// list (long press, then drag). The list is mounted only while the drawer is open or closing, and
// windowed: a chart of 10,000 points builds the few cards in view.
import {
  closestCenter,
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { Add, Delete, DragIndicator, Edit } from '../componentes/icones.tsx';
import {
  Box,
  Button,
  Card,
  IconButton,
  ListItem,
  ListItemText,
  SwipeableDrawer,
  Typography,
} from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useId, useMemo, useRef, useState, type Ref } from 'react';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';
import { valorTexto } from '../../graficos/valorTexto.ts';
import { useAcessibilidadeArraste } from '../componentes/arraste.ts';
import { useCamada } from '../../navegacao.tsx';
import { medirLinha, observarJanela } from '../componentes/janela.ts';
import type { PontoEditor } from './estadoEditor.ts';

/** How long a press must last before a drag starts, and how far the finger may wander meanwhile. */
export const ATRASO_ARRASTE_MS = 400;
const TOLERANCIA_ARRASTE = 8;
/** a little longer than the toolkit's leaving transition (195 ms) */
const FECHAMENTO_MS = 300;
/** a card of one line of label and one of value, with its gap */
const ALTURA_CARTAO = 76;

export interface PropsGaveta {
  aberta: boolean;
  abrir(): void;
  fechar(): void;
  pontos: readonly PontoEditor[];
  adicionar(): void;
  editar(indice: number): void;
  excluir(indice: number): void;
  /** the point at `de` was dropped at `para`, counted in the list before the move */
  mover(de: number, para: number): void;
}

export function GavetaPontos(p: PropsGaveta) {
  const t = useAppLocalizations();
  const idTitulo = useId();
  useCamada(p.aberta, p.fechar);
  // Still mounted while the drawer slides shut, so the cards leave with it.
  const [fechando, setFechando] = useState(false);
  const [aberta, setAberta] = useState(p.aberta);
  if (aberta !== p.aberta) {
    setAberta(p.aberta);
    setFechando(!p.aberta);
  }
  useEffect(() => {
    if (!fechando) return;
    const fim = setTimeout(() => setFechando(false), FECHAMENTO_MS);
    return () => clearTimeout(fim);
  }, [fechando]);
  return (
    <SwipeableDrawer
      anchor="left"
      open={p.aberta}
      onOpen={p.abrir}
      onClose={p.fechar}
      disableDiscovery
      // The drawer stays mounted while closed (for the edge swipe); it lives inside its screen, so a
      // screen pushed above hides it, and only the open one carries its name.
      ModalProps={{ disablePortal: true }}
      slotProps={{
        paper: {
          sx: { width: 'min(320px, 85vw)' },
          'data-drawer': p.aberta ? 'pontos' : undefined,
          'aria-labelledby': idTitulo,
        } as object,
      }}
    >
      <Box sx={{ bgcolor: 'primary.main', color: 'primary.contrastText', px: 2, py: 3 }}>
        <Typography variant="h6" id={idTitulo}>
          {t.dados}
        </Typography>
        <Typography variant="body2">{t.preciosepordoissegundosordem}</Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', my: 1 }}>
        <Button variant="outlined" startIcon={<Add />} onClick={p.adicionar}>
          {t.adicionardados}
        </Button>
      </Box>
      {(p.aberta || fechando) && (
        <ListaPontos pontos={p.pontos} editar={p.editar} excluir={p.excluir} mover={p.mover} />
      )}
    </SwipeableDrawer>
  );
}

// Memoised so that typing elsewhere in the editor does not re-render a long list.
const ListaPontos = memo(function ListaPontos({
  pontos,
  editar,
  excluir,
  mover,
}: Pick<PropsGaveta, 'pontos' | 'editar' | 'excluir' | 'mover'>) {
  const sensores = useSensors(
    useSensor(MouseSensor, {
      activationConstraint: { delay: ATRASO_ARRASTE_MS, tolerance: TOLERANCIA_ARRASTE },
    }),
    useSensor(TouchSensor, {
      activationConstraint: { delay: ATRASO_ARRASTE_MS, tolerance: TOLERANCIA_ARRASTE },
    }),
    // from the keyboard, on the row's drag handle
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const acessibilidade = useAcessibilidadeArraste();
  const ids = useMemo(() => pontos.map((_, i) => String(i)), [pontos]);
  const rolagem = useRef<HTMLDivElement>(null);
  const janela = useVirtualizer({
    count: pontos.length,
    getScrollElement: () => rolagem.current,
    estimateSize: () => ALTURA_CARTAO,
    observeElementRect: observarJanela,
    measureElement: medirLinha,
    overscan: 8,
  });
  const itens = janela.getVirtualItems();
  const antes = itens[0]?.start ?? 0;
  const depois = janela.getTotalSize() - (itens[itens.length - 1]?.end ?? 0);
  const aoSoltar = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    const de = Number(active.id);
    const alvo = Number(over.id);
    // dnd-kit names the final index; the list's rule counts the drop place before the move
    mover(de, alvo < de ? alvo : alvo + 1);
  };
  return (
    <DndContext
      sensors={sensores}
      collisionDetection={closestCenter}
      onDragEnd={aoSoltar}
      accessibility={acessibilidade}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <Box ref={rolagem} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {/* the cards in view stay in the flow; padding stands for the ones above and below */}
          <Box
            component="ul"
            sx={{ listStyle: 'none', m: 0, px: 1 }}
            style={{ paddingTop: 8 + antes, paddingBottom: 8 + depois }}
            data-lista="pontos"
          >
            {itens.map(({ index: i }) => (
              <CartaoPonto
                key={ids[i]}
                id={String(i)}
                total={pontos.length}
                ponto={pontos[i] as PontoEditor}
                indice={i}
                editar={editar}
                excluir={excluir}
                medir={janela.measureElement}
              />
            ))}
          </Box>
        </Box>
      </SortableContext>
    </DndContext>
  );
});

function CartaoPonto({
  id,
  total,
  ponto,
  indice,
  editar,
  excluir,
  medir,
}: {
  id: string;
  /** points in the whole list: only the cards in view exist */
  total: number;
  ponto: PontoEditor;
  indice: number;
  editar(i: number): void;
  excluir(i: number): void;
  /** the window measures each card it shows */
  medir: Ref<HTMLLIElement>;
}) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id });
  // A long press anywhere on the card drags it; the handle is the row's drag control for the
  // keyboard and for assistive technology, so the row itself is a plain list item.
  return (
    <Box
      component="li"
      ref={(no: HTMLLIElement | null) => {
        setNodeRef(no);
        if (typeof medir === 'function') medir(no);
      }}
      data-index={indice}
      data-ponto={indice}
      aria-setsize={total}
      aria-posinset={indice + 1}
      style={{ transform: CSS.Transform.toString(transform), transition }}
      sx={{ mb: 0.5, position: 'relative', zIndex: isDragging ? 1 : 0, touchAction: 'pan-y' }}
      {...listeners}
    >
      <ConteudoCartao
        ponto={ponto}
        indice={indice}
        editar={editar}
        excluir={excluir}
        arrastando={isDragging}
        alca={attributes}
        refAlca={setActivatorNodeRef}
      />
    </Box>
  );
}

/** Counts renders of card contents, for the test that pins what adding a point renders. */
export const contagemConteudos = { renders: 0 };

/**
 * What a card shows. Memoised apart from the sortable row around it: adding a point changes every
 * row's place in the list (and the list's size), not the other cards' contents.
 */
const ConteudoCartao = memo(function ConteudoCartao({
  ponto,
  indice,
  editar,
  excluir,
  arrastando,
  alca,
  refAlca,
}: {
  ponto: PontoEditor;
  indice: number;
  editar(i: number): void;
  excluir(i: number): void;
  arrastando: boolean;
  /** the drag handle's attributes and ref, from the sortable row */
  alca: object;
  refAlca(no: HTMLElement | null): void;
}) {
  contagemConteudos.renders++;
  const t = useAppLocalizations();
  return (
    <Card variant="outlined" sx={{ boxShadow: arrastando ? 4 : 0 }}>
      {/* the sortable card is the list's <li>; a second one inside it is not valid HTML */}
      <ListItem
        component="div"
        dense
        secondaryAction={
          <IconButton edge="end" aria-label={t.excluir} onClick={() => excluir(indice)}>
            <Delete />
          </IconButton>
        }
      >
        <IconButton ref={refAlca} edge="start" {...alca} aria-label={t.arrastar} sx={{ cursor: 'grab' }}>
          <DragIndicator />
        </IconButton>
        <IconButton aria-label={t.editar} onClick={() => editar(indice)} sx={{ mr: 1 }}>
          <Edit />
        </IconButton>
        <ListItemText
          primary={ponto.x}
          secondary={valorTexto(ponto.y)}
          slotProps={{ primary: { sx: { overflowWrap: 'anywhere' } } }}
        />
      </ListItem>
    </Card>
  );
});
