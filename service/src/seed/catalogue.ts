// Parent categories, categories and authors of the seed catalogue.
// Author names are given per language where the Turkish form differs.

export interface SeedUstKategori {
  /**
   * Plain lower-case ASCII, without the Turkish letters of the name. Categories point here through
   * their ust field, so renaming a key means changing those entries as well.
   */
  key: string;
  tr: string;
  en: string;
}

/**
 * A category belongs to exactly one parent and carries both language names, whereas an author may
 * leave the English one out.
 */
export interface SeedKategori {
  key: string;
  /**
   * Key of an entry in UST_KATEGORILER. The type is just string, so the compiler does not notice a
   * misspelt parent.
   */
  ust: string;
  tr: string;
  en: string;
  /**
   * Left out means not locked. In the list below one category under each parent sets it, and none
   * of those is featured.
   */
  locked?: boolean;
  /**
   * Left out means not featured; each parent has at least one category that sets it.
   */
  featured?: boolean;
}

export interface SeedYazar {
  /**
   * Chosen by hand and not derivable from the name: it may be a surname, a first name as in
   * "namik", or a spelling that differs from the Turkish one, as "basho" does from Başo. Look
   * authors up by it and do not compute it.
   */
  key: string;
  tr: string;
  /**
   * Absent when the name in tr serves both languages, so readers need to fall back to tr. Absence
   * does not mean plain ASCII: Ahmet Haşim has no English form here, and the one for Matsuo Başo
   * contains ō.
   */
  en?: string;
}

/**
 * The order matches MOTIFS in templates.ts: used as a motif index, position 0 gives the heart for
 * "sevgi" and position 5 the bird for "toplum". Insert or move a parent in both lists together.
 */
export const UST_KATEGORILER: SeedUstKategori[] = [
  { key: 'sevgi', tr: 'Aşk ve Sevgi', en: 'Love' },
  { key: 'hayat', tr: 'Hayat', en: 'Life' },
  { key: 'bilgelik', tr: 'Bilgelik', en: 'Wisdom' },
  { key: 'edebiyat', tr: 'Edebiyat ve Sanat', en: 'Literature and Art' },
  { key: 'doga', tr: 'Doğa ve İnsan', en: 'Nature and People' },
  { key: 'toplum', tr: 'Toplum ve Özgürlük', en: 'Society and Freedom' },
];

/**
 * Grouped by parent in the order of UST_KATEGORILER, five to each. Keys are unique within this
 * list but not across both: "doga" is a parent and also a category under that parent, so a lookup
 * has to know which kind it wants. The same goes for names, since "Love" is the English name of a
 * parent and of a category.
 */
