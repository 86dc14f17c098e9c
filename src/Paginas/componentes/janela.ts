// What the windowed lists share (the saved list, the points drawer, the multi-line table).
import { observeElementRect } from '@tanstack/react-virtual';

// A scroll area not laid out yet (a screen being pushed, or a test page, which lays nothing out)
// measures 0: the window then assumes a phone's size rather than showing nothing.
const TELEFONE = { width: 412, height: 915 };

export function observarJanela<E extends Element>(
  instancia: Parameters<typeof observeElementRect<E>>[0],
  cb: Parameters<typeof observeElementRect<E>>[1],
): ReturnType<typeof observeElementRect<E>> {
  return observeElementRect(instancia, (r) =>
    cb({ width: r.width > 0 ? r.width : TELEFONE.width, height: r.height > 0 ? r.height : TELEFONE.height }),
  );
}
