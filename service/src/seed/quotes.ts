// Quotes of the seed catalogue: each entry is one saying in Turkish and in English, with the
// author (key into YAZARLAR), the category (key into KATEGORILER) and the work it comes from.
// Translations into Turkish or English are the app's own where the original is in another language.

export interface SeedQuote {
  /**
   * Looked up by exact match in the author map that seedDefault builds, so case and spelling
   * count. The type is a plain string, which means a mistyped key passes the compiler and comes
   * out of the lookup as undefined. An author must be in YAZARLAR before a quote can use its key;
   * many quotes may share one key.
   */
  a: string;
  /**
   * Follows the same exact-match rule, against the category map. A quote has one category, and it
   * applies to both language rows, so a saying cannot be filed differently in Turkish and in
   * English. The key has to be that of a category, not of a top category, since seedDefault looks
   * it up only among the former.
   */
  k: string;
  /**
   * Copied unchanged into the work column of both language rows. There is one title for the two,
   * so the English row of a quote entered under 'Suç ve Ceza' carries that Turkish title as well.
   * It is free text and is not looked up anywhere in the seed, so it may hold a chapter, a verse
   * number or the year of a letter.
   */
  w: string;
  /**
   * Becomes the text of the LANG_TR row. A \n in the literal is a real line break in the stored
   * text and marks the lines of a verse or the turns of a dialogue. Apostrophes and quotation
   * marks inside the text are the typographic ones; a straight apostrophe would end the
   * single-quoted literal unless escaped.
   */
  tr: string;
  /**
   * Becomes the text of the LANG_EN row, inserted right after the Turkish one under the same group
   * key. Both texts are required by the type, so every saying exists in both languages. The
   * line-break and apostrophe rules of the Turkish text hold here too.
   */
  en: string;
}

/**
 * Lets each entry below fit on one line by taking the fields by position: author, category, work,
 * Turkish, English. All five are strings, so the compiler notices a missing argument but not two
 * swapped ones; exchanging the last two would store each text under the wrong language. The
 * constant has to stand above QUOTES, because the array calls it while the module loads and a
 * const cannot be used before its own line has run.
 */
const q = (a: string, k: string, w: string, tr: string, en: string): SeedQuote => ({ a, k, w, tr, en });

/**
 * Entries are grouped by author for reading, and seedDefault mixes them before inserting. The
 * position still matters, because it becomes the group key and the first style. The first Pope
 * entry has index 2, so its rows get key q2 and its designs start from styles 2, 4 and 6 before
 * the remainder. An entry inserted higher up would move all later ones to new keys and styles in
 * fresh databases, while one added at the end leaves these as they are and only shifts places in
 * the mixed order.
 */
