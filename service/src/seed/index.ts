// Fills an empty database with the catalogue, and adds the large benchmark set on request.
import type { DB } from '../db';
import { getMeta, setMeta } from '../db';
import { STYLE_COUNT, TEMPLATE_TIP_POST, TEMPLATE_TIP_STORY, templateIdFor } from '../render/templates';
import { KATEGORILER, UST_KATEGORILER, YAZARLAR } from './catalogue';
import { QUOTES } from './quotes';

/**
 * Stored in soz.lang_id, as is LANG_EN. Rows already in a database keep the old number if this
 * value changes.
 */
export const LANG_TR = 1;
export const LANG_EN = 2;
/** Catalogue designs per quote and format. */
export const DESIGNS_PER_FORMAT = 3;

/**
 * A fixed start in milliseconds, so the dates of seeded designs do not depend on when the seed
 * runs. The catalogue quote at position 0 gets this moment, the one at position 24 gets
 * 2025-01-07T09:00Z.
 */
const SEED_EPOCH = Date.parse('2025-01-06T09:00:00.000Z');

// Deterministic pseudo-random numbers, so that every fresh database looks the same.
function rng(seed: number): () => number {
  // The shift turns the seed into an unsigned 32-bit integer, and a seed that becomes 0 is
  // replaced by 1.
  let x = seed >>> 0 || 1;
  return () => {
    // The largest product is about 7.15e15, below 2^53, so the number is still exact when the
    // shift cuts it to 32 bits. From state 1 the next state is 1664525 + 1013904223 = 1015568748,
    // which is returned as about 0.236. Changing either constant changes every seeded share and
    // favourite count.
    x = (x * 1664525 + 1013904223) >>> 0;
    // The state is at most 2^32 - 1, so the result is at least 0 and strictly below 1. Callers
    // rely on this when they scale and floor it.
    return x / 4294967296;
  };
}

/**
 * Writes perFormat designs for the post format and then as many for the story format, so 3 gives
 * six rows and 1 gives two. It opens no transaction of its own and relies on the one its callers
 * hold. Each row draws twice from the shared generator, so the order of calls decides which
 * numbers a quote gets.
 */
function insertDesigns(
  db: DB,
  sozId: number,
  index: number,
  insertedMs: number,
  rnd: () => number,
  perFormat: number,
): void {
  // The seven placeholders are filled by position in the run call below; photo_type, user_id and
  // created_by are the same for every seeded row.
  const ins = db.prepare(
    `INSERT INTO soz_photo (soz_id, photo_type, template_tip, template_id, user_id, created_by, inserted_date,
       is_primary, share_count, favori_count) VALUES (?, 1, ?, ?, 0, 0, ?, ?, ?, ?)`,
  );
  // Each format restarts k at 0, so a quote ends up with one primary design per format rather than
  // one in total.
  for (const tip of [TEMPLATE_TIP_POST, TEMPLATE_TIP_STORY]) {
    for (let k = 0; k < perFormat; k++) {
      // Steps through the styles two at a time from a start set by the quote, and the remainder
      // keeps the number below STYLE_COUNT. Index 7 with three designs gives 7, 9 and 11 before
      // the remainder is taken. The format plays no part, so the post and the story with the same
      // k share a style number.
      const style = (index + k * 2) % STYLE_COUNT;
      // Designs of one format are a minute apart, which gives them distinct dates in the order of
      // k. The share count is drawn first and lies in 0 to 39, the favourite count second in 0 to
      // 119; swapping the two draws would change the data of every fresh database.
      ins.run(
        sozId,
        tip,
        templateIdFor(style, tip),
        new Date(insertedMs + k * 60_000).toISOString(),
        k === 0 ? 1 : 0,
        Math.floor(rnd() * 40),
        Math.floor(rnd() * 120),
      );
    }
  }
}

/**
 * Parents are inserted before the rows that refer to them: top categories, categories, authors,
 * then quotes with their designs. The maps built on the way turn catalogue keys into row ids. It
 * has to run before seedLarge, because it assigns author ids from 1 upwards while seedLarge
 * continues after the highest id it finds.
 */
