// The browser has no system bars; the page's colours follow the appearance (src/navigation/web_styles.web.ts).
export function SystemBars() {
  return null;
}
