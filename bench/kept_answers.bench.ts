// Keeping answers on the device: the cost a list load pays to keep its answer (bounded to the first
// 200 designs) and the cost of reading it back offline, over an in-memory store (the platform's own
// store adds its write time). Also the size of one kept list against the per-user budget.
import { parseJson, type JsonObject } from '../src/models/json';
import { decodeRecord } from '../src/models/decode';
import { SozPhotoListResponse } from '../src/models/response/soz_photo_list_response';
import { boundedAnswer, KEPT_LIST_LIMIT } from '../src/offline/kept';
import { DEFAULT_MAX_CHARS_PER_USER, KeptAnswers } from '../src/offline/kept_answers';
import { MemoryPreferences } from '../src/platform/preferences';
import { sozPhotoJson } from '../src/test/records';

const answer = parseJson(
  JSON.stringify({
    listSozPhoto: Array.from({ length: 500 }, (_, i) =>
      sozPhotoJson({ sozPhotoId: i + 1, sozId: 1 + (i % 400), photoUrl: `http://127.0.0.1:8787/img/design/${i + 1}.png` }),
    ),
  }),
);

const kept = new KeptAnswers(new MemoryPreferences());
const LISTS = 20;
const ROUNDS = 41;
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[values.length >> 1];

async function main(): Promise<void> {
  // A user with a few lists kept already, as after a while of use.
  for (let i = 0; i < LISTS; i++) await kept.keep('u', 1, `list.${i}`, JSON.stringify(boundedAnswer(answer)));
  const keepMs: number[] = [];
  const readMs: number[] = [];
  let chars = 0;
  for (let r = 0; r < ROUNDS; r++) {
    let t0 = performance.now();
    const text = JSON.stringify(boundedAnswer(answer));
    await kept.keep('u', 1, `list.${r % LISTS}`, text);
    keepMs.push(performance.now() - t0);
    chars = text.length;
    t0 = performance.now();
    const back = await kept.read('u', 1, `list.${r % LISTS}`, (t) => decodeRecord(parseJson(t) as JsonObject, SozPhotoListResponse.fromJson, 'SozPhotoListResponse'));
    readMs.push(performance.now() - t0);
    if (back?.value.listSozPhoto.length !== KEPT_LIST_LIMIT) throw new Error('kept list has the wrong length');
  }
  console.log(`one kept list of ${KEPT_LIST_LIMIT} designs (of 500 answered): ${chars} chars`);
  console.log(`keep (bound + JSON + store, ${LISTS} lists kept): median ${median(keepMs).toFixed(2)} ms`);
  console.log(`read back + decode: median ${median(readMs).toFixed(2)} ms`);
  console.log(`lists of this size within the per-user budget of ${DEFAULT_MAX_CHARS_PER_USER} chars: ${Math.floor(DEFAULT_MAX_CHARS_PER_USER / chars)}`);
}

void main();