export const KATEGORILER: SeedKategori[] = [
  { key: 'ask', ust: 'sevgi', tr: 'Aşk', en: 'Love', featured: true },
  { key: 'dostluk', ust: 'sevgi', tr: 'Dostluk', en: 'Friendship', featured: true },
  { key: 'ayrilik', ust: 'sevgi', tr: 'Ayrılık', en: 'Parting' },
  { key: 'aile', ust: 'sevgi', tr: 'Aile', en: 'Family' },
  { key: 'ozlem', ust: 'sevgi', tr: 'Özlem', en: 'Longing', locked: true },
  { key: 'zaman', ust: 'hayat', tr: 'Zaman', en: 'Time', featured: true },
  { key: 'mutluluk', ust: 'hayat', tr: 'Mutluluk', en: 'Happiness', featured: true },
  { key: 'umut', ust: 'hayat', tr: 'Umut', en: 'Hope', featured: true },
  { key: 'olum', ust: 'hayat', tr: 'Ölüm ve Fânilik', en: 'Mortality' },
  { key: 'cesaret', ust: 'hayat', tr: 'Cesaret', en: 'Courage', locked: true },
  { key: 'felsefe', ust: 'bilgelik', tr: 'Felsefe', en: 'Philosophy', featured: true },
  { key: 'bilgi', ust: 'bilgelik', tr: 'Bilgi', en: 'Knowledge' },
  { key: 'erdem', ust: 'bilgelik', tr: 'Erdem', en: 'Virtue' },
  { key: 'sabir', ust: 'bilgelik', tr: 'Sabır', en: 'Patience' },
  { key: 'ozdenetim', ust: 'bilgelik', tr: 'Öz Denetim', en: 'Self-Mastery', locked: true },
  { key: 'siir', ust: 'edebiyat', tr: 'Şiir', en: 'Poetry', featured: true },
  { key: 'kitaplar', ust: 'edebiyat', tr: 'Kitaplar', en: 'Books' },
  { key: 'sanat', ust: 'edebiyat', tr: 'Sanat', en: 'Art' },
  { key: 'hayal', ust: 'edebiyat', tr: 'Hayal Gücü', en: 'Imagination', locked: true },
  { key: 'dil', ust: 'edebiyat', tr: 'Söz ve Dil', en: 'Words and Language' },
  { key: 'doga', ust: 'doga', tr: 'Doğa', en: 'Nature', featured: true },
  { key: 'deniz', ust: 'doga', tr: 'Deniz', en: 'The Sea' },
  { key: 'mevsimler', ust: 'doga', tr: 'Mevsimler', en: 'Seasons' },
  { key: 'insan', ust: 'doga', tr: 'İnsan', en: 'Humankind' },
  { key: 'yolculuk', ust: 'doga', tr: 'Yolculuk', en: 'Journeys', locked: true },
  { key: 'ozgurluk', ust: 'toplum', tr: 'Özgürlük', en: 'Freedom', featured: true },
  { key: 'adalet', ust: 'toplum', tr: 'Adalet', en: 'Justice' },
  { key: 'vatan', ust: 'toplum', tr: 'Vatan', en: 'Homeland' },
  { key: 'is', ust: 'toplum', tr: 'Çalışma', en: 'Work' },
  { key: 'egitim', ust: 'toplum', tr: 'Eğitim', en: 'Education', locked: true },
];

/**
 * Keys must stay unique, as nothing in the type prevents a duplicate. Entries run roughly by
 * Turkish name in the Turkish alphabet, with Ç after C and Ş after S, but not strictly: Franz
 * Kafka stands before Francis Bacon. Sort before relying on the order. Names keep their
 * circumflexes and the curly apostrophe in İbnü’l-Arabî, so a comparison with plainly typed text
 * fails unless both sides are normalised.
 */
