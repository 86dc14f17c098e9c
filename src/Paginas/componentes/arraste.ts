// What the drag library says to a screen reader: the instructions from the text table, and no
// announcements of its own (its defaults are English sentences naming internal ids).
import type { Announcements, ScreenReaderInstructions } from '@dnd-kit/core';
import { useMemo } from 'react';
import { useAppLocalizations } from '../../gen_l10n/contexto.tsx';

const SILENCIO: Announcements = {
  onDragStart: () => undefined,
  onDragOver: () => undefined,
  onDragEnd: () => undefined,
  onDragCancel: () => undefined,
};

export function useAcessibilidadeArraste(): {
  announcements: Announcements;
  screenReaderInstructions: ScreenReaderInstructions;
} {
  const t = useAppLocalizations();
  return useMemo(
    () => ({ announcements: SILENCIO, screenReaderInstructions: { draggable: t.instrucoesarrastar } }),
    [t],
  );
}
