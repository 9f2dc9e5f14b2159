import { appearance } from '../ui/appearance';
import { palettes, type Palette } from '../ui/tokens';

const ID = 'lumavo-web-styles';

function withAlpha(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
}

// Fields draw their own rounded border when focused, so the browser's square ring goes; every
// control reached by Tab shows a ring in the focus colour that follows its rounded corners.
function css(c: Palette): string {
  return `
html, body, #root { height: 100%; margin: 0; }
body { overflow: hidden; background-color: ${c.window}; }
input, textarea, select { outline: none; }
input:focus, textarea:focus, select:focus { outline: none; }
input:focus-visible, textarea:focus-visible, select:focus-visible {
  outline: none;
  box-shadow: 0 0 0 2px ${withAlpha(c.focusRing, 0.45)};
}
/* A field drawn by its rounded box (the author search): the ring goes round the box. */
[data-focus-field] input:focus-visible { box-shadow: none; }
[data-focus-field]:has(input:focus-visible) { box-shadow: 0 0 0 2px ${withAlpha(c.focusRing, 0.45)}; }
[role="button"]:focus, [role="tab"]:focus, [role="link"]:focus, a:focus, [tabindex]:focus { outline: none; }
[role="button"]:focus-visible, [role="tab"]:focus-visible, [role="link"]:focus-visible,
[role="switch"]:focus-visible, [role="checkbox"]:focus-visible, a:focus-visible, [tabindex="0"]:focus-visible {
  outline: 2px solid ${c.focusRing};
  outline-offset: 2px;
}
`;
}

/** The page's own colours: the browser's form controls and scroll bars, the title bar and the styles above. */
function applyAppearance(style: HTMLStyleElement): void {
  const scheme = appearance.value;
  const c = palettes[scheme];
  style.textContent = css(c);
  document.documentElement.style.colorScheme = scheme;
  document.documentElement.style.backgroundColor = c.background;
  document.documentElement.dataset.appearance = scheme;
  let meta = document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]:not([media])');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = c.themeColor;
  // The page's head may carry one colour for each system appearance; the app's choice wins over both.
  document.head.querySelectorAll('meta[name="theme-color"][media]').forEach((m) => m.remove());
}

/** Adds the page-wide styles once; they follow the appearance from then on. */
export function injectWebStyles(): void {
  if (typeof document === 'undefined' || document.getElementById(ID)) return;
  const style = document.createElement('style');
  style.id = ID;
  document.head.appendChild(style);
  applyAppearance(style);
  appearance.subscribe(() => applyAppearance(style));
}
