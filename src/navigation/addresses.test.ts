/*
 * Checks both directions between a navigation stack and its web address. pathOf is tested on plain
 * stacks, then a full round trip goes through text storage, and stackOf is run with empty or
 * malformed memory to show where a rebuilt stack ends. The fixtures are shared by the cases and
 * are not changed by them.
 */
import { SozPhoto, UstKategori } from '../models';
import { sozPhotoJson } from '../test/records';
import { pathOf, remember, stackOf, type AddressRoute } from './addresses';
import { localMemory, sessionMemory } from './route_memory';

/**
 * Equals the first route that stackOf creates for itself, so rebuilt stacks can be compared with
 * it directly.
 */
const main: AddressRoute = { name: 'MainScreenUI', params: { startAtFirstPage: false } };
const ustKategori = new UstKategori({ ustKategoriId: 3, ustKategoriAdi: 'Sevgi', photoUrl: 'http://x/3.png' });
/**
 * The first design keeps the helper's default id and the second sets 12; the carousel address
 * joins both as "11,12".
 */
const designs = [SozPhoto.fromJson(sozPhotoJson() as never), SozPhoto.fromJson(sozPhotoJson({ sozPhotoId: 12, isFavori: true }) as never)];
/**
 * The slash in the title does not reach the address, because the quotes group is built from
 * pageType and id only: "quotes/kategoriPage/17". The title has to come back from memory.
 */
const quotes = { title: 'Aşk / Sevda', id: 17, color: 0xff112233, pageType: 'kategoriPage' };

/** A stack as the app pushes it: each route's params remembered on the way. */
function pushed(memory = localMemory(), ...routes: AddressRoute[]) {
  // The main route is left out because it has no segment group, so remember would store nothing
  // for it.
  for (const route of routes) remember(route, memory);
  return { memory, stack: [main, ...routes] };
}

describe('addresses', () => {
  it.each<[string, AddressRoute[], string]>([
    ['the main screen', [main], '/'],
    ['sign-in', [{ name: 'Authenticate' }], '/sign-in'],
    ['a category', [main, { name: 'KategoriListScreen', params: { ustKategori } }], '/category/3'],
    [
      'category → quotes → carousel → detail',
      [
        main,
        { name: 'KategoriListScreen', params: { ustKategori } },
        { name: 'SozListScreen', params: quotes },
        { name: 'SliderPreviewImageUrlScreen', params: { sozPhotoList: designs } },
        { name: 'DetailScreen', params: { photoUrl: 'http://x/11.png', heroTag: 1 } },
      ],
      '/category/3/quotes/kategoriPage/17/carousel/11,12/design/1',
    ],
    ['own quotes → new quote', [main, { name: 'AddUserQuoteScreen', params: {} }], '/quote/new'],
    ['a design grid', [main, { name: 'SozPhotoListScreen', params: { sozId: 5, templateTipId: 2, photoTypeId: 2 } }], '/designs/5/2/2'],
  ])('%s', (_, stack, path) => {
    // The first route adds a word only when it is listed as another root, which is why the main
    // screen alone gives "/" and sign-in gives "/sign-in".
    expect(pathOf(stack)).toBe(path);
  });

  it('a reload in the same tab rebuilds every screen, records and dates included', () => {
    const store = new Map<string, string>();
    // Follows the Web Storage contract: a missing key reads as null, and setItem returns nothing,
    // so void drops the Map that set returns.
    const storage = { getItem: (k: string) => store.get(k) ?? null, setItem: (k: string, v: string) => void store.set(k, v) };
    const { stack } = pushed(
      sessionMemory(storage),
      { name: 'KategoriListScreen', params: { ustKategori } },
      { name: 'SozListScreen', params: quotes },
      { name: 'SliderPreviewImageUrlScreen', params: { sozPhotoList: designs } },
    );
    // A new page load: only the stored text is left.
    const rebuilt = stackOf(pathOf(stack), sessionMemory(storage));
    // The writing and the reading memory are separate objects that share only the Map behind
    // storage, so what matches here was read back from text.
    expect(rebuilt).toEqual(stack);
    // Index 3 is the carousel, after the main, category and quotes routes.
    const list = (rebuilt[3].params as { sozPhotoList: SozPhoto[] }).sozPhotoList;
    // Stored text cannot hold a Date object, so this shows that the date was converted back on
    // reading.
    expect(list[0].insertedDate).toBeInstanceOf(Date);
    expect(list[0].insertedDate.getTime()).toBe(designs[0].insertedDate.getTime());
  });

  it.each<[string, string, string[]]>([
    // address, what nothing remembered, names of the rebuilt stack
    ['a category needs its record: the main screen', '/category/3', ['MainScreenUI']],
    ['the own quote list needs nothing', '/quotes/userSozList/0/designs/9/2/2', ['MainScreenUI', 'SozListScreen', 'SozPhotoListScreen']],
    ['a carousel on top falls back to its quote list', '/quotes/userSozList/0/carousel/1,2', ['MainScreenUI', 'SozListScreen']],
    ['an unknown word ends the stack', '/language/nowhere/quote/new', ['MainScreenUI', 'SelectLanguageScreen']],
    ['a short group ends the stack', '/designs/9/2', ['MainScreenUI']],
    ['an id that is not a number', '/designs/9/x/2', ['MainScreenUI']],
    ['a broken escape', '/designs/%E0%A4%A/2/2', ['MainScreenUI']],
    ['sign-in stands alone', '/sign-in/category/3', ['Authenticate']],
  ])('%s', (_, path, names) => {
    // Each group takes its keyword plus a fixed number of segments. "/designs/9/2" has two where
    // three are needed, so the loop stops with the main screen alone. The broken escape is kept as
    // raw text, which then fails the integer check.
    expect(stackOf(path, localMemory()).map((r) => r.name)).toEqual(names);
  });

  it('remembered params of the wrong shape are not used', () => {
    const memory = localMemory();
    // Without a numeric ustKategoriId the revived record is rejected, and a category cannot be
    // decoded from its address alone.
    memory.set('category/3', { ustKategori: { ustKategoriAdi: 'no id' } });
    // The title is a number, so revive refuses it; decode then refuses too, as it accepts only
    // userSozList with id 0.
    memory.set('quotes/kategoriPage/17', { title: 5 });
    expect(stackOf('/category/3', memory)).toEqual([main]);
    expect(stackOf('/quotes/kategoriPage/17', memory)).toEqual([main]);
  });
});
