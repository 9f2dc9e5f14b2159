// Keeping answers on the device: the cost a list load pays to keep its answer's text whole and the cost of
// reading it back offline, over an in-memory store (the platform's own store adds its write time),
// for a list of 500 designs and for an author list the size of `--seed large` (20,072 authors).
// Also what such lists take of the per-user budget.
import { parseJson, type JsonObject, type JsonValue } from '../src/models/json';
import { decodeRecord } from '../src/models/decode';
import { SozPhotoListResponse } from '../src/models/response/soz_photo_list_response';
import { YazarListResponse } from '../src/models/response/yazar_list_response';
import { bytesOf, DEFAULT_MAX_BYTES_PER_USER, KeptAnswers } from '../src/offline/kept_answers';
import { MemoryPreferences } from '../src/platform/preferences';
import { sozPhotoJson } from '../src/test/records';

const designs = parseJson(
  JSON.stringify({
    listSozPhoto: Array.from({ length: 500 }, (_, i) =>
      sozPhotoJson({ sozPhotoId: i + 1, sozId: 1 + (i % 400), photoUrl: `http://127.0.0.1:8787/img/design/${i + 1}.png` }),
    ),
  }),
);
const AUTHORS = 20_072;
const authors = parseJson(
  JSON.stringify({
    listYazar: Array.from({ length: AUTHORS }, (_, i) => ({ yazarId: i + 1, yazarAdi: `Yazar Özdemir Şahin ${i + 1}`, uygulamaId: 1 })),
  }),
);

const ROUNDS = 21;
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[values.length >> 1];

async function measure(label: string, answer: JsonValue, length: (back: unknown) => number, decode: (t: string) => unknown, count: number) {
  const kept = new KeptAnswers(new MemoryPreferences());
  // A user with a few lists kept already, as after a while of use.
  for (let i = 0; i < 10; i++) await kept.keep('u', 1, `other.${i}`, JSON.stringify(designs));
  const keepMs: number[] = [];
  const readMs: number[] = [];
  let bytes = 0;
  // The answer's text as it arrived: that is what is kept.
  const text = JSON.stringify(answer);
  for (let r = 0; r < ROUNDS; r++) {
    let t0 = performance.now();
    await kept.keep('u', 1, 'list', text);
    keepMs.push(performance.now() - t0);
    bytes = bytesOf(text);
    t0 = performance.now();
    const back = await kept.read('u', 1, 'list', decode);
    readMs.push(performance.now() - t0);
    if (!back || length(back.value) !== count) throw new Error(`${label}: the kept list is not whole`);
  }
  console.log(`${label}: ${(bytes / 1024).toFixed(0)} KiB kept whole, ${((100 * bytes) / DEFAULT_MAX_BYTES_PER_USER).toFixed(1)} % of the per-user budget`);
  console.log(`${label}: keep (store the text as it arrived) median ${median(keepMs).toFixed(2)} ms, read back + decode median ${median(readMs).toFixed(2)} ms`);
}

async function main(): Promise<void> {
  await measure(
    '500 designs',
    designs,
    (v) => (v as SozPhotoListResponse).listSozPhoto.length,
    (t) => decodeRecord(parseJson(t) as JsonObject, SozPhotoListResponse.fromJson, 'SozPhotoListResponse'),
    500,
  );
  await measure(
    `${AUTHORS} authors`,
    authors,
    (v) => (v as YazarListResponse).listYazar.length,
    (t) => decodeRecord(parseJson(t) as JsonObject, YazarListResponse.fromJson, 'YazarListResponse'),
    AUTHORS,
  );
}

void main();
