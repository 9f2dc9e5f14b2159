// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of the web build, once
// at build time, so that the dev service sends them as they are. A copy that saves too little
// is not written. `node scripts/compress-web.mjs [dir]` (dist/ by default).
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** What compresses: text, fonts of the older formats, WebAssembly. Pictures and woff2 already are. */
export const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.ttf', '.otf', '.wasm', '.txt', '.ico', '.webmanifest', '.lottie']);
// Below this, the header costs more than compression saves.
const MIN_SIZE = 1024;

function filesUnder(dir, into = []) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) filesUnder(p, into);
    else if (e.isFile()) into.push(p);
  }
  return into;
}

export async function compressDir(dir) {
  const files = filesUnder(dir).filter((f) => COMPRESSIBLE.has(path.extname(f).toLowerCase()));
  let before = 0;
  let after = 0;
  // zlib's asynchronous calls run on the thread pool: a few files at a time keeps it busy.
  const queue = [...files];
  async function worker() {
    for (let f = queue.shift(); f; f = queue.shift()) {
      const raw = fs.readFileSync(f);
      before += raw.length;
      // No copy of an earlier build may outlive its file.
      for (const ext of ['.br', '.gz']) fs.rmSync(f + ext, { force: true });
      if (raw.length < MIN_SIZE) {
        after += raw.length;
        continue;
      }
      const [br, gz] = await Promise.all([
        brotli(raw, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            [zlib.constants.BROTLI_PARAM_MODE]: /\.(ttf|otf)$/i.test(f) ? zlib.constants.BROTLI_MODE_FONT : zlib.constants.BROTLI_MODE_GENERIC,
          },
        }),
        gzip(raw, { level: 9 }),
      ]);
      // Worth sending only when it saves a tenth.
      if (br.length < raw.length * 0.9) fs.writeFileSync(`${f}.br`, br);
      if (gz.length < raw.length * 0.9) fs.writeFileSync(`${f}.gz`, gz);
      after += Math.min(raw.length, br.length);
    }
  }
  await Promise.all(Array.from({ length: 4 }, worker));
  return { files: files.length, before, after };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = path.resolve(process.argv[2] ?? 'dist');
  const { files, before, after } = await compressDir(dir);
  console.log(`compressed ${files} files: ${Math.round(before / 1024)} KiB → ${Math.round(after / 1024)} KiB with brotli`);
}
