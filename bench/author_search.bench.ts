// Author search over 20,000 authors (the size of `--seed large`): the time of one keystroke's
// filtering, then typing into the author page of the web build in Chromium while timing its frames.
import { launchBrowser, startService } from '../e2e/service';
import { SozYazar } from '../src/models/soz_yazar';
import { filterYazarList, railLetters, YazarSearch } from '../src/ui/alphabet_rail_search';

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
  const searchTimes: number[] = [];
  let sink = 0;
  for (let run = 0; run < RUNS; run++) {
    // The screen's own search: one per list, fed the queries as they are typed.
    const search = new YazarSearch(authors);
    for (const q of queries) {
      const t0 = performance.now();
      sink += search.shown(q).length;
      if (run >= 5) searchTimes.push(performance.now() - t0);
    }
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
  console.log(`author-search as typed (the screen's search) median: ${median(searchTimes).toFixed(3)} ms`);
}

const TYPED = 'mark twain';
const KEYS = [...TYPED.split(''), ...Array.from({ length: TYPED.length }, () => 'Backspace')];
/** Keystroke to painted frame, against a bare input in the same run. */
const GOAL_RATIO = 1.15;
const GOAL_FRAME = 50;
// A keystroke has settled once this long passes with no change after it.
const QUIET_MS = 150;

// Timed in the page, not from Node: a round trip over the DevTools protocol per key, and waiting
// two frames after it, cost more than the app does. Here a key is timed from the moment the browser
// got it (the keydown's timeStamp) to the end of the first frame drawn after the last change it
// caused: the input's `input` event or any change in the list, which follows the typed letter through
// a deferred render and may land a frame or more later. A frame ends when a message posted in its
// requestAnimationFrame callback arrives, that is once its rendering is done. Chromium holds such
// messages back after a key event until the next frame has been drawn (DeferRendererTasksAfterInput):
// a keyup handled between a frame's callback and its message then makes the frame end a frame late,
// which a page whose key takes longer (its keyup comes later) meets more often than the bare input.
// That hold is turned off in this browser, for the app and the bare input alike.
// The scripts are texts: the bundler would add helper names to a function that the page does not know.
const RECORDER = `(([inputSelector, listSelector]) => {
  const input = document.querySelector(inputSelector);
  const list = document.querySelector(listSelector);
  const rec = (window.__typing = { keys: [], frames: [], gaps: [], loaf: [], lastChange: performance.now(), stop: false, onFrame: null });
  window.addEventListener('keydown', (e) => {
    rec.keys.push({ down: e.timeStamp, last: e.timeStamp });
  }, true);
  const changed = () => {
    const now = performance.now();
    rec.lastChange = now;
    const key = rec.keys[rec.keys.length - 1];
    if (key) key.last = now;
  };
  input.addEventListener('input', changed);
  new MutationObserver(changed).observe(list, { subtree: true, childList: true, characterData: true, attributes: true });
  const channel = new MessageChannel();
  channel.port1.onmessage = (e) => {
    rec.frames[e.data].end = performance.now();
    if (rec.onFrame) rec.onFrame();
  };
  let prev = -1;
  const tick = (t) => {
    if (prev >= 0) rec.gaps.push(t - prev);
    prev = t;
    rec.frames.push({ raf: performance.now(), end: 0 });
    channel.port2.postMessage(rec.frames.length - 1);
    if (!rec.stop) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  try {
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) rec.loaf.push(e.duration);
    }).observe({ type: 'long-animation-frame', buffered: false });
  } catch (e) {
    // Older Chromium: the frame gaps alone.
  }
})`;

/**
 * Resolves once `keys` keydowns have arrived, nothing has changed for QUIET_MS and the last change
 * is painted; checked as each frame ends, so the wait adds no tasks of its own. The next key is then
 * sent a few ms into the frame, a different few for each key: keys sent straight from a frame's end
 * would all land at the same point of the frame, where a person's land anywhere in it.
 */