export const QUOTES: SeedQuote[] = [
  // Abdülhak Hâmid Tarhan
  q('hamid', 'ayrilik', 'Makber', 'Eyvâh! Ne yer ne yâr kaldı,\nGönlüm dolu âh u zâr kaldı.', 'Alas! Neither home nor beloved remains;\nmy heart is left full of sighs and laments.'),
  // Ahmet Haşim
  q('hasim', 'mevsimler', 'Merdiven (Göl Saatleri)', 'Ağır ağır çıkacaksın bu merdivenlerden,\nEteklerinde güneş rengi bir yığın yaprak.', 'Slowly, slowly you will climb these stairs,\na heap of sun-coloured leaves about your hem.'),
  // Alexander Pope
  q('pope', 'erdem', 'An Essay on Criticism', 'Hata yapmak insana, bağışlamak Tanrı’ya yakışır.', 'To err is human, to forgive divine.'),
  q('pope', 'bilgi', 'An Essay on Criticism', 'Az bilgi tehlikeli bir şeydir.', 'A little learning is a dangerous thing.'),
  q('pope', 'cesaret', 'An Essay on Criticism', 'Meleklerin ayak basmaya korktuğu yere budalalar koşarak girer.', 'Fools rush in where angels fear to tread.'),
  q('pope', 'umut', 'An Essay on Man', 'Umut, insanın göğsünde hiç tükenmeden yeniden doğar.', 'Hope springs eternal in the human breast.'),
  // Alfred Tennyson
  q('tennyson', 'ask', 'In Memoriam A.H.H.', 'Sevip kaybetmek, hiç sevmemiş olmaktan iyidir.', '’Tis better to have loved and lost than never to have loved at all.'),
  q('tennyson', 'cesaret', 'Ulysses', 'Çabalamak, aramak, bulmak ve asla boyun eğmemek.', 'To strive, to seek, to find, and not to yield.'),
  q('tennyson', 'bilgi', 'Locksley Hall', 'Bilgi gelir, ama bilgelik ağır ağır oyalanır.', 'Knowledge comes, but wisdom lingers.'),
  // Antoine de Saint-Exupéry
  q('exupery', 'dostluk', 'Le Petit Prince', 'İnsan ancak yüreğiyle doğruyu görebilir. Asıl görülmesi gereken gözle görülmez.', 'One sees clearly only with the heart. What is essential is invisible to the eye.'),
  q('exupery', 'dostluk', 'Le Petit Prince', 'Evcilleştirdiğin şeyden sonsuza dek sen sorumlusun.', 'You become responsible, forever, for what you have tamed.'),
  q('exupery', 'aile', 'Le Petit Prince', 'Bütün büyükler bir zamanlar çocuktu. Ama pek azı bunu hatırlar.', 'All grown-ups were once children, but only few of them remember it.'),
  q('exupery', 'ask', 'Terre des hommes', 'Sevmek, birbirine bakmak değil, birlikte aynı yöne bakmaktır.', 'Love does not consist in gazing at each other, but in looking outward together in the same direction.'),
  // Anton Çehov
  q('cehov', 'dil', 'Aleksandr Çehov’a mektup (1889)', 'Kısalık, yeteneğin kız kardeşidir.', 'Brevity is the sister of talent.'),
  q('cehov', 'ayrilik', 'Martı', '— Neden hep siyah giyiyorsun?\n— Hayatımın yasını tutuyorum.', '“Why do you always wear black?”\n“I am in mourning for my life.”'),
  q('cehov', 'umut', 'Vanya Dayı', 'Ne yapalım, yaşamak gerek!', 'What can we do? We must live!'),
  // Aristoteles
  q('aristo', 'mutluluk', 'Nikomakhos’a Etik', 'Bir kırlangıçla bahar gelmez, bir güzel günle de.', 'One swallow does not make a spring, nor does one fine day.'),
  q('aristo', 'insan', 'Politika', 'İnsan, doğası gereği siyasal bir canlıdır.', 'Man is by nature a political animal.'),
  q('aristo', 'erdem', 'Nikomakhos’a Etik', 'Adil işler yaparak adil, ölçülü davranarak ölçülü, cesur davranarak cesur oluruz.', 'We become just by doing just acts, temperate by doing temperate acts, brave by doing brave acts.'),
  q('aristo', 'bilgi', 'Metafizik', 'Bütün insanlar doğaları gereği bilmek ister.', 'All men by nature desire to know.'),
  // Bâkî
  q('baki', 'olum', 'Divan', 'Bâkî kalan bu kubbede bir hoş sadâ imiş.', 'All that remains beneath this dome is a pleasant echo.'),
  q('baki', 'olum', 'Kanûnî Mersiyesi', 'Ey pâybend-i dâmgeh-i kayd-ı nâm ü neng,\nTâ key hevâ-yı meşgale-i dehr-i bî-direng?', 'O you who are caught in the snare of fame and shame,\nhow long this passion for the business of a fleeting world?'),
  // Benjamin Franklin
  q('franklin', 'is', 'Poor Richard’s Almanack', 'Erken yatıp erken kalkan sağlıklı, varlıklı ve bilge olur.', 'Early to bed and early to rise, makes a man healthy, wealthy and wise.'),
  q('franklin', 'is', 'Poor Richard’s Almanack', 'İyi yapılmış, iyi söylenmişten üstündür.', 'Well done is better than well said.'),
  q('franklin', 'zaman', 'Poor Richard’s Almanack', 'Kaybedilen zaman bir daha bulunmaz.', 'Lost time is never found again.'),
  q('franklin', 'olum', 'Jean-Baptiste Le Roy’ya mektup (1789)', 'Bu dünyada ölüm ve vergiler dışında hiçbir şeyin kesin olduğu söylenemez.', 'In this world nothing can be said to be certain, except death and taxes.'),
  // Blaise Pascal
  q('pascal', 'ask', 'Pensées', 'Kalbin, aklın bilmediği sebepleri vardır.', 'The heart has its reasons which reason knows nothing of.'),
  q('pascal', 'insan', 'Pensées', 'İnsan, doğanın en zayıf kamışıdır; ama düşünen bir kamış.', 'Man is but a reed, the weakest in nature; but he is a thinking reed.'),
  q('pascal', 'dil', 'Lettres provinciales', 'Bu mektubu her zamankinden uzun yazdım, çünkü kısaltmaya vaktim olmadı.', 'I have made this letter longer than usual, only because I have not had the time to make it shorter.'),
  q('pascal', 'mutluluk', 'Pensées', 'İnsanların bütün mutsuzluğu tek bir şeyden gelir: odalarında sessizce oturamamalarından.', 'All the unhappiness of men arises from one single fact: that they cannot stay quietly in their own room.'),
  // Charles Dickens
  q('dickens', 'zaman', 'A Tale of Two Cities', 'Zamanların en iyisiydi, zamanların en kötüsüydü.', 'It was the best of times, it was the worst of times.'),
  q('dickens', 'ayrilik', 'Great Expectations', 'Tanrı bilir ki gözyaşlarımızdan asla utanmamalıyız; onlar katılaşmış kalplerimizi örten kör edici toza yağan yağmurdur.', 'Heaven knows we need never be ashamed of our tears, for they are rain upon the blinding dust of earth, overlying our hard hearts.'),
  q('dickens', 'mutluluk', 'David Copperfield', 'Yıllık gelir yirmi sterlin, yıllık harcama on dokuz sterlin on dokuz şilin altı peni: sonuç mutluluk. Yıllık gelir yirmi sterlin, yıllık harcama yirmi sterlin altı peni: sonuç sefalet.', 'Annual income twenty pounds, annual expenditure nineteen nineteen and six, result happiness. Annual income twenty pounds, annual expenditure twenty pounds ought and six, result misery.'),
  q('dickens', 'mevsimler', 'A Christmas Carol', 'Noel’i yüreğimde onurlandıracak ve bütün yıl boyunca yaşatmaya çalışacağım.', 'I will honour Christmas in my heart, and try to keep it all the year.'),
  // Cicero
  q('cicero', 'kitaplar', 'Epistulae ad Familiares', 'Bir bahçen ve bir kütüphanen varsa, hiçbir eksiğin yoktur.', 'If you have a garden and a library, you have everything you need.'),
  q('cicero', 'adalet', 'De Legibus', 'Halkın esenliği en yüce yasa olsun.', 'Let the welfare of the people be the supreme law.'),
  q('cicero', 'dostluk', 'De Amicitia', 'Dostluk mutluluğu daha parlak kılar, sıkıntıyı ise bölüp paylaşarak hafifletir.', 'Friendship makes prosperity more shining and lessens adversity by dividing and sharing it.'),
  q('cicero', 'zaman', 'In Catilinam', 'Ey zamanlar! Ey töreler!', 'O the times! O the customs!'),
  // Çuang Tzu
  q('cuang', 'hayal', 'Çuang Tzu, 2. bölüm', 'Çuang Çou bir gece düşünde kelebek olduğunu gördü. Uyandığında bilemedi: kelebek olduğunu düşleyen Çuang Çou muydu, yoksa Çuang Çou olduğunu düşleyen bir kelebek mi?', 'Once Zhuang Zhou dreamed he was a butterfly. When he woke he did not know whether he was Zhuang Zhou who had dreamed he was a butterfly, or a butterfly dreaming he was Zhuang Zhou.'),
  q('cuang', 'dil', 'Çuang Tzu, 26. bölüm', 'Balık tuzağı balık içindir; balığı tutunca tuzağı unutursun. Sözcükler anlam içindir; anlamı kavrayınca sözcükleri unutursun.', 'The fish trap exists because of the fish; once you have the fish, you can forget the trap. Words exist because of meaning; once you have the meaning, you can forget the words.'),
  q('cuang', 'deniz', 'Çuang Tzu, 17. bölüm', 'Kuyudaki kurbağaya okyanusu anlatamazsın; o, yaşadığı yerle sınırlıdır.', 'You cannot discuss the ocean with a frog in a well; he is limited by the space he lives in.'),
  // Dante Alighieri
  q('dante', 'umut', 'İlahi Komedya: Cehennem, III', 'Ey buraya girenler, bırakın bütün umutları.', 'Abandon all hope, ye who enter here.'),
  q('dante', 'yolculuk', 'İlahi Komedya: Cehennem, I', 'Hayat yolumuzun ortasında, kendimi karanlık bir ormanda buldum.', 'Midway upon the journey of our life I found myself within a forest dark.'),
  q('dante', 'ask', 'İlahi Komedya: Cennet, XXXIII', 'Güneşi ve öteki yıldızları döndüren sevgi.', 'The Love which moves the sun and the other stars.'),
  // Edgar Allan Poe
  q('poe', 'hayal', 'A Dream Within a Dream', 'Gördüğümüz ya da göründüğümüz her şey\nBir düş içindeki düşten başka bir şey değil.', 'All that we see or seem\nIs but a dream within a dream.'),
  q('poe', 'siir', 'The Raven', 'Dedi Kuzgun: “Bir daha asla.”', 'Quoth the Raven, “Nevermore.”'),
  q('poe', 'hayal', 'Eleonora', 'Gündüz düş görenler, yalnızca gece düş görenlerin gözünden kaçan pek çok şeyin farkındadır.', 'Those who dream by day are cognizant of many things which escape those who dream only by night.'),
  // Emily Dickinson
  q('dickinson', 'umut', '“Hope” is the thing with feathers', 'Umut tüyleri olan bir şeydir,\nRuhun dalına konar.', 'Hope is the thing with feathers\nThat perches in the soul.'),
  q('dickinson', 'olum', 'Because I could not stop for Death', 'Ben Ölüm için duramadığımdan\nO, nezaketle benim için durdu.', 'Because I could not stop for Death,\nHe kindly stopped for me.'),
  q('dickinson', 'insan', 'The Brain is wider than the Sky', 'Beyin, gökyüzünden daha geniştir.', 'The Brain is wider than the Sky.'),
  q('dickinson', 'dil', 'Tell all the truth but tell it slant', 'Bütün gerçeği söyle, ama dolaylı söyle.', 'Tell all the truth but tell it slant.'),
  // Epiktetos
  q('epiktetos', 'ozdenetim', 'Enkheiridion', 'Bazı şeyler elimizdedir, bazıları değildir.', 'Some things are within our power, while others are not.'),
  q('epiktetos', 'felsefe', 'Enkheiridion', 'İnsanları rahatsız eden şeyler değil, şeyler hakkındaki yargılarıdır.', 'Men are disturbed not by things, but by the opinions they have of things.'),
  q('epiktetos', 'sabir', 'Enkheiridion', 'Olayların dilediğin gibi olmasını isteme; olduğu gibi olmalarını dile, hayatın huzur içinde akar.', 'Do not seek for things to happen as you wish, but wish them to happen as they do, and your life will flow well.'),
  // Ezop
  q('ezop', 'sabir', 'Kaplumbağa ile Tavşan', 'Yavaş ama kararlı olan yarışı kazanır.', 'Slow but steady wins the race.'),
  q('ezop', 'sabir', 'Karga ile Testi', 'Azar azar, iş görülür.', 'Little by little does the trick.'),
  q('ezop', 'erdem', 'Tilki ile Üzümler', 'Elde edemediğini küçümsemek kolaydır.', 'It is easy to despise what you cannot get.'),
  q('ezop', 'is', 'Karınca ile Ağustos Böceği', 'Darlık günlerine önceden hazırlanmak en iyisidir.', 'It is best to prepare for the days of necessity.'),
  // Franz Kafka
  q('kafka', 'kitaplar', 'Oskar Pollak’a mektup (1904)', 'Bir kitap, içimizdeki donmuş denizi kıran balta olmalıdır.', 'A book must be the axe for the frozen sea within us.'),
  q('kafka', 'hayal', 'Dönüşüm', 'Gregor Samsa bir sabah huzursuz düşlerden uyandığında, kendini yatağında dev bir böceğe dönüşmüş buldu.', 'As Gregor Samsa awoke one morning from uneasy dreams he found himself transformed in his bed into a gigantic insect.'),
  q('kafka', 'adalet', 'Dava', 'Birisi Josef K. hakkında iftirada bulunmuş olmalıydı, çünkü hiçbir kötülük yapmadığı hâlde bir sabah tutuklandı.', 'Someone must have slandered Josef K., for one morning, without having done anything wrong, he was arrested.'),
  // Francis Bacon
  q('bacon', 'bilgi', 'Meditationes Sacrae', 'Bilgi güçtür.', 'Knowledge itself is power.'),
  q('bacon', 'kitaplar', 'Essays: Of Studies', 'Okumak insanı dolu, sohbet hazırcevap, yazmak ise titiz kılar.', 'Reading maketh a full man; conference a ready man; and writing an exact man.'),
  q('bacon', 'kitaplar', 'Essays: Of Studies', 'Kimi kitaplar tadılır, kimileri yutulur, pek azı da çiğnenip sindirilir.', 'Some books are to be tasted, others to be swallowed, and some few to be chewed and digested.'),
  q('bacon', 'adalet', 'Essays: Of Revenge', 'İntikam bir tür yabani adalettir.', 'Revenge is a kind of wild justice.'),
  // Fuzûlî
  q('fuzuli', 'ask', 'Divan', 'Aşk derdiyle hoşem, el çek ilâcımdan tabîb;\nKılma dermân kim helâkim zehr-i dermânındadır.', 'I am content with the pain of love; physician, keep your cure from me.\nGive me no remedy, for my ruin lies in the poison of your remedy.'),
  q('fuzuli', 'ozlem', 'Divan', 'Beni candan usandırdı cefâdan yâr usanmaz mı?\nFelekler yandı âhımdan, murâdım şem’i yanmaz mı?', 'My beloved’s cruelty has wearied me of life; will she never weary of cruelty?\nThe heavens burned with my sighs; will the candle of my wish never burn?'),
  // Friedrich Nietzsche
  q('nietzsche', 'cesaret', 'Putların Alacakaranlığı', 'Beni öldürmeyen şey güçlendirir.', 'What does not kill me makes me stronger.'),
  q('nietzsche', 'sanat', 'Putların Alacakaranlığı', 'Müzik olmasaydı hayat bir yanılgı olurdu.', 'Without music, life would be a mistake.'),
  q('nietzsche', 'felsefe', 'İyinin ve Kötünün Ötesinde', 'Bir uçuruma uzun süre bakarsan, uçurum da sana bakar.', 'If you gaze long into an abyss, the abyss also gazes into you.'),
  q('nietzsche', 'hayal', 'Böyle Buyurdu Zerdüşt', 'Dans eden bir yıldız doğurabilmek için insanın içinde hâlâ kaos taşıması gerekir.', 'One must still have chaos in oneself to be able to give birth to a dancing star.'),
  // Fyodor Dostoyevski
  q('dostoyevski', 'sanat', 'Budala', 'Güzellik dünyayı kurtaracak.', 'Beauty will save the world.'),
  q('dostoyevski', 'erdem', 'Karamazov Kardeşler', 'Her şeyden önce kendine yalan söyleme.', 'Above all, do not lie to yourself.'),
  q('dostoyevski', 'insan', 'Suç ve Ceza', 'Acı ve ıstırap, geniş bir zekâ ve derin bir yürek için her zaman kaçınılmazdır.', 'Pain and suffering are always inevitable for a large intelligence and a deep heart.'),
  // Halil Cibran
  q('cibran', 'aile', 'Ermiş', 'Çocuklarınız sizin çocuklarınız değildir. Onlar, Hayat’ın kendine duyduğu özlemin oğulları ve kızlarıdır.', 'Your children are not your children. They are the sons and daughters of Life’s longing for itself.'),
  q('cibran', 'is', 'Ermiş', 'Çalışmak, görünür kılınmış sevgidir.', 'Work is love made visible.'),
  q('cibran', 'ask', 'Ermiş', 'Birlikteliğinizde boşluklar olsun.', 'Let there be spaces in your togetherness.'),
  q('cibran', 'ask', 'Ermiş', 'Sevgi kendinden başka bir şey vermez, kendinden başka bir şey almaz.', 'Love gives naught but itself and takes naught but from itself.'),
  // Hâfız
  q('hafiz', 'ask', 'Divan, 1. gazel', 'Aşk önce kolay göründü, ama sonra güçlükler baş gösterdi.', 'For love seemed easy at first, but then came difficulties.'),
  // Herman Melville
  q('melville', 'deniz', 'Moby-Dick', 'Bana İsmail deyin.', 'Call me Ishmael.'),
  q('melville', 'deniz', 'Moby-Dick', 'Herkesin bildiği gibi, düşünceyle su sonsuza dek birbirine bağlıdır.', 'As every one knows, meditation and water are wedded for ever.'),
  // Henry David Thoreau
  q('thoreau', 'insan', 'Walden', 'İnsanların çoğu sessiz bir umutsuzluk içinde yaşar.', 'The mass of men lead lives of quiet desperation.'),
  q('thoreau', 'doga', 'Walden', 'Ormana gittim, çünkü bilinçli yaşamak, yalnızca hayatın temel gerçekleriyle yüz yüze gelmek istiyordum.', 'I went to the woods because I wished to live deliberately, to front only the essential facts of life.'),
  q('thoreau', 'ozgurluk', 'Walden', 'Bir insan arkadaşlarına ayak uyduramıyorsa, belki de başka bir davulcuyu duyduğu içindir.', 'If a man does not keep pace with his companions, perhaps it is because he hears a different drummer.'),
  q('thoreau', 'zaman', 'Walden', 'Hayatımız ayrıntılar içinde harcanıp gidiyor. Sadeleştirin, sadeleştirin!', 'Our life is frittered away by detail. Simplify, simplify.'),
  // Herakleitos
  q('herakleitos', 'zaman', 'Fragmanlar', 'Aynı ırmağa iki kez girilmez.', 'You cannot step twice into the same river.'),
  q('herakleitos', 'erdem', 'Fragmanlar', 'İnsanın karakteri, onun kaderidir.', 'Character is a man’s destiny.'),
  q('herakleitos', 'felsefe', 'Fragmanlar', 'Yukarı giden yol ile aşağı giden yol bir ve aynıdır.', 'The way up and the way down are one and the same.'),
  // Homeros
  q('homeros', 'siir', 'İlyada', 'Söyle tanrıça, Peleusoğlu Akhilleus’un öfkesini.', 'Sing, O goddess, the anger of Achilles son of Peleus.'),
  q('homeros', 'sabir', 'Odysseia', 'Çok söz söylemenin bir zamanı vardır, uyumanın da bir zamanı.', 'There is a time for many words, and there is also a time for sleep.'),
  q('homeros', 'mevsimler', 'İlyada', 'İnsan kuşakları da yaprak kuşakları gibidir.', 'As is the generation of leaves, so is that of men.'),
  // Horatius
  q('horatius', 'zaman', 'Odes, I.11', 'Günü yakala, yarına olabildiğince az güven.', 'Seize the day, trusting as little as possible in tomorrow.'),
  q('horatius', 'vatan', 'Odes, III.2', 'Vatan uğruna ölmek tatlı ve onurludur.', 'It is sweet and fitting to die for one’s country.'),
  // Isaac Newton
  q('newton', 'bilgi', 'Robert Hooke’a mektup (1675)', 'Daha uzağı görebildiysem, devlerin omuzlarında durduğum içindir.', 'If I have seen further it is by standing on the shoulders of Giants.'),
  q('newton', 'felsefe', 'Principia, Genel Not', 'Varsayım uydurmam.', 'I frame no hypotheses.'),
  // İbn Haldun
  q('ibnhaldun', 'insan', 'Mukaddime', 'Yenilenler, galibi her zaman taklit etmek ister.', 'The vanquished always want to imitate the victor.'),
  q('ibnhaldun', 'insan', 'Mukaddime', 'İnsanların bir arada yaşaması zorunludur; filozoflar bunu “insan doğası gereği medenîdir” diye anlatır.', 'Human social organization is something necessary; the philosophers expressed this by saying that man is political by nature.'),
  q('ibnhaldun', 'adalet', 'Mukaddime', 'Zulüm, medeniyetin yıkımını getirir.', 'Injustice brings about the ruin of civilization.'),
  // İbnü’l-Arabî
  q('ibnarabi', 'felsefe', 'Tercümânü’l-Eşvâk', 'Kalbim her sureti kabul eder oldu: ceylanlar için bir otlak, rahipler için bir manastır.', 'My heart has become capable of every form: a pasture for gazelles and a convent for monks.'),
  q('ibnarabi', 'ask', 'Tercümânü’l-Eşvâk', 'Ben sevgi dinine uyarım; kervanları nereye yönelirse, sevgi benim dinim ve imanımdır.', 'I follow the religion of Love: whatever way Love’s camels take, that is my religion and my faith.'),
  // Jane Austen
  q('austen', 'aile', 'Aşk ve Gurur', 'Herkesçe kabul edilen bir gerçektir ki, serveti yerinde bekâr bir erkeğin bir eşe ihtiyacı vardır.', 'It is a truth universally acknowledged, that a single man in possession of a good fortune, must be in want of a wife.'),
  q('austen', 'kitaplar', 'Aşk ve Gurur', 'Doğrusu, okumak gibi bir zevk yok!', 'I declare after all there is no enjoyment like reading!'),
  q('austen', 'kitaplar', 'Northanger Abbey', 'İyi bir romandan zevk almayan kişi, ister bey ister hanım olsun, dayanılmaz derecede aptal olmalıdır.', 'The person, be it gentleman or lady, who has not pleasure in a good novel, must be intolerably stupid.'),
  q('austen', 'insan', 'Emma', 'Dünyanın bir yarısı öbür yarısının zevklerini anlayamaz.', 'One half of the world cannot understand the pleasures of the other.'),
  q('austen', 'erdem', 'Aşk ve Gurur', 'Kibir ile gurur, sözcükleri çoğu kez eş anlamlı kullanılsa da, ayrı şeylerdir.', 'Vanity and pride are different things, though the words are often used synonymously.'),
  // Goethe
  q('goethe', 'felsefe', 'Faust', 'Gridir, sevgili dostum, bütün kuramlar; yeşil olan hayatın altın ağacıdır.', 'Grey, dear friend, is all theory, and green the golden tree of life.'),
  q('goethe', 'sanat', 'Wilhelm Meister’in Çıraklık Yılları', 'İnsan her gün hiç değilse küçük bir şarkı dinlemeli, iyi bir şiir okumalı, güzel bir resim görmeli ve mümkünse birkaç anlamlı söz söylemelidir.', 'One ought, every day at least, to hear a little song, read a good poem, see a fine picture, and, if it were possible, to speak a few reasonable words.'),
  q('goethe', 'insan', 'Faust', 'İnsan çabaladıkça yanılır.', 'Man errs as long as he strives.'),
  q('goethe', 'dil', 'Maximen und Reflexionen', 'Yabancı dil bilmeyen, kendi dilinden de bir şey bilmez.', 'Whoever knows no foreign language knows nothing of his own.'),
  // John Keats
  q('keats', 'sanat', 'Endymion', 'Güzel bir şey sonsuz bir sevinçtir.', 'A thing of beauty is a joy for ever.'),
  q('keats', 'sanat', 'Ode on a Grecian Urn', 'Güzellik gerçektir, gerçek güzelliktir; yeryüzünde bütün bildiğiniz ve bilmeniz gereken budur.', 'Beauty is truth, truth beauty, that is all ye know on earth, and all ye need to know.'),
  q('keats', 'mevsimler', 'To Autumn', 'Sisler ve olgun bereket mevsimi.', 'Season of mists and mellow fruitfulness.'),
  q('keats', 'hayal', 'Benjamin Bailey’ye mektup (1817)', 'Yüreğin sevgilerinin kutsallığından ve Hayal Gücü’nün gerçekliğinden başka hiçbir şeyden emin değilim.', 'I am certain of nothing but of the holiness of the Heart’s affections and the truth of Imagination.'),
  // John Milton
  q('milton', 'felsefe', 'Kayıp Cennet', 'Akıl kendi yeridir; kendi içinde cehennemi cennete, cenneti cehenneme çevirebilir.', 'The mind is its own place, and in itself can make a Heaven of Hell, a Hell of Heaven.'),
  q('milton', 'ozgurluk', 'Kayıp Cennet', 'Cennette kul olmaktansa cehennemde hükmetmek yeğdir.', 'Better to reign in Hell, than serve in Heaven.'),
  q('milton', 'ozgurluk', 'Areopagitica', 'Bana bütün özgürlüklerden önce bilme, söyleme ve vicdanıma göre özgürce tartışma özgürlüğünü verin.', 'Give me the liberty to know, to utter, and to argue freely according to conscience, above all liberties.'),
  q('milton', 'sabir', 'On His Blindness', 'Yalnızca durup bekleyenler de hizmet eder.', 'They also serve who only stand and wait.'),
  // Karacaoğlan
  q('karacaoglan', 'ozlem', 'Elif (türkü)', 'İncecikten bir kar yağar,\nTozar Elif Elif diye.', 'A fine, fine snow is falling,\nswirling, “Elif, Elif.”'),
  // Kâşgarlı Mahmud
  q('kasgarli', 'dostluk', 'Dîvânu Lugâti’t-Türk', 'Dağ dağa kavuşmaz, insan insana kavuşur.', 'Mountain never meets mountain, but people meet people.'),
  q('kasgarli', 'insan', 'Dîvânu Lugâti’t-Türk', 'İnsanın alacası içinde, hayvanın alacası dışındadır.', 'The mottle of a man is within, the mottle of a beast is without.'),
  // Konfüçyüs
  q('konfucyus', 'egitim', 'Konuşmalar', 'Düşünmeden öğrenmek boşa emektir; öğrenmeden düşünmek tehlikelidir.', 'Learning without thought is labour lost; thought without learning is perilous.'),
  q('konfucyus', 'erdem', 'Konuşmalar', 'Kendine yapılmasını istemediğini başkasına yapma.', 'What you do not want done to yourself, do not do to others.'),
  q('konfucyus', 'erdem', 'Konuşmalar', 'Erdemli insan sözünde alçakgönüllü, eyleminde ise cömerttir.', 'The superior man is modest in his speech, but exceeds in his actions.'),
  q('konfucyus', 'egitim', 'Konuşmalar', 'Öğrenip öğrendiğini zamanında tekrarlamak hoş değil midir?', 'Is it not pleasant to learn with a constant perseverance and application?'),
  // Lao Tzu
  q('laotzu', 'yolculuk', 'Tao Te Ching, 64', 'Bin millik yolculuk tek bir adımla başlar.', 'The journey of a thousand miles begins with a single step.'),
  q('laotzu', 'felsefe', 'Tao Te Ching, 33', 'Başkalarını bilen bilgedir; kendini bilen aydınlanmıştır.', 'He who knows others is wise; he who knows himself is enlightened.'),
  q('laotzu', 'doga', 'Tao Te Ching, 8', 'En yüce iyilik su gibidir. Su her şeye hayat verir ve hiçbir şeyle yarışmaz.', 'The highest good is like water. Water gives life to the ten thousand things and does not strive.'),
  q('laotzu', 'sabir', 'Tao Te Ching, 78', 'Dünyada sudan daha yumuşak ve zayıf bir şey yoktur; yine de katı ve güçlü olanı yenmekte hiçbir şey onu geçemez.', 'Nothing in the world is softer and weaker than water, yet nothing is better at overcoming the hard and strong.'),
  // Lev Tolstoy
  q('tolstoy', 'aile', 'Anna Karenina', 'Bütün mutlu aileler birbirine benzer; her mutsuz ailenin ise kendine özgü bir mutsuzluğu vardır.', 'Happy families are all alike; every unhappy family is unhappy in its own way.'),
  q('tolstoy', 'sabir', 'Savaş ve Barış', 'Bütün savaşçıların en güçlüsü şu ikisidir: zaman ve sabır.', 'The strongest of all warriors are these two: Time and Patience.'),
  q('tolstoy', 'zaman', 'Üç Soru', 'Unutma: önemli olan tek bir zaman vardır, o da şimdi!', 'Remember then: there is only one time that is important, and that is now!'),
  // Lewis Carroll
  q('carroll', 'hayal', 'Alice Harikalar Diyarında', 'Tuhaflaştıkça tuhaflaşıyor!', 'Curiouser and curiouser!'),
  q('carroll', 'zaman', 'Aynanın İçinden', 'Burada aynı yerde kalmak için bile elinden geldiğince hızlı koşman gerekir.', 'Here, you see, it takes all the running you can do, to keep in the same place.'),
  q('carroll', 'hayal', 'Aynanın İçinden', 'Bazen kahvaltıdan önce altı imkânsız şeye inandığım olmuştur.', 'Why, sometimes I’ve believed as many as six impossible things before breakfast.'),
  q('carroll', 'yolculuk', 'Alice Harikalar Diyarında', '— Buradan hangi yoldan gitmem gerektiğini söyler misiniz?\n— Bu, nereye varmak istediğine bağlı, dedi Kedi.', '“Would you tell me, please, which way I ought to go from here?”\n“That depends a good deal on where you want to get to,” said the Cat.'),
  // Lord Byron
  q('byron', 'ask', 'She Walks in Beauty', 'Güzellik içinde yürür, gece gibi.', 'She walks in beauty, like the night.'),
  q('byron', 'deniz', 'Childe Harold’s Pilgrimage', 'Dalgalan, ey derin ve koyu mavi Okyanus, dalgalan!', 'Roll on, thou deep and dark blue Ocean, roll!'),
  q('byron', 'hayal', 'Don Juan', 'Tuhaf ama gerçek; çünkü gerçek her zaman tuhaftır, kurgudan da tuhaf.', '’Tis strange, but true; for truth is always strange; stranger than fiction.'),
  // Marcus Aurelius
  q('marcus', 'mutluluk', 'Kendime Düşünceler', 'Mutlu bir hayat için çok az şey gerekir.', 'Very little indeed is necessary for living a happy life.'),
  q('marcus', 'erdem', 'Kendime Düşünceler', 'Öç almanın en iyi yolu, kötülük edene benzememektir.', 'The best way of avenging thyself is not to become like the wrongdoer.'),
  q('marcus', 'erdem', 'Kendime Düşünceler', 'İyi bir insanın nasıl olması gerektiğini artık hiç konuşma; öyle ol.', 'No longer talk at all about the kind of man that a good man ought to be, but be such.'),
  q('marcus', 'olum', 'Kendime Düşünceler', 'Kayıp, değişimden başka bir şey değildir.', 'Loss is nothing else but change.'),
  q('marcus', 'ozdenetim', 'Kendime Düşünceler', 'Alışkanlık edindiğin düşünceler neyse zihnin de öyle olur; çünkü ruh düşüncelerin rengine boyanır.', 'Such as are thy habitual thoughts, such also will be the character of thy mind; for the soul is dyed by the thoughts.'),
  // Mark Twain
  q('twain', 'cesaret', 'Pudd’nhead Wilson', 'Cesaret korkuya direnmek, korkuya hâkim olmaktır; korkunun yokluğu değil.', 'Courage is resistance to fear, mastery of fear, not absence of fear.'),
  q('twain', 'olum', 'Pudd’nhead Wilson', 'Öyle yaşamaya çalışalım ki öldüğümüzde cenaze kaldırıcı bile üzülsün.', 'Let us endeavor so to live that when we come to die even the undertaker will be sorry.'),
  q('twain', 'felsefe', 'Following the Equator', 'Gerçek kurgudan tuhaftır; çünkü kurgu olasılıklara bağlı kalmak zorundadır, gerçek değildir.', 'Truth is stranger than fiction, but it is because Fiction is obliged to stick to possibilities; Truth isn’t.'),
  q('twain', 'insan', 'Pudd’nhead Wilson', 'Âdem de insandı; her şeyi bu açıklar. Elmayı elma olduğu için değil, yasak olduğu için istedi.', 'Adam was but human; this explains it all. He did not want the apple for the apple’s sake, he wanted it only because it was forbidden.'),
  // Matsuo Başo
  q('basho', 'doga', 'Haiku (1686)', 'Eski havuz;\nbir kurbağa atlar,\nsuyun sesi.', 'The old pond;\na frog jumps in,\nthe sound of the water.'),
  q('basho', 'yolculuk', 'Oku no Hosomichi', 'Aylar ve günler yüz kuşağın yolcularıdır; gelip giden yıllar da birer yolcudur.', 'The months and days are the travellers of a hundred ages; the years that come and go are also voyagers.'),
  q('basho', 'mevsimler', 'Oku no Hosomichi', 'Yaz otları:\nsavaşçıların düşlerinden\ngeriye kalan.', 'Summer grasses:\nall that remains\nof warriors’ dreams.'),
  // Mehmet Âkif Ersoy
  q('akif', 'vatan', 'İstiklâl Marşı', 'Korkma, sönmez bu şafaklarda yüzen al sancak;\nSönmeden yurdumun üstünde tüten en son ocak.', 'Fear not! The crimson flag that ripples in these dawns shall never fade\nbefore the last hearth that smokes over my homeland is extinguished.'),
  q('akif', 'vatan', 'Safahat', 'Sahipsiz olan memleketin batması haktır;\nSen sahip olursan bu vatan batmayacaktır.', 'A land without guardians deserves to sink;\nif you stand guard, this homeland will not sink.'),
  q('akif', 'vatan', 'İstiklâl Marşı', 'Hakkıdır, Hakk’a tapan milletimin istiklâl!', 'Independence is the right of my nation, which worships the Truth!'),
  // Mevlânâ
  q('mevlana', 'ayrilik', 'Mesnevî', 'Dinle, bu ney nasıl şikâyet ediyor, ayrılıkları nasıl anlatıyor.', 'Listen to the reed, how it tells a tale, complaining of separations.'),
  // Michel de Montaigne
  q('montaigne', 'felsefe', 'Denemeler', 'Ne biliyorum ki?', 'What do I know?'),
  q('montaigne', 'insan', 'Denemeler', 'Kedimle oynarken, kim bilir, belki de ben onunla değil, o benimle vakit geçiriyordur.', 'When I play with my cat, who knows if she is not amusing herself with me more than I with her?'),
  q('montaigne', 'insan', 'Denemeler', 'Her insan, insanlık hâlinin bütün biçimini kendinde taşır.', 'Every man bears the whole form of the human condition.'),
  q('montaigne', 'dostluk', 'Denemeler: Dostluk Üzerine', 'Çünkü o oydu, çünkü ben bendim.', 'Because it was he, because it was I.'),
  q('montaigne', 'ozgurluk', 'Denemeler: Yalnızlık Üzerine', 'Dünyadaki en büyük şey, kendine ait olmayı bilmektir.', 'The greatest thing in the world is to know how to belong to oneself.'),
  // Miguel de Cervantes
  q('cervantes', 'dostluk', 'Don Kişot', 'Bana kiminle gezdiğini söyle, sana kim olduğunu söyleyeyim.', 'Tell me what company you keep, and I will tell you who you are.'),
  q('cervantes', 'kitaplar', 'Don Kişot', 'Çok okuyan ve çok gezen, çok görür ve çok bilir.', 'He who reads much and walks much, sees much and knows much.'),
  q('cervantes', 'ozgurluk', 'Don Kişot', 'Özgürlük, Sancho, göklerin insanlara bağışladığı en değerli armağanlardan biridir.', 'Freedom, Sancho, is one of the most precious gifts that heaven has bestowed upon men.'),
  // Namık Kemal
  q('namik', 'ozgurluk', 'Hürriyet Kasîdesi', 'Ne mümkün zulm ile bîdâd ile imhâ-yı hürriyet;\nÇalış idrâki kaldır muktedirsen âdemiyetten.', 'How could tyranny and oppression ever destroy freedom?\nTry, if you can, to take understanding out of humankind.'),
  // Nedîm
  q('nedim', 'mutluluk', 'Divan (şarkı)', 'Bir safâ bahşedelim gel şu dil-i nâşâda;\nGidelim serv-i revânım yürü Sâdâbâd’a.', 'Come, let us bring some joy to this joyless heart;\ncome, my swaying cypress, let us go to Sadabad.'),
  // Nesîmî
  q('nesimi', 'insan', 'Divan', 'Bende sığar iki cihan, ben bu cihâna sığmazam.', 'Both worlds fit within me, yet I do not fit into this world.'),
  // Oscar Wilde
  q('wilde', 'sanat', 'Dorian Gray’in Portresi', 'Bütün sanat tamamen yararsızdır.', 'All art is quite useless.'),
  q('wilde', 'insan', 'Dorian Gray’in Portresi', 'Dünyada hakkında konuşulmaktan daha kötü tek bir şey vardır, o da hakkında konuşulmamaktır.', 'There is only one thing in the world worse than being talked about, and that is not being talked about.'),
  q('wilde', 'umut', 'Lady Windermere’in Yelpazesi', 'Hepimiz çukurdayız, ama bazılarımız yıldızlara bakıyor.', 'We are all in the gutter, but some of us are looking at the stars.'),
  q('wilde', 'ozdenetim', 'Lady Windermere’in Yelpazesi', 'Ayartılmak dışında her şeye karşı koyabilirim.', 'I can resist everything except temptation.'),
  q('wilde', 'felsefe', 'Önemli Olan Ciddi Olmak', 'Gerçek nadiren saftır ve asla basit değildir.', 'The truth is rarely pure and never simple.'),
  // Ömer Hayyam
  q('hayyam', 'zaman', 'Rubaiyat (FitzGerald)', 'Yazan Parmak yazar ve yazdıktan sonra geçer gider; ne bütün dindarlığın ne aklın onu yarım satırı silmeye geri çağırabilir, ne de bütün gözyaşların tek bir sözcüğünü yıkayabilir.', 'The Moving Finger writes; and, having writ, moves on: nor all thy Piety nor Wit shall lure it back to cancel half a Line, nor all thy Tears wash out a Word of it.'),
  q('hayyam', 'mutluluk', 'Rubaiyat (FitzGerald)', 'Bir dalın altında bir şiir kitabı, bir testi şarap, bir somun ekmek ve sen; yanımda ıssızlıkta şarkı söylerken: ah, ıssızlık cennet olurdu!', 'A Book of Verses underneath the Bough, a Jug of Wine, a Loaf of Bread, and Thou beside me singing in the Wilderness: oh, Wilderness were Paradise enow!'),
  q('hayyam', 'olum', 'Rubaiyat (FitzGerald)', 'Ah, harcayacaklarımızın tadını çıkaralım, biz de toprağa karışmadan önce.', 'Ah, make the most of what we yet may spend, before we too into the Dust descend.'),
  // Platon
  q('platon', 'felsefe', 'Sokrates’in Savunması', 'Sorgulanmamış bir hayat yaşanmaya değmez.', 'The unexamined life is not worth living.'),
  q('platon', 'egitim', 'Devlet', 'Her işin en önemli kısmı başlangıcıdır.', 'The beginning is the most important part of the work.'),
  // Rabindranath Tagore
  q('tagore', 'umut', 'Başıboş Kuşlar', 'Güneşi özlediğin için gözyaşı dökersen, yıldızları da kaçırırsın.', 'If you shed tears when you miss the sun, you also miss the stars.'),
  q('tagore', 'olum', 'Başıboş Kuşlar', 'Hayat yaz çiçekleri gibi güzel, ölüm güz yaprakları gibi olsun.', 'Let life be beautiful like summer flowers and death like autumn leaves.'),
  q('tagore', 'ozgurluk', 'Gitanjali', 'Zihnin korkusuz, başın dik tutulduğu yer...', 'Where the mind is without fear and the head is held high...'),
  q('tagore', 'mevsimler', 'Başıboş Kuşlar', 'Yazın başıboş kuşları penceremin önüne gelir, şakıyıp uçup giderler.', 'Stray birds of summer come to my window to sing and fly away.'),
  // Ralph Waldo Emerson
  q('emerson', 'felsefe', 'Self-Reliance', 'Budalaca bir tutarlılık, küçük zihinlerin umacısıdır.', 'A foolish consistency is the hobgoblin of little minds.'),
  q('emerson', 'cesaret', 'Self-Reliance', 'Kendine güven: her yürek o demir telle titreşir.', 'Trust thyself: every heart vibrates to that iron string.'),
  q('emerson', 'dostluk', 'Essays: Friendship', 'Dost edinmenin tek yolu, dost olmaktır.', 'The only way to have a friend is to be one.'),
  q('emerson', 'doga', 'Nature', 'Ormanda akla ve inanca geri döneriz.', 'In the woods, we return to reason and faith.'),
  // René Descartes
  q('descartes', 'felsefe', 'Yöntem Üzerine Konuşma', 'Düşünüyorum, öyleyse varım.', 'I think, therefore I am.'),
  q('descartes', 'bilgi', 'Yöntem Üzerine Konuşma', 'Sağduyu, dünyada en adil paylaştırılmış şeydir.', 'Good sense is, of all things among men, the most equally distributed.'),
  q('descartes', 'kitaplar', 'Yöntem Üzerine Konuşma', 'Bütün iyi kitapları okumak, geçmiş yüzyılların en seçkin insanlarıyla sohbet etmek gibidir.', 'The reading of all good books is like a conversation with the finest minds of past centuries.'),
  // Seneca
  q('seneca', 'zaman', 'Lucilius’a Mektuplar', 'Hiçbir şey bizim değildir, Lucilius; yalnızca zaman bizimdir.', 'Nothing, Lucilius, is ours, except time.'),
  q('seneca', 'zaman', 'Lucilius’a Mektuplar', 'Biz erteledikçe hayat akıp gider.', 'While we are postponing, life speeds by.'),
  q('seneca', 'cesaret', 'Hercules Furens', 'Yeryüzünden yıldızlara giden yol kolay değildir.', 'There is no easy way from the earth to the stars.'),
  q('seneca', 'zaman', 'Hayatın Kısalığı Üzerine', 'Az zamanımız yok; çok zaman yitiriyoruz.', 'It is not that we have a short time to live, but that we waste a lot of it.'),
  q('seneca', 'erdem', 'Mutlu Yaşam Üzerine', 'İnsanın olduğu her yerde iyiliğe de yer vardır.', 'Wherever there is a human being, there is an opportunity for a kindness.'),
  // Sun Tzu
  q('suntzu', 'bilgi', 'Savaş Sanatı', 'Düşmanını ve kendini tanırsan, yüz savaşın sonucundan korkmana gerek kalmaz.', 'If you know the enemy and know yourself, you need not fear the result of a hundred battles.'),
  q('suntzu', 'cesaret', 'Savaş Sanatı', 'Bütün savaşlar aldatmaya dayanır.', 'All warfare is based on deception.'),
  q('suntzu', 'sabir', 'Savaş Sanatı', 'Savaş sanatının doruğu, düşmanı savaşmadan boyun eğdirmektir.', 'The supreme art of war is to subdue the enemy without fighting.'),
  // Şeyh Gâlib
  q('galib', 'insan', 'Divan', 'Hoşça bak zâtına kim zübde-i âlemsin sen,\nMerdüm-i dîde-i ekvân olan âdemsin sen.', 'Look kindly upon yourself, for you are the essence of the universe;\nyou are the human being, the very pupil of creation’s eye.'),
  // Tevfik Fikret
  q('fikret', 'adalet', 'Hân-ı Yağmâ', 'Yiyin efendiler, yiyin; bu hân-ı iştihâ sizin;\nDoyunca, tıksırınca, çatlayıncaya kadar yiyin!', 'Eat, gentlemen, eat; this table of appetite is yours;\neat till you are full, till you choke, till you burst!'),
  // Victor Hugo
  q('hugo', 'egitim', 'Sefiller', 'Ne kötü ot vardır ne de kötü insan; yalnızca kötü bahçıvanlar vardır.', 'There are no bad plants and no bad men; there are only bad cultivators.'),
  q('hugo', 'ask', 'Sefiller', 'Sevmek ya da sevmiş olmak, bu yeter. Başka bir şey isteme.', 'To love or to have loved, that is enough. Ask nothing further.'),
  q('hugo', 'ozgurluk', 'Bir Suçun Öyküsü', 'Orduların istilasına direnilir; fikirlerin istilasına direnilmez.', 'One resists the invasion of armies; one does not resist the invasion of ideas.'),
  // Voltaire
  q('voltaire', 'is', 'Candide', 'Bahçemizi işlemeliyiz.', 'We must cultivate our garden.'),
  q('voltaire', 'ozdenetim', 'La Bégueule', 'En iyi, iyinin düşmanıdır.', 'The best is the enemy of the good.'),
  q('voltaire', 'mutluluk', 'Candide', 'İyimserlik, kötü durumdayken her şeyin iyi olduğunda diretme çılgınlığıdır.', 'Optimism is the madness of insisting that all is well when we are miserable.'),
  // Walt Whitman
  q('whitman', 'insan', 'Kendimin Şarkısı', 'Kendimle çelişiyor muyum? Pekâlâ, çelişiyorum; büyüğüm ben, kalabalıkları barındırırım.', 'Do I contradict myself? Very well then I contradict myself; I am large, I contain multitudes.'),
  q('whitman', 'siir', 'Kendimin Şarkısı', 'Kendimi kutluyorum, kendimi söylüyorum.', 'I celebrate myself, and sing myself.'),
  q('whitman', 'ozgurluk', 'Kendimin Şarkısı', 'Olduğum gibi varım; bu yeter.', 'I exist as I am, that is enough.'),
  q('whitman', 'yolculuk', 'O Captain! My Captain!', 'Ey Kaptan! Kaptanım! Korkunç yolculuğumuz bitti.', 'O Captain! my Captain! our fearful trip is done.'),
  // William Blake
  q('blake', 'doga', 'Auguries of Innocence', 'Bir kum tanesinde bir dünyayı, bir kır çiçeğinde bir cenneti görmek; sonsuzluğu avucunda, ebediyeti bir saatte tutmak.', 'To see a World in a Grain of Sand and a Heaven in a Wild Flower, hold Infinity in the palm of your hand and Eternity in an hour.'),
  q('blake', 'hayal', 'The Marriage of Heaven and Hell', 'Algı kapıları temizlenseydi, her şey insana olduğu gibi, sonsuz görünürdü.', 'If the doors of perception were cleansed every thing would appear to man as it is, infinite.'),
  q('blake', 'felsefe', 'The Marriage of Heaven and Hell', 'Aşırılık yolu bilgelik sarayına çıkar.', 'The road of excess leads to the palace of wisdom.'),
  q('blake', 'siir', 'The Tyger', 'Kaplan, kaplan, pırıl pırıl yanan\nGecenin ormanlarında.', 'Tyger Tyger, burning bright,\nIn the forests of the night.'),
  // William Shakespeare
  q('shakespeare', 'felsefe', 'Hamlet', 'Olmak ya da olmamak, işte bütün mesele bu.', 'To be, or not to be, that is the question.'),
  q('shakespeare', 'sanat', 'Nasıl Hoşunuza Giderse', 'Bütün dünya bir sahnedir; bütün kadınlar ve erkekler de yalnızca birer oyuncu.', 'All the world’s a stage, and all the men and women merely players.'),
  q('shakespeare', 'ask', 'Romeo ve Juliet', 'Adda ne var ki? Gül dediğimiz şeyi başka bir adla da ansak, yine öyle güzel kokar.', 'What’s in a name? That which we call a rose by any other name would smell as sweet.'),
  q('shakespeare', 'siir', 'Sone 18', 'Seni bir yaz gününe mi benzetsem?', 'Shall I compare thee to a summer’s day?'),
  q('shakespeare', 'hayal', 'Fırtına', 'Biz düşlerin yapıldığı kumaştanız; küçük hayatımızı bir uyku çevreler.', 'We are such stuff as dreams are made on, and our little life is rounded with a sleep.'),
  q('shakespeare', 'cesaret', 'Julius Caesar', 'Korkaklar ölmeden önce defalarca ölür; yiğit ise ölümü yalnızca bir kez tadar.', 'Cowards die many times before their deaths; the valiant never taste of death but once.'),
  q('shakespeare', 'insan', 'On İkinci Gece', 'Kimi büyük doğar, kimi büyüklüğe erişir, kimine de büyüklük dayatılır.', 'Some are born great, some achieve greatness, and some have greatness thrust upon them.'),
  q('shakespeare', 'olum', 'Macbeth', 'Hayat yürüyen bir gölgeden ibaret… bir budalanın anlattığı, gürültü ve öfke dolu, hiçbir anlamı olmayan bir masal.', 'Life’s but a walking shadow… it is a tale told by an idiot, full of sound and fury, signifying nothing.'),
  q('shakespeare', 'dil', 'Hamlet', 'Herkese kulak ver, ama sesini az kişiye ver.', 'Give every man thy ear, but few thy voice.'),
  q('shakespeare', 'erdem', 'Hamlet', 'Her şeyden önce kendine karşı dürüst ol.', 'This above all: to thine own self be true.'),
  // William Wordsworth
  q('wordsworth', 'doga', 'I Wandered Lonely as a Cloud', 'Bir bulut gibi yalnız dolaştım.', 'I wandered lonely as a cloud.'),
  q('wordsworth', 'aile', 'My Heart Leaps Up', 'Çocuk, insanın babasıdır.', 'The Child is father of the Man.'),
  q('wordsworth', 'zaman', 'The World Is Too Much with Us', 'Dünya fazlasıyla üstümüzde; erken ya da geç, alıp harcarken güçlerimizi tüketiyoruz.', 'The world is too much with us; late and soon, getting and spending, we lay waste our powers.'),
  // Yunus Emre
  q('yunus', 'dostluk', 'Divan', 'Gelin tanış olalım,\nİşi kolay kılalım;\nSevelim sevilelim,\nDünya kimseye kalmaz.', 'Come, let us be acquainted,\nlet us make the work easy;\nlet us love and be loved,\nthe world is left to no one.'),
  q('yunus', 'ask', 'Divan', 'Aşkın aldı benden beni,\nBana seni gerek seni.', 'Your love has taken me from me;\nit is you I need, only you.'),
  q('yunus', 'dil', 'Divan', 'Söz ola kese savaşı, söz ola kestire başı;\nSöz ola ağulu aşı bal ile yağ ede bir söz.', 'A word may end a war, a word may cost a head;\na word may turn a poisoned meal into honey and butter.'),
  q('yunus', 'insan', 'Divan', 'Ete kemiğe büründüm,\nYunus diye göründüm.', 'I wrapped myself in flesh and bone\nand appeared as Yunus.'),
  q('yunus', 'ozlem', 'Divan', 'Dolap niçin inilersin?\nDerdim vardır inilerim.', '“Water wheel, why do you moan?”\n“I have a sorrow, so I moan.”'),
  // Ziya Paşa
  q('ziyapasa', 'is', 'Terkîb-i Bend', 'Âyînesi iştir kişinin lâfa bakılmaz;\nŞahsın görünür rütbe-i aklı eserinde.', 'A person’s mirror is their work, not their words;\nthe measure of one’s mind is seen in what one makes.'),
  q('ziyapasa', 'yolculuk', 'Gazel', 'Diyâr-ı küfrü gezdim, beldeler kâşâneler gördüm;\nDolaştım mülk-i İslâm’ı, bütün vîrâneler gördüm.', 'I travelled the lands of the unbelievers and saw cities and mansions;\nI wandered the realm of Islam and saw nothing but ruins.'),
];
