// Lighthouse's mobile performance score of the sign-in page (its default: a mid-range phone on
// simulated slow 4G), the web build served by the dev service as a user gets it. Chromium is
// Debian's; nothing is downloaded. The median of a few runs, with what the median run weighed.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { CHROMIUM_ARGS, chromiumPath, startService } from '../e2e/service';

/**
 * Three runs unless LIGHTHOUSE_RUNS says otherwise; an odd count gives a true middle run.
 */
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const GOAL = 90;

/**
 * One run's figures: score from 0 to 100, the four timings in milliseconds, bytes for the whole
 * page load, and at most five of its requests, largest first.
 */
interface Run {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  si: number;
  bytes: number;
  requests: number;
  heaviest: { url: string; size: number }[];
}

const kib = (n: number) => `${Math.round(n / 1024)} KiB`;
const secs = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

async function main() {
  const service = await startService();
  // Report and browser profiles both go in here, so removing one directory clears them.
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumavo-lighthouse-'));
  const flags = [...CHROMIUM_ARGS, '--headless=new'];
  // Chromium will not start as root with its sandbox on. Platforms without getuid skip the test
  // through the optional call.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const runs: Run[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // The command line, run by plain node: the benchmark runner's transform would rename
      // functions that Lighthouse sends into the page.
      const out = path.join(userDataDir, 'report.json');
      // The blocking call keeps runs from overlapping and competing for the CPU. Each gets a new
      // profile directory, so nothing cached by one run speeds up the next.
      const r = spawnSync(
        process.execPath,
        [
          path.join(__dirname, '..', 'node_modules', 'lighthouse', 'cli', 'index.js'),
          `${service.url}/sign-in`,
          `--chrome-path=${chromiumPath()}`,
          `--chrome-flags=${flags.join(' ')} --user-data-dir=${path.join(userDataDir, `profile-${i}`)}`,
          '--only-categories=performance',
          '--output=json',
          `--output-path=${out}`,
          '--quiet',
        ],
        { encoding: 'utf8', stdio: ['ignore', 'ignore', 'pipe'] },
      );
      if (r.status !== 0) throw new Error(`Lighthouse failed: ${r.stderr}`);
      // Each run overwrites the same report file, so it is read before the next one starts.
      const lhr = JSON.parse(fs.readFileSync(out, 'utf8'));
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      // An audit absent from the report gives NaN, which shows in the output where a 0 would pass
      // for a good figure.
      const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
      const items = ((lhr.audits['network-requests']?.details as { items?: { url: string; transferSize?: number }[] })?.items ?? []);
      // Lighthouse scores from 0 to 1, so 0.87 becomes 87; a null score counts as 0.
      runs.push({
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        fcp: audit('first-contentful-paint'),
        lcp: audit('largest-contentful-paint'),
        tbt: audit('total-blocking-time'),
        si: audit('speed-index'),
        bytes: audit('total-byte-weight'),
        requests: items.length,
        heaviest: items
          .map((r) => ({ url: r.url.replace(service.url, ''), size: r.transferSize ?? 0 }))
          .sort((a, b) => b.size - a.size)
          .slice(0, 5),
      });
    }
  } finally {
    await service.stop();
    // Any non-empty LIGHTHOUSE_KEEP leaves the last report and the profiles on disk.
    if (!process.env.LIGHTHOUSE_KEEP) fs.rmSync(userDataDir, { recursive: true, force: true });
  }
  const sorted = [...runs].sort((a, b) => a.score - b.score);
  // One whole run is picked by score, so the timings printed below belong together. Scores 88, 93,
  // 91 sort to 88, 91, 93 and index 1 gives 91.
  const mid = sorted[Math.floor(sorted.length / 2)];
  console.log(
    `Lighthouse mobile performance, sign-in page: ${mid.score} (goal: at least ${GOAL}, ${mid.score >= GOAL ? 'met' : 'not met'}; runs: ${runs.map((r) => r.score).join(', ')})`,
  );
  console.log(
    `  first contentful paint ${secs(mid.fcp)}, largest contentful paint ${secs(mid.lcp)}, speed index ${secs(mid.si)}, total blocking time ${Math.round(mid.tbt)} ms`,
  );
  console.log(`  first load ${kib(mid.bytes)} in ${mid.requests} requests; heaviest: ${mid.heaviest.map((h) => `${path.basename(h.url.split('?')[0])} ${kib(h.size)}`).join(', ')}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
