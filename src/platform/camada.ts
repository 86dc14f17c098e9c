// A layer of its own over the page, for a screen mounted outside the app (the dev viewer page).
export function novaCamadaNaPagina(): HTMLElement {
  const el = document.createElement('div');
  // Over the app's screens, under the toolkit's dialogs.
  el.style.cssText = 'position:fixed;inset:0;z-index:1;background:#fff';
  document.body.appendChild(el);
  return el;
}
