import { colors } from '../ui/tokens';

const ID = 'lumavo-web-styles';

function withAlpha(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${alpha})`;
}

// Fields draw their own rounded border when focused, so the browser's square ring goes; every
// control reached by Tab shows a brand-coloured ring that follows its rounded corners.
const CSS = `
html, body, #root { height: 100%; margin: 0; }
body { overflow: hidden; background-color: ${colors.blueGrey50}; }
input, textarea, select { outline: none; }
input:focus, textarea:focus, select:focus { outline: none; }
input:focus-visible, textarea:focus-visible, select:focus-visible {
  outline: none;
  box-shadow: 0 0 0 2px ${withAlpha(colors.brand, 0.45)};
}
/* A field drawn by its rounded box (the author search): the ring goes round the box. */
[data-focus-field] input:focus-visible { box-shadow: none; }
[data-focus-field]:has(input:focus-visible) { box-shadow: 0 0 0 2px ${withAlpha(colors.brand, 0.45)}; }
[role="button"]:focus, [role="tab"]:focus, [role="link"]:focus, a:focus, [tabindex]:focus { outline: none; }
[role="button"]:focus-visible, [role="tab"]:focus-visible, [role="link"]:focus-visible,
[role="switch"]:focus-visible, [role="checkbox"]:focus-visible, a:focus-visible, [tabindex="0"]:focus-visible {
  outline: 2px solid ${colors.brand};
  outline-offset: 2px;
}
`;

/** Adds the page-wide styles once. */
export function injectWebStyles(): void {
  if (typeof document === 'undefined' || document.getElementById(ID)) return;
  const style = document.createElement('style');
  style.id = ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}
