// A list operation of 10,000 designs end to end (request, answer read and decoded, stored, and for a
// signed-in user the answer kept on the device), side by side with fetch + JSON.parse of the same
// answer from the same local server. The signed-in figure counts the keeping too: each round waits
// until the kept text is written (to an in-memory store: the platform's store adds its own write).
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { PhotoListController } from '../src/controller';
import { keptWritesDone, setKeptAnswers } from '../src/offline/kept';
import { KeptAnswers } from '../src/offline/kept_answers';
import { MemoryPreferences } from '../src/platform/preferences';
import { setIdTokenProvider } from '../src/services/api_manager';
import { AppSession } from '../src/session/app_session';
import { configureSettings } from '../src/settings';
import { sozPhotoJson } from '../src/test/records';

const N = 10_000;
const GOAL = 1.3;
const ROUNDS = 31;
const body = JSON.stringify({
  listSozPhoto: Array.from({ length: N }, (_, i) =>
    sozPhotoJson({ sozPhotoId: i + 1, sozId: 1 + (i % 400), shareCount: i % 17, photoUrl: `http://127.0.0.1:8787/img/design/${i + 1}.png` }),
  ),
});

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[values.length >> 1];

async function main(): Promise<void> {
  const server = createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  configureSettings({ apiBaseUrl: base });
  // The operations' debug lines (status, request) would drown the figures.
  const print = console.log.bind(console);
  console.log = () => {};
  setKeptAnswers(new KeptAnswers(new MemoryPreferences()));
  const controller = new PhotoListController();

  const bare = async () => {
    const res = await fetch(`${base}/Photo/GetFeaturedKategoriSozPhotoList`, { method: 'POST', body: '{}' });
    JSON.parse(await res.text());
  };
  const visitor = async () => {
    AppSession.currentFirebaseUId = '';
    setIdTokenProvider(() => null);
    await controller.GetFeaturedKategoriSozPhotoList(1, 2);
  };
  const signedIn = async () => {
    AppSession.currentFirebaseUId = 'bench-user';
    setIdTokenProvider(async () => 'bench-token');
    await controller.GetFeaturedKategoriSozPhotoList(1, 2);
    await keptWritesDone();
  };
  const runs: [string, () => Promise<void>][] = [
    ['fetch + JSON.parse', bare],
    ['list operation, visitor', visitor],
    ['list operation, signed in (answer kept)', signedIn],
  ];
  for (const [, fn] of runs) for (let i = 0; i < 5; i++) await fn();
  const samples = runs.map(() => [] as number[]);
  for (let r = 0; r < ROUNDS; r++) {
    // Side by side in every round, in turn, so that load from other processes hits them alike.
    for (let k = 0; k < runs.length; k++) {
      const d = (k + r) % runs.length;
      const t0 = performance.now();
      await runs[d][1]();
      samples[d].push(performance.now() - t0);
    }
  }
  server.close();
  console.log = print;
  const ratio = (d: number) => median(samples[d].map((ms, r) => ms / samples[0][r]));
  runs.forEach(([label], d) => console.log(`${label}: median ${median(samples[d]).toFixed(1)} ms per answer of ${N} designs`));
  const visitorRatio = ratio(1);
  const signedInRatio = ratio(2);
  console.log(
    `list operation of ${N} designs, signed in: ${signedInRatio.toFixed(2)}x fetch + JSON.parse (goal: at most ${GOAL}x, ${signedInRatio <= GOAL ? 'met' : 'not met'}); ` +
      `visitor: ${visitorRatio.toFixed(2)}x (median of ${ROUNDS} side-by-side rounds)`,
  );
}

void main();
