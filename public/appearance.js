// Runs before the app's code: the page takes the appearance kept on this device (or the
// system's), so a dark page never flashes white while the app loads. The colours are the
// tokens' (src/ui/tokens.ts: background and themeColor); the app keeps them in step once it runs.
(function () {
  const COLOURS = { light: { background: '#FFFFFF', themeColor: '#5B4AF8' }, dark: { background: '#121212', themeColor: '#121212' } };
  let choice = null;
  try {
    choice = window.localStorage.getItem('lumavo.appearance');
  } catch {
    // Storage refused (a private window): the system's appearance.
  }
  const scheme =
    choice === 'light' || choice === 'dark'
      ? choice
      : window.matchMedia && window.matchMedia('(prefers-color-scheme: dark)').matches
        ? 'dark'
        : 'light';
  const root = document.documentElement;
  root.style.colorScheme = scheme;
  root.style.backgroundColor = COLOURS[scheme].background;
  root.setAttribute('data-appearance', scheme);
  if (choice === 'light' || choice === 'dark') {
    // A choice wins over the system's: one colour for the title bar, whatever the system says.
    document.querySelectorAll('meta[name="theme-color"]').forEach((m) => m.remove());
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    meta.content = COLOURS[scheme].themeColor;
    document.head.appendChild(meta);
  }
})();
