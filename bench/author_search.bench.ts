// Author search: time of one keystroke's filtering over 20,000 authors (the size of `--seed large`).
import { SozYazar } from '../src/models';
import { filterYazarList, railLetters } from '../src/widgets/alphabet_rail_search';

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
