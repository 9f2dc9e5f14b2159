/** Page-wide styles exist only in the web build (web_styles.web.ts). */
export function injectWebStyles(): void {}
