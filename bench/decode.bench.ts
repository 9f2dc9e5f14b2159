// Answer decoding: our reader plus strict record decoding, against JSON.parse alone and
// against JSON.parse plus an equivalent zod schema, on a list answer of 10,000 designs.
import { z } from 'zod';
import { parseJson, type JsonObject } from '../src/models/json';
import { sozPhotoJson } from '../src/test/records';
import { SozPhotoListResponse } from '../src/models/response/soz_photo_list_response';

const N = 10_000;
const body = JSON.stringify({
  listSozPhoto: Array.from({ length: N }, (_, i) =>
    sozPhotoJson({ sozPhotoId: i + 1, sozId: 1 + (i % 400), shareCount: i % 17, totalShareFavoriCount: i % 29, photoUrl: `http://127.0.0.1:8787/images/designs/${i + 1}.png` }),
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

function time(label: string, fn: () => unknown): number {
  for (let i = 0; i < 30; i++) fn();
  const samples: number[] = [];
  for (let r = 0; r < 15; r++) {
    const t0 = performance.now();
    for (let i = 0; i < 20; i++) fn();
    samples.push((performance.now() - t0) / 20);
  }
  samples.sort((a, b) => a - b);
  const m = samples[Math.floor(samples.length / 2)];
  console.log(`${label}: ${m.toFixed(3)} ms per answer of ${N} designs (median)`);
  return m;
}

const plain = time('JSON.parse alone', () => JSON.parse(body));
const ours = time('our reader + record decoding', () => SozPhotoListResponse.fromJson(parseJson(body) as JsonObject));
const zod = time('JSON.parse + zod', () => zList.parse(JSON.parse(body)));
console.log(`decoding: ${(ours / plain).toFixed(2)}x JSON.parse alone (goal at most 1.6x); zod: ${(zod / plain).toFixed(2)}x; ours is ${(zod / ours).toFixed(2)}x faster than zod`);
