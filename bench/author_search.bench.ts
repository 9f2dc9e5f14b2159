// Author search over 20,000 authors (the size of `--seed large`): the time of one keystroke's
// filtering, then typing into the author page of the web build in Chromium while timing its frames.
import { launchBrowser, startService } from '../e2e/support';
import { SozYazar } from '../src/models/soz_yazar';
import { filterYazarList, railLetters } from '../src/ui/alphabet_rail_search';

const COUNT = 20_000;
const RUNS = 200;

// Deterministic names mixing Turkish, German, Spanish and plain Latin spellings.
const FIRST = ['Ahmet', 'Ayşe', 'Çelik', 'Işıl', 'İlber', 'Öznur', 'Şule', 'Ümit', 'Jürgen', 'José', 'Emily', 'Oscar', 'Ğani', 'Zeynep', 'Mark', 'Victor', 'Friedrich', 'Lucía', 'Nazım', 'Yunus'];
const LAST = ['Yılmaz', 'Özdemir', 'Kaya', 'Şahin', 'Müller', 'García', 'Dickinson', 'Wilde', 'Hikmet', 'Emre', 'Twain', 'Nietzsche', 'Ortaylı', 'Çakır', 'Ünal', 'Hugo', 'Schiller', 'Cervantes', 'Aydın', 'Doğan'];

function makeAuthors(): SozYazar[] {
  const list: SozYazar[] = [];
  for (let i = 0; i < COUNT; i++) {
    const name = `${FIRST[i % FIRST.length]} ${LAST[Math.floor(i / FIRST.length) % LAST.length]} ${i}`;
    list.push(SozYazar.fromJson({ yazarId: i + 1, yazarAdi: name, uygulamaId: 1 }));
  }
  return list.sort((a, b) => a.yazarAdi.localeCompare(b.yazarAdi, 'tr'));
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function filterBench(): void {
  const authors = makeAuthors();
  // Typing "yılmaz 1" one key at a time, then deleting it again: each step is one keystroke.
  const typed = 'yılmaz 1';
  const queries: string[] = [];
  for (let i = 1; i <= typed.length; i++) queries.push(typed.slice(0, i));
  for (let i = typed.length - 1; i >= 0; i--) queries.push(typed.slice(0, i));

  const filterTimes: number[] = [];
  const keystrokeTimes: number[] = [];
  let sink = 0;
  for (let run = 0; run < RUNS; run++) {
    for (const q of queries) {
      const t0 = performance.now();
      const shown = filterYazarList(authors, q);
      const t1 = performance.now();
      // What the screen also derives per keystroke: the letters of the rail over the list shown.
      sink += railLetters(shown.map((y) => y.yazarAdi)).length;
      const t2 = performance.now();
      if (run >= 5) {
        filterTimes.push(t1 - t0);
        keystrokeTimes.push(t2 - t0);
      }
    }
  }
  if (sink < 0) console.log(sink);
  console.log(`author-search filter median: ${median(filterTimes).toFixed(3)} ms`);
  console.log(`author-search filter + rail letters median: ${median(keystrokeTimes).toFixed(3)} ms`);
}

const TYPED = 'mark twain';
const KEYS = [...TYPED.split(''), ...Array.from({ length: TYPED.length }, () => 'Backspace')];

/** One keystroke, until the next frame after it is painted; in ms. */
async function keystroke(page: import('playwright-core').Page, key: string): Promise<number> {
  const t0 = Date.now();
  await page.keyboard.press(key);
  await page.evaluate('new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(null))))');
  return Date.now() - t0;
}

/** The same keystrokes into a bare input: what the machine and the browser take with no app at all. */
async function bareInputFloor(browser: import('playwright-core').Browser): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.setContent('<input id="q">');
  await page.focus('#q');
  const times: number[] = [];
  for (const key of KEYS) {
    times.push(await keystroke(page, key));
    await page.waitForTimeout(60);
  }
  await context.close();
  return median(times);
}

/** Types into the author search of the real page and reports its longest frames. */
async function browserBench(): Promise<void> {
  const service = await startService(['--seed', 'large', '--quiet']);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
    const page = await context.newPage();
    await page.goto(`${service.url}/`);
    await page.getByTestId('google-sign-in').click({ timeout: 60_000 });
    await page.locator('#dev-account-0').click();
    await page.getByTestId('main-screen').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1200);
    await page.getByTestId('bottom-nav-item').nth(3).click();
    const authors = page.getByTestId('main-page-3');
    await authors.getByTestId('author-row').first().waitFor({ timeout: 60_000 });
    // Counted from the list's height: only the rows near the view are in the page.
    const total = (await page.evaluate(
      `Math.round(document.querySelector('[data-testid="main-page-3"] [data-testid="author-list"]').scrollHeight / 50)`,
    )) as number;
    await page.waitForTimeout(1000);
    // A script text: the bundler would add helper names to a function that the page does not know.
    await page.evaluate(`(() => {
      window.__frames = [];
      window.__loaf = [];
      window.__stop = false;
      let last = performance.now();
      const tick = (t) => {
        window.__frames.push(t - last);
        last = t;
        if (!window.__stop) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      try {
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) window.__loaf.push(e.duration);
        }).observe({ type: 'long-animation-frame', buffered: false });
      } catch (e) {
        // Older Chromium: the frame gaps alone.
      }
    })()`);
    const search = authors.getByTestId('author-search');
    await search.focus();
    const keyTimes: number[] = [];
    const keys = KEYS;
    for (const key of keys) {
      // The keystroke has landed when the next frame after the filtering is painted.
      keyTimes.push(await keystroke(page, key));
      await page.waitForTimeout(60);
    }
    const { frames, loaf } = (await page.evaluate(
      '(() => { window.__stop = true; return { frames: window.__frames.slice(1), loaf: window.__loaf }; })()',
    )) as { frames: number[]; loaf: number[] };
    if (process.env.BENCH_VERBOSE) console.log(`frames over 25 ms: ${frames.filter((f) => f > 25).map((f) => f.toFixed(0)).join(", ")}; long animation frames: ${loaf.map((f) => f.toFixed(0)).join(", ")}; keystrokes: ${keyTimes.join(", ")}`);
    const floor = await bareInputFloor(browser);
    const longest = Math.max(...frames);
    const over = frames.filter((f) => f > 50).length;
    const loafMax = loaf.length ? Math.max(...loaf) : 0;
    console.log(
      `author-search typing in Chromium (${total} authors, ${keys.length} keystrokes): keystroke to painted frame median ${median(keyTimes).toFixed(0)} ms (goal: 33 ms; a bare input on this machine: ${floor.toFixed(0)} ms); longest frame gap ${longest.toFixed(0)} ms, ${over} over 50 ms; longest long-animation-frame ${loafMax.toFixed(0)} ms (goal: no frame over 50 ms)`,
    );
  } finally {
    await browser.close();
    await service.stop();
  }
}

async function main() {
  filterBench();
  if (process.env.BENCH_NODE_ONLY) return;
  await browserBench();
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
