// Answer decoding: our reader plus strict record decoding, against JSON.parse alone and
// against JSON.parse plus an equivalent zod schema, on a list answer of 10,000 designs.
import { z } from 'zod';
import { parseJson, type JsonObject } from '../src/models/json';
import { sozPhotoJson } from '../src/test/records';
import { SozPhotoListResponse } from '../src/models/response/soz_photo_list_response';

const N = 10_000;
// Every design made at its own moment, written with seven fraction digits as some servers do.
const madeAt = (i: number): string =>
  new Date(Date.UTC(2024, 4, 1, 9, 30) + i * 61_237).toISOString().replace('Z', `${i % 10_000}`.padStart(4, '0') + 'Z');
const body = JSON.stringify({
  listSozPhoto: Array.from({ length: N }, (_, i) =>
    sozPhotoJson({ sozPhotoId: i + 1, sozId: 1 + (i % 400), shareCount: i % 17, totalShareFavoriCount: i % 29, photoUrl: `http://127.0.0.1:8787/images/designs/${i + 1}.png`, insertedDate: madeAt(i) }),
  ),
});

const isoDate = z.string().refine((s) => !Number.isNaN(Date.parse(s)));
const zSozPhoto = z.object({
  sozPhotoId: z.number().int(),
  sozId: z.number().int(),
  templateTipId: z.number().int(),
  templateId: z.number().int(),
  uygulamaId: z.number().int(),
  userId: z.number().int().nullish().transform((v) => v ?? 0),
  photoTypeId: z.number().int(),
  createdByUserId: z.number().int(),
  photoUrl: z.string(),
  insertedDate: isoDate.transform((s) => new Date(s)),
  isFavori: z.boolean(),
  shareCount: z.number().int(),
  favoriCount: z.number().int(),
  totalShareFavoriCount: z.number().int(),
});
const zList = z.object({ listSozPhoto: z.array(zSozPhoto) });

// The decoders run side by side in every round, so that load from other processes hits them
// alike; the figure is the median of the per-round ratios. The order is shuffled per round:
// a decoder's first call also collects what the one before it left, which would otherwise
// always be the same neighbour's garbage.
const tree = JSON.parse(body) as JsonObject;
const ROUNDS = 61;
const CALLS = 6;
const decoders: [string, () => unknown][] = [
  ['JSON.parse alone', () => JSON.parse(body)],
  ['our reader + record decoding', () => SozPhotoListResponse.fromJson(parseJson(body) as JsonObject)],
  ['JSON.parse + zod', () => zList.parse(JSON.parse(body))],
  // Where our time goes: the reader alone, and the records from an already read tree.
  ['our reader alone', () => parseJson(body)],
  ['record decoding alone', () => SozPhotoListResponse.fromJson(tree)],
];

for (const [, fn] of decoders) for (let i = 0; i < 20; i++) fn();
const samples = decoders.map(() => [] as number[]);
let seed = 1;
const random = (): number => ((seed = (seed * 48271) % 0x7fffffff) / 0x7fffffff);
for (let r = 0; r < ROUNDS; r++) {
  const order = decoders.map((_, d) => d);
  for (let k = order.length - 1; k > 0; k--) {
    const j = Math.floor(random() * (k + 1));
    [order[k], order[j]] = [order[j], order[k]];
  }
  for (const d of order) {
    const fn = decoders[d][1];
    const t0 = performance.now();
    for (let i = 0; i < CALLS; i++) fn();
    samples[d].push((performance.now() - t0) / CALLS);
  }
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[values.length >> 1];
const ratio = (d: number): number => median(samples[d].map((ms, r) => ms / samples[0][r]));
const range = (d: number): string => {
  const rs = samples[d].map((ms, r) => ms / samples[0][r]).sort((a, b) => a - b);
  return `${rs[Math.floor(rs.length / 10)].toFixed(2)}-${rs[Math.ceil((rs.length * 9) / 10) - 1].toFixed(2)}x`;
};
decoders.forEach(([label], d) => console.log(`${label}: ${median(samples[d]).toFixed(2)} ms per answer of ${N} designs (median of ${ROUNDS} rounds)`));
const ours = ratio(1);
console.log(
  `decoding: ${ours.toFixed(2)}x JSON.parse alone (median of ${ROUNDS} side-by-side rounds, middle 80% ${range(1)}; goal ≤ 1.3x${ours <= 1.3 ? ', met' : ', not met'}); ` +
    `zod: ${ratio(2).toFixed(2)}x; ours is ${(ratio(2) / ours).toFixed(2)}x faster than zod`,
);
console.log(`of which: our reader ${ratio(3).toFixed(2)}x, record decoding ${ratio(4).toFixed(2)}x JSON.parse alone`);
