// What the simulated SDKs draw: a plainly marked test creative of the banner's size, and a
// full-screen interstitial with a close button.
import type { AdSize, BannerAd } from './types.ts';
import { asBanner, type SimulatedBanner } from './adObjects.ts';

function element(tag: string, style: Partial<CSSStyleDeclaration>, text?: string): HTMLElement {
  const el = document.createElement(tag);
  Object.assign(el.style, style);
  if (text !== undefined) el.textContent = text;
  return el;
}

export function testBannerCreative(size: AdSize): HTMLElement {
  const box = element('div', {
    width: `${size.width}px`,
    height: `${size.height}px`,
    boxSizing: 'border-box',
    border: '2px dashed #9e9e9e',
    background: '#f5f5f5',
    color: '#616161',
    font: '14px/1.4 sans-serif',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  });
  box.dataset.testAd = 'banner';
  // width × height reads left to right on a right-to-left page too
  const medidas = element('span', { fontSize: '12px' }, `${size.width} × ${size.height}`);
  medidas.dir = 'ltr';
  box.append(element('strong', {}, 'Test ad'), medidas);
  return box;
}

/** Shows the banner's creative in every view of it, or nothing while it is not loaded. */
export function paintBannerViews(banner: SimulatedBanner, withCreative: boolean): void {
  for (const host of banner.hosts) {
    if (banner.loaded && withCreative) host.replaceChildren(testBannerCreative(banner.size));
    else host.replaceChildren();
  }
}

// The close button is the app's to name, in the app's language (the frame sets it).
let rotuloFechar = 'Close ad';
export function definirRotuloFecharAnuncio(texto: string): void {
  rotuloFechar = texto;
}

/** Covers the page until the close button is pressed. Returns the function that removes it. */
export function showTestInterstitial(onClose: () => void): () => void {
  const overlay = element('div', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    background: 'rgba(33, 33, 33, 0.96)',
    color: '#fff',
    font: '16px/1.4 sans-serif',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
  });
  overlay.dataset.testAd = 'interstitial';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', 'Test ad');
  const close = element(
    'button',
    {
      position: 'absolute',
      top: 'calc(env(safe-area-inset-top) + 8px)',
      right: '8px',
      width: '48px',
      height: '48px',
      border: 'none',
      borderRadius: '24px',
      background: 'rgba(255, 255, 255, 0.2)',
      color: '#fff',
      fontSize: '24px',
      cursor: 'pointer',
    },
    '×',
  );
  close.setAttribute('aria-label', rotuloFechar);
  close.setAttribute('type', 'button');
  overlay.append(
    close,
    element('strong', { fontSize: '28px' }, 'Test ad'),
    element('span', {}, 'Interstitial'),
  );
  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    overlay.remove();
  };
  close.addEventListener('click', () => {
    remove();
    onClose();
  });
  document.body.append(overlay);
  close.focus();
  return remove;
}

/** Shows the banner's creative in `host` until the returned function takes it away. */
export function mountBanner(ad: BannerAd, host: HTMLElement): () => void {
  const banner = asBanner(ad);
  banner.hosts.add(host);
  paintBannerViews(banner, true);
  return () => {
    banner.hosts.delete(host);
    host.replaceChildren();
  };
}
