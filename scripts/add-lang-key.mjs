#!/usr/bin/env node
// Adds (or replaces) one dotted key in the four translation files:
//   node scripts/add-lang-key.mjs common.retry "Try again" "Tekrar dene" "Erneut versuchen" "Reintentar"
import fs from 'node:fs';
import path from 'node:path';

const [key, en, tr, de, es] = process.argv.slice(2);
if (!key || [en, tr, de, es].some((v) => v === undefined || v === '')) {
  console.error('usage: add-lang-key.mjs KEY EN TR DE ES');
  process.exit(2);
}
const dir = path.join(path.dirname(new URL(import.meta.url).pathname), '..', 'assets', 'lang');
for (const [file, text] of [['en-US', en], ['tr-TR', tr], ['de-DE', de], ['es-ES', es]]) {
  const p = path.join(dir, `${file}.json`);
  const data = fs.existsSync(p) ? JSON.parse(fs.readFileSync(p, 'utf8')) : {};
  const parts = key.split('.');
  let node = data;
  for (const part of parts.slice(0, -1)) {
    if (typeof node[part] !== 'object' || node[part] === null) node[part] = {};
    node = node[part];
  }
  node[parts.at(-1)] = text;
  const tmp = `${p}.${process.pid}.tmp`;
  fs.writeFileSync(tmp, JSON.stringify(data, null, 2) + '\n');
  fs.renameSync(tmp, p);
}