export const YAZARLAR: SeedYazar[] = [
  { key: 'hamid', tr: 'Abdülhak Hâmid Tarhan' },
  { key: 'hasim', tr: 'Ahmet Haşim' },
  { key: 'pope', tr: 'Alexander Pope' },
  { key: 'tennyson', tr: 'Alfred Tennyson' },
  { key: 'exupery', tr: 'Antoine de Saint-Exupéry' },
  { key: 'cehov', tr: 'Anton Çehov', en: 'Anton Chekhov' },
  { key: 'aristo', tr: 'Aristoteles', en: 'Aristotle' },
  { key: 'baki', tr: 'Bâkî', en: 'Baki' },
  { key: 'franklin', tr: 'Benjamin Franklin' },
  { key: 'pascal', tr: 'Blaise Pascal' },
  { key: 'dickens', tr: 'Charles Dickens' },
  { key: 'cicero', tr: 'Cicero' },
  { key: 'cuang', tr: 'Çuang Tzu', en: 'Zhuangzi' },
  { key: 'dante', tr: 'Dante Alighieri' },
  { key: 'poe', tr: 'Edgar Allan Poe' },
  { key: 'dickinson', tr: 'Emily Dickinson' },
  { key: 'epiktetos', tr: 'Epiktetos', en: 'Epictetus' },
  { key: 'ezop', tr: 'Ezop', en: 'Aesop' },
  { key: 'kafka', tr: 'Franz Kafka' },
  { key: 'bacon', tr: 'Francis Bacon' },
  { key: 'fuzuli', tr: 'Fuzûlî', en: 'Fuzuli' },
  { key: 'nietzsche', tr: 'Friedrich Nietzsche' },
  { key: 'dostoyevski', tr: 'Fyodor Dostoyevski', en: 'Fyodor Dostoevsky' },
  { key: 'cibran', tr: 'Halil Cibran', en: 'Kahlil Gibran' },
  { key: 'hafiz', tr: 'Hâfız-ı Şîrâzî', en: 'Hafez' },
  { key: 'melville', tr: 'Herman Melville' },
  { key: 'thoreau', tr: 'Henry David Thoreau' },
  { key: 'herakleitos', tr: 'Herakleitos', en: 'Heraclitus' },
  { key: 'homeros', tr: 'Homeros', en: 'Homer' },
  { key: 'horatius', tr: 'Horatius', en: 'Horace' },
  { key: 'newton', tr: 'Isaac Newton' },
  { key: 'ibnhaldun', tr: 'İbn Haldun', en: 'Ibn Khaldun' },
  { key: 'ibnarabi', tr: 'İbnü’l-Arabî', en: 'Ibn Arabi' },
  { key: 'austen', tr: 'Jane Austen' },
  { key: 'goethe', tr: 'Johann Wolfgang von Goethe' },
  { key: 'keats', tr: 'John Keats' },
  { key: 'milton', tr: 'John Milton' },
  { key: 'karacaoglan', tr: 'Karacaoğlan' },
  { key: 'kasgarli', tr: 'Kâşgarlı Mahmud', en: 'Mahmud al-Kashgari' },
  { key: 'konfucyus', tr: 'Konfüçyüs', en: 'Confucius' },
  { key: 'laotzu', tr: 'Lao Tzu', en: 'Laozi' },
  { key: 'tolstoy', tr: 'Lev Tolstoy', en: 'Leo Tolstoy' },
  { key: 'carroll', tr: 'Lewis Carroll' },
  { key: 'byron', tr: 'Lord Byron' },
  { key: 'marcus', tr: 'Marcus Aurelius' },
  { key: 'twain', tr: 'Mark Twain' },
  { key: 'basho', tr: 'Matsuo Başo', en: 'Matsuo Bashō' },
  { key: 'akif', tr: 'Mehmet Âkif Ersoy', en: 'Mehmet Akif Ersoy' },
  { key: 'mevlana', tr: 'Mevlânâ Celâleddîn-i Rûmî', en: 'Rumi' },
  { key: 'montaigne', tr: 'Michel de Montaigne' },
  { key: 'cervantes', tr: 'Miguel de Cervantes' },
  { key: 'namik', tr: 'Namık Kemal' },
  { key: 'nedim', tr: 'Nedîm', en: 'Nedim' },
  { key: 'nesimi', tr: 'Nesîmî', en: 'Nesimi' },
  { key: 'wilde', tr: 'Oscar Wilde' },
  { key: 'hayyam', tr: 'Ömer Hayyam', en: 'Omar Khayyam' },
  { key: 'platon', tr: 'Platon', en: 'Plato' },
  { key: 'tagore', tr: 'Rabindranath Tagore' },
  { key: 'emerson', tr: 'Ralph Waldo Emerson' },
  { key: 'descartes', tr: 'René Descartes' },
  { key: 'seneca', tr: 'Seneca' },
  { key: 'suntzu', tr: 'Sun Tzu' },
  { key: 'galib', tr: 'Şeyh Gâlib', en: 'Sheikh Galib' },
  { key: 'fikret', tr: 'Tevfik Fikret' },
  { key: 'hugo', tr: 'Victor Hugo' },
  { key: 'voltaire', tr: 'Voltaire' },
  { key: 'whitman', tr: 'Walt Whitman' },
  { key: 'blake', tr: 'William Blake' },
  { key: 'shakespeare', tr: 'William Shakespeare' },
  { key: 'wordsworth', tr: 'William Wordsworth' },
  { key: 'yunus', tr: 'Yunus Emre' },
  { key: 'ziyapasa', tr: 'Ziya Paşa', en: 'Ziya Pasha' },
];
