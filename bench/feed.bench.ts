// Discover feed: time from the main screen's first render to the first design image shown,
// beside fetching and showing that same image alone in a blank page; and the heap after
// scrolling a feed of 1,000 designs to its end.
import { launchBrowser, startService } from '../e2e/service';

// Odd, so the median is one run's figure.
const RUNS = Number(process.env.FEED_BENCH_RUNS ?? 11);
/**
 * Upper bound for the feed's median divided by the bare image's median. With medians of 120 ms and
 * 150 ms the ratio is 0.80 and the goal is met; 1.0 still passes, since the test is at most.
 */
const GOAL_RATIO = 1.0;

/**
 * Sorts a copy, so the per-run figures are later printed in the order they were taken. Eleven
 * values give index 5, the sixth smallest; an even count would give the upper of the two middle
 * values.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function main() {
  const service = await startService(['--seed', 'large']);
  const browser = await launchBrowser();
  const feedTimes: number[] = [];
  const bareTimes: number[] = [];
  let heapFirst = 0;
  let heapEnd = 0;
  let cards = 0;
  try {
    // Sign in once (a warm-up run, not counted), then every run starts in a fresh browser
    // context restored from that sign-in: no HTTP or memory cache carries over between runs.
    const viewport = { width: 412, height: 860 };
    const setup = await browser.newContext({ viewport });
    const first = await setup.newPage();
    await first.goto(`${service.url}/`);
    await first.getByTestId('google-sign-in').click({ timeout: 60_000 });
    await first.locator('#dev-account-0').click();
    await first.getByTestId('main-screen').waitFor({ timeout: 60_000 });
    await first.waitForFunction(() => performance.getEntriesByName('feed-first-image').length > 0, null, { timeout: 60_000 });
    // IndexedDB has to be asked for, as Playwright otherwise saves only cookies and local storage.
    // The state is taken while the context is still open.
    const signedIn = await setup.storageState({ indexedDB: true });
    await setup.close();
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport, storageState: signedIn });
      const page = await context.newPage();
      await page.goto(`${service.url}/`);
      await page.getByTestId('main-screen').waitFor({ timeout: 60_000 });
      await page.waitForFunction(() => performance.getEntriesByName('feed-first-image').length > 0, null, { timeout: 60_000 });
      const { feed, src } = await page.evaluate(() => {
        // Both entries are on the page's own clock, so their difference leaves out navigation and
        // start-up: 400 ms and 520 ms give 120 ms. Without the first entry the figure counts from
        // the start of navigation.
        const start = performance.getEntriesByName('main-first-render')[0]?.startTime ?? 0;
        const shown = performance.getEntriesByName('feed-first-image')[0].startTime;
        const img = document.querySelector('[data-testid="design-card"] img') as HTMLImageElement | null;
        return { feed: shown - start, src: img?.currentSrc || img?.src || '' };
      });
      feedTimes.push(feed);

      // The same image alone, not from the cache: a fresh address.
      const bare = await context.newPage();
      // A page of the same origin: Chromium will not decode a loopback image from about:blank.
      await bare.goto(`${service.url}/__blank`);
      const t = await bare.evaluate(async (url) => {
        const t0 = performance.now();
        const img = new Image();
        img.src = `${url}${url.includes('?') ? '&' : '?'}bare=${Math.random()}`;
        document.body.appendChild(img);
        // Waits for the fetch and the decoding. A failed image rejects here, which ends the whole
        // benchmark instead of recording a false time.
        await img.decode();
        await new Promise((r) => requestAnimationFrame(() => r(null)));
        return performance.now() - t0;
      }, src);
      bareTimes.push(t);
      await bare.close();

      // Only the last run scrolls, after its two times are recorded, so the long scroll cannot
      // affect a timing.
      if (run === RUNS - 1) {
        const cdp = await context.newCDPSession(page);
        const heap = async () => {
          // Collecting first leaves out garbage not yet freed, so the two readings compare what is
          // still held.
          await cdp.send('HeapProfiler.collectGarbage');
          const { usedSize } = await cdp.send('Runtime.getHeapUsage');
          return usedSize;
        };
        heapFirst = await heap();
        for (let i = 0; i < 4000; i++) {
          const atEnd = await page.evaluate(() => {
            const card = document.querySelector('[data-testid="design-card"]');
            let el = card?.parentElement ?? null;
            // Climbs from a card to the nearest ancestor that really overflows and scrolls.
            while (el && !(el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible')) el = el.parentElement;
            if (!el) return true;
            const before = el.scrollTop;
            el.scrollTop = before + el.clientHeight * 2;
            // The browser clamps scrollTop to the end, so an unchanged position means there was
            // nothing further to scroll.
            return el.scrollTop === before;
          });
          // The longer pause gives the list time to grow before the end is checked again.
          await page.waitForTimeout(atEnd ? 400 : 30);
          if (atEnd) {
            const again = await page.evaluate(() => {
              const card = document.querySelector('[data-testid="design-card"]');
              let el = card?.parentElement ?? null;
              while (el && !(el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible')) el = el.parentElement;
              // Allows 2 px for fractional positions. If the list has grown meanwhile, this is
              // false and scrolling goes on.
              return el ? el.scrollTop + el.clientHeight >= el.scrollHeight - 2 : true;
            });
            if (again) break;
          }
        }
        cards = await page.evaluate(() => {
          const txt = document.querySelectorAll('[data-testid="design-card"]').length;
          return txt;
        });
        heapEnd = await heap();
      }
      await context.close();
    }
  } finally {
    await browser.close();
    await service.stop();
  }
  const feedMedian = median(feedTimes);
  const bareMedian = median(bareTimes);
  console.log(`feed first design image: median ${feedMedian.toFixed(0)} ms over ${RUNS} runs (${feedTimes.map((x) => x.toFixed(0)).join(', ')})`);
  console.log(`same image alone in a blank page: median ${bareMedian.toFixed(0)} ms (${bareTimes.map((x) => x.toFixed(0)).join(', ')})`);
  // A ratio of the two medians, not a median of per-run ratios.
  const ratio = feedMedian / bareMedian;
  console.log(`ratio: ${ratio.toFixed(2)}x (goal: at most ${GOAL_RATIO}x) ${ratio <= GOAL_RATIO ? 'met' : 'NOT met'}`);
  console.log(`heap after first screen: ${(heapFirst / 1e6).toFixed(1)} MB; after scrolling to the end: ${(heapEnd / 1e6).toFixed(1)} MB (${(heapEnd / heapFirst).toFixed(2)}x, goal under 1.5x); cards mounted at the end: ${cards}`);
}

main().catch((err) => {
  // Reached by errors only; a missed goal is just printed.
  console.error(err);
  process.exit(1);
});