const SETTLED = `((keys) => new Promise((resolve) => {
  const rec = window.__typing;
  rec.onFrame = () => {
    const key = rec.keys[rec.keys.length - 1];
    const since = key ? Math.max(rec.lastChange, key.down) : rec.lastChange;
    const painted = !key || rec.frames.some((f) => f.raf > key.last && f.end > 0);
    if (rec.keys.length >= keys && performance.now() - since >= ${QUIET_MS} && painted) {
      rec.onFrame = null;
      setTimeout(() => resolve(null), (keys * 7) % 17);
    }
  };
}))`;

/** Stops the frame loop and works out each key's latency. */
const RESULTS = `(() => {
  const rec = window.__typing;
  rec.stop = true;
  const keys = rec.keys.map((k) => {
    const frame = rec.frames.find((f) => f.raf > k.last && f.end > 0);
    return frame ? frame.end - k.down : NaN;
  });
  return { keys, gaps: rec.gaps, loaf: rec.loaf };
})()`;

interface Typing {
  keys: number[];
  gaps: number[];
  loaf: number[];
}

/** Types KEYS into the focused input, each once the one before has settled. */
async function typeAndTime(page: import('playwright-core').Page, input: string, list: string): Promise<Typing> {
  await page.evaluate(`${RECORDER}(${JSON.stringify([input, list])})`);
  await page.focus(input);
  await page.evaluate(`${SETTLED}(0)`);
  for (let i = 0; i < KEYS.length; i++) {
    await page.keyboard.press(KEYS[i]);
    await page.evaluate(`${SETTLED}(${i + 1})`);
  }
  const result = (await page.evaluate(RESULTS)) as Typing;
  if (result.keys.length !== KEYS.length || result.keys.some((k) => !Number.isFinite(k))) {
    throw new Error(`expected ${KEYS.length} timed keystrokes, got ${result.keys.join(', ')}`);
  }
  return result;
}

/** The same keystrokes into a bare input: what the machine and the browser take with no app at all. */
async function bareInput(browser: import('playwright-core').Browser): Promise<Typing> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.setContent('<input id="q">');
  const result = await typeAndTime(page, '#q', 'body');
  await context.close();
  return result;
}

const ms = (xs: number[]): string => xs.map((x) => x.toFixed(0)).join(', ');

/** Types into the author search of the real page and reports its longest frames. */
async function browserBench(): Promise<void> {
  const service = await startService(['--seed', 'large', '--quiet']);
  const browser = await launchBrowser(['--disable-features=DeferRendererTasksAfterInput']);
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
    // The list with its letter rail: everything a keystroke changes below the search box.
    await page.evaluate(`document.querySelector('[data-testid="main-page-3"] [data-testid="author-list"]').parentElement.id = 'author-list-area'`);
    const app = await typeAndTime(page, '[data-testid="main-page-3"] [data-testid="author-search"]', '#author-list-area');
    const bare = await bareInput(browser);
    const appMedian = median(app.keys);
    const bareMedian = median(bare.keys);
    const longest = Math.max(...app.gaps);
    const over = app.gaps.filter((f) => f > GOAL_FRAME).length;
    const loafMax = app.loaf.length ? Math.max(...app.loaf) : 0;
    if (process.env.BENCH_VERBOSE) {
      console.log(`keystrokes (${KEYS.map((k) => (k === 'Backspace' ? '⌫' : k === ' ' ? '␣' : k)).join('')}): ${ms(app.keys)}`);
      console.log(`bare input keystrokes: ${ms(bare.keys)}`);
      console.log(`frames over 25 ms: ${ms(app.gaps.filter((f) => f > 25))}; long animation frames: ${ms(app.loaf)}`);
    }
    const framesMet = over === 0 && loafMax <= GOAL_FRAME;
    console.log(
      `author-search typing in Chromium (${total} authors, ${KEYS.length} keystrokes): keystroke to painted frame median ${appMedian.toFixed(0)} ms against ${bareMedian.toFixed(0)} ms for a bare input, ${(appMedian / bareMedian).toFixed(2)}x (goal: at most ${GOAL_RATIO}x${appMedian / bareMedian <= GOAL_RATIO ? ', met' : ', not met'}); longest frame gap ${longest.toFixed(0)} ms, ${over} over ${GOAL_FRAME} ms; longest long-animation-frame ${loafMax.toFixed(0)} ms (goal: no frame over ${GOAL_FRAME} ms${framesMet ? ', met' : ', not met'})`,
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
