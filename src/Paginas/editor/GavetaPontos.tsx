// The side drawer of the single-series editors: header, add button and the reorderable point
// list (long press, then drag).
import {
  closestCenter,
  DndContext,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
  type DragEndEvent,
} from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import Add from '@mui/icons-material/Add';
import Delete from '@mui/icons-material/Delete';
import Edit from '@mui/icons-material/Edit';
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
import { memo, useMemo } from 'react';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';
import { valorTexto } from '../../graficos/valorTexto.ts';
import { useCamada } from '../../navegacao.tsx';
import type { PontoEditor } from './estadoEditor.ts';

/** How long a press must last before a drag starts, and how far the finger may wander meanwhile. */
export const ATRASO_ARRASTE_MS = 400;
const TOLERANCIA_ARRASTE = 8;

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
  useCamada(p.aberta, p.fechar);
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
        } as object,
      }}
    >
      <Box sx={{ bgcolor: 'primary.main', color: 'primary.contrastText', px: 2, py: 3 }}>
        <Typography variant="h6">{t.dados}</Typography>
        <Typography variant="body2">{t.preciosepordoissegundosordem}</Typography>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', my: 1 }}>
        <Button variant="outlined" startIcon={<Add />} onClick={p.adicionar}>
          {t.adicionardados}
        </Button>
      </Box>
      <ListaPontos pontos={p.pontos} editar={p.editar} excluir={p.excluir} mover={p.mover} />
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
  );
  const ids = useMemo(() => pontos.map((_, i) => String(i)), [pontos]);
  const aoSoltar = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    const de = Number(active.id);
    const alvo = Number(over.id);
    // dnd-kit names the final index; the list's rule counts the drop place before the move
    mover(de, alvo < de ? alvo : alvo + 1);
  };
  return (
    <DndContext sensors={sensores} collisionDetection={closestCenter} onDragEnd={aoSoltar}>
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 1 }} data-lista="pontos">
          {pontos.map((ponto, i) => (
            <CartaoPonto
              key={ids[i]}
              id={String(i)}
              ponto={ponto}
              indice={i}
              editar={editar}
              excluir={excluir}
            />
          ))}
        </Box>
      </SortableContext>
    </DndContext>
  );
});

function CartaoPonto({
  id,
  ponto,
  indice,
  editar,
  excluir,
}: {
  id: string;
  ponto: PontoEditor;
  indice: number;
  editar(i: number): void;
  excluir(i: number): void;
}) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  return (
    <Box
      component="li"
      ref={setNodeRef}
      data-ponto={indice}
      style={{ transform: CSS.Transform.toString(transform), transition }}
      sx={{ mb: 0.5, position: 'relative', zIndex: isDragging ? 1 : 0, touchAction: 'pan-y' }}
      {...attributes}
      {...listeners}
    >
      <Card variant="outlined" sx={{ boxShadow: isDragging ? 4 : 0 }}>
        {/* the sortable card is the list's <li>; a second one inside it is not valid HTML */}
        <ListItem
          component="div"
          dense
          secondaryAction={
            <IconButton edge="end" aria-label="delete" onClick={() => excluir(indice)}>
              <Delete />
            </IconButton>
          }
        >
          <IconButton edge="start" aria-label="edit" onClick={() => editar(indice)} sx={{ mr: 1 }}>
            <Edit />
          </IconButton>
          <ListItemText
            primary={ponto.x}
            secondary={valorTexto(ponto.y)}
            slotProps={{ primary: { sx: { overflowWrap: 'anywhere' } } }}
          />
        </ListItem>
      </Card>
    </Box>
  );
}