export function seedDefault(db: DB): void {
  // The flag makes a second call do nothing, so edits to the catalogue do not reach a database
  // that is already seeded.
  if (getMeta(db, 'seed_default')) return;
  const rnd = rng(20251);
  // Rows and flag are written in one transaction, so a failure halfway leaves neither and the next
  // call starts from the beginning. The wrapper only returns a function; the parentheses after the
  // closing brace run it.
  db.transaction(() => {
    const ustIds = new Map<string, number>();
    UST_KATEGORILER.forEach((u, i) => {
      // Ids follow the array position, starting at 1, while sort starts at 0. Inserting an entry
      // in the middle therefore shifts the ids of later entries in databases seeded afterwards.
      const id = i + 1;
      db.prepare('INSERT INTO ust_kategori (id, name_tr, name_en, sort) VALUES (?, ?, ?, ?)').run(id, u.tr, u.en, i);
      ustIds.set(u.key, id);
    });
    const katIds = new Map<string, number>();
    KATEGORILER.forEach((k, i) => {
      const id = i + 1;
      // The exclamation mark only quiets the type checker: k.ust must match a key of
      // UST_KATEGORILER, or the lookup yields undefined. The two flags are stored as 1 or 0, and a
      // flag left out counts as 0.
      db.prepare(
        'INSERT INTO kategori (id, ust_id, name_tr, name_en, is_locked, is_featured, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
      ).run(id, ustIds.get(k.ust)!, k.tr, k.en, k.locked ? 1 : 0, k.featured ? 1 : 0, i);
      katIds.set(k.key, id);
    });
    const yazarIds = new Map<string, number>();
    YAZARLAR.forEach((y, i) => {
      const id = i + 1;
      // An author without an English name gets the Turkish one in both columns. Only null or
      // undefined triggers this; an empty string would be kept.
      db.prepare('INSERT INTO yazar (id, name_tr, name_en) VALUES (?, ?, ?)').run(id, y.tr, y.en ?? y.tr);
      yazarIds.set(y.key, id);
    });
    // Quotes are mixed so that a feed does not show one author after another.
    const order = QUOTES.map((_, i) => i).sort((a, b) => ((a * 7919) % 233) - ((b * 7919) % 233));
    // The sort above ranks index a by (a * 7919) % 233. As 233 is prime and does not divide 7919,
    // indexes below 233 get distinct ranks: 0 ranks 0, 155 ranks 1 and 77 ranks 2, so the order
    // begins 0, 155, 77. From index 233 on ranks repeat, and the stable sort would put 233
    // directly after 0.
    const insSoz = db.prepare(
      'INSERT INTO soz (lang_id, group_key, text, yazar_id, kategori_id, work, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // Two numbers travel together here: qi is the place in QUOTES and pos the place in the mixed
    // order. The key and the styles come from qi, the date and the sort value from pos.
    // QUOTES[155] lands at pos 1, so it gets key q155, sort 1 and a date one hour after
    // SEED_EPOCH.
    order.forEach((qi, pos) => {
      const quote = QUOTES[qi];
      // The hour between quotes leaves room for the minute steps of the designs, so the dates of
      // two quotes do not interleave.
      const inserted = SEED_EPOCH + pos * 3_600_000;
      for (const [lang, text] of [
        [LANG_TR, quote.tr],
        [LANG_EN, quote.en],
      ] as const) {
        // The Turkish and the English row share the group key, which is what ties the two
        // translations together; they also share author, category, work and sort.
        const r = insSoz.run(lang, `q${qi}`, text, yazarIds.get(quote.a)!, katIds.get(quote.k)!, quote.w, pos);
        // The row id may come back as a bigint, hence the conversion. Passing qi gives both
        // languages the same styles, and the single generator runs on through all quotes. One
        // quote yields 2 languages x 2 formats x 3 designs = 12 rows.
        insertDesigns(db, Number(r.lastInsertRowid), qi, inserted, rnd, DESIGNS_PER_FORMAT);
      }
    });
    // Unlike the dates of the designs, this is the real time of the run, so it differs between
    // databases.
    setMeta(db, 'seed_default', new Date().toISOString());
  })();
}

const FIRST = ['Ahmet', 'Ayşe', 'Cemil', 'Çiğdem', 'Derya', 'Emre', 'Fatma', 'Gökhan', 'Hülya', 'İlhan', 'Jale', 'Kemal',
  'Leyla', 'Murat', 'Nermin', 'Orhan', 'Özlem', 'Pınar', 'Recep', 'Selin', 'Şule', 'Tarık', 'Ufuk', 'Ümran', 'Volkan',
  'Yasemin', 'Zeynep', 'Anna', 'Bruno', 'Clara', 'David', 'Elena', 'Felix', 'Greta', 'Hugo', 'Irene', 'Jonas'];
const LAST = ['Yılmaz', 'Kaya', 'Demir', 'Şahin', 'Çelik', 'Yıldız', 'Öztürk', 'Aydın', 'Özdemir', 'Arslan', 'Doğan',
  'Kılıç', 'Aslan', 'Çetin', 'Kara', 'Koç', 'Kurt', 'Özkan', 'Şimşek', 'Ünal', 'Berg', 'Novak', 'Moreau', 'Rossi'];

/** Benchmark data: 20,000 more authors and 10,000 more designs (5,000 generated quotes, one post and one story each). */
export function seedLarge(db: DB): void {
  // Has its own flag, separate from the catalogue's, so the benchmark set can be added to a
  // database that was seeded earlier.
  if (getMeta(db, 'seed_large')) return;
  const rnd = rng(777);
  db.transaction(() => {
    // New author ids start after the highest existing one, so they cannot collide with the
    // catalogue's; on an empty table COALESCE turns the missing maximum into 0.
    const maxYazar = (db.prepare('SELECT COALESCE(MAX(id), 0) AS m FROM yazar').get() as { m: number }).m;
    const insYazar = db.prepare('INSERT INTO yazar (id, name_tr, name_en) VALUES (?, ?, ?)');
    for (let i = 0; i < 20_000; i++) {
      // The first name changes on every step, the last name every 37 steps and the number every 37
      // x 24 = 888 steps, which keeps all names distinct. So i = 0 gives FIRST[0] LAST[0] 1, i =
      // 37 gives FIRST[0] LAST[1] 1 and i = 888 gives FIRST[0] LAST[0] 2; the last number reached
      // is 23.
      const name = `${FIRST[i % FIRST.length]} ${LAST[Math.floor(i / FIRST.length) % LAST.length]} ${Math.floor(i / (FIRST.length * LAST.length)) + 1}`;
      insYazar.run(maxYazar + i + 1, name, name);
    }
    // Quotes are dealt out over these ids in turn. The list must not be empty, since i % 0 is NaN
    // and would pick no category, so the catalogue has to be in place first.
    const kategoriler = (db.prepare('SELECT id FROM kategori ORDER BY id').all() as { id: number }[]).map((r) => r.id);
    const insSoz = db.prepare(
      'INSERT INTO soz (lang_id, group_key, text, yazar_id, kategori_id, work, sort) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // 400 hours after the start is 2025-01-23T01:00Z. Catalogue quotes take one hour each, so the
    // benchmark designs are newer than all of them as long as the catalogue stays below 400
    // quotes.
    const base = SEED_EPOCH + 400 * 3_600_000;
    for (let i = 0; i < 5_000; i++) {
      // Languages alternate, and each row below has a group key of its own, so benchmark quotes
      // have no translation partner.
      const lang = i % 2 === 0 ? LANG_TR : LANG_EN;
      const text =
        lang === LANG_TR
          ? `Deneme sözü ${i + 1}: her gün yeni bir sayfa, her sayfa yeni bir başlangıçtır.`
          : `Sample quote ${i + 1}: every day is a new page, and every page a new beginning.`;
      // With 5,000 quotes the remainder never wraps: each quote gets a different new author, and
      // the other 15,000 authors stay without quotes. Sort values from 1000 up place these rows
      // after the catalogue's, whose values are positions in QUOTES.
      const r = insSoz.run(lang, `large${i}`, text, maxYazar + 1 + (i % 20_000), kategoriler[i % kategoriler.length], 'Benchmark', 1000 + i);
      // With one design per format k is only ever 0, so every benchmark design is primary.
      // Consecutive quotes are one minute apart.
      insertDesigns(db, Number(r.lastInsertRowid), i, base + i * 60_000, rnd, 1);
    }
    // Written last within the transaction, so the flag exists only together with the complete set.
    setMeta(db, 'seed_large', new Date().toISOString());
  })();
}
