/*
 * Checks the translation between navigation stacks and web addresses in both directions. The first
 * suite writes stacks out with pathOf and reads them back with stackOf, which works from
 * remembered params or the ids alone. The second runs resolveStack against an in-memory lookup
 * that can find a record, miss it, hold it back or fail. The fixtures below are shared by both
 * suites, and expected paths take their format ids from the first design.
 */
import { SozPhoto, UstKategori } from '../models';
import { sozPhotoJson } from '../test/records';
import {
  decodeStep,
  MAIN_PAGE,
  paramMemory,
  parseAddress,
  pathOf,
  remember,
  resolveStack,
  stackOf,
  type AddressRoute,
  type RecordLookup,
} from './addresses';

/**
 * Has the same shape as mainRoute's result, so rebuilt stacks can be compared with toEqual.
 * Without a page the key is left out, and pathOf then writes no page segment.
 */
const main = (page?: string): AddressRoute => ({ name: 'MainScreenUI', params: { startAtFirstPage: false, ...(page ? { [MAIN_PAGE]: page } : {}) } });
const ustKategori = new UstKategori({ ustKategoriId: 3, ustKategoriAdi: 'Sevgi', photoUrl: 'http://x/3.png' });
/**
 * Both designs belong to quote 5. A carousel's group is built from the first one only, while 12,
 * the second one's sozPhotoId, serves as the design in view.
 */
const designs = [SozPhoto.fromJson(sozPhotoJson({ sozId: 5 }) as never), SozPhoto.fromJson(sozPhotoJson({ sozPhotoId: 12, sozId: 5 }) as never)];
/**
 * Only pageType and id reach the address, giving quotes/kategoriPage/17. The title and color can
 * come back only from memory or a lookup.
 */
const quotes = { title: 'Aşk / Sevda', id: 17, color: 0xff112233, pageType: 'kategoriPage' };
const carousel: AddressRoute = { name: 'SliderPreviewImageUrlScreen', params: { sozPhotoList: designs } };
const t = designs[0].templateTipId;
const p = designs[0].photoTypeId;

describe('addresses', () => {
  it.each<[string, AddressRoute[], string]>([
    ['the main screen before its page is known', [main()], '/'],
    ['a main page', [main('authors')], '/authors'],
    ['sign-in', [{ name: 'Authenticate' }], '/sign-in'],
    ['a category', [main('categories'), { name: 'KategoriListScreen', params: { ustKategori } }], '/categories/category/3'],
    [
      'category → quotes → carousel → detail',
      [
        main('categories'),
        { name: 'KategoriListScreen', params: { ustKategori } },
        { name: 'SozListScreen', params: quotes },
        carousel,
        { name: 'DetailScreen', params: { photoUrl: 'http://x/11.png', heroTag: 1 } },
      ],
      `/categories/category/3/quotes/kategoriPage/17/carousel/5/${t}/${p}/design/1`,
    ],
    ['a carousel from the profile page is a tab of favourites', [main('profile'), carousel], `/profile/favourites/${t}`],
    ['a carousel from the feed is its quote\'s designs', [main('posts'), carousel], `/posts/carousel/5/${t}/${p}`],
    ['the design in view follows the carousel', [main('posts'), { ...carousel, params: { sozPhotoList: designs, inView: 12 } }], `/posts/carousel/5/${t}/${p}/12`],
    ['and a tab of favourites', [main('profile'), { ...carousel, params: { sozPhotoList: designs, inView: 12 } }], `/profile/favourites/${t}/12`],
    ['own quotes → new quote', [main('create'), { name: 'AddUserQuoteScreen', params: {} }], '/create/quote/new'],
    ['a design grid', [main('create'), { name: 'SozPhotoListScreen', params: { sozId: 5, templateTipId: 2, photoTypeId: 2 } }], '/create/designs/5/2/2'],
    ['not found keeps the address it stands for', [main('posts'), { name: 'NotFoundScreen', params: { path: '/posts/quote/9' } }], '/posts/quote/9'],
  ])('%s', (_, stack, path) => {
    expect(pathOf(stack)).toBe(path);
  });

  it('Back and Forward in the same page load rebuild every screen from what was pushed', () => {
    const memory = paramMemory();
    const stack = [main('categories'), { name: 'KategoriListScreen' as const, params: { ustKategori } }, { name: 'SozListScreen' as const, params: quotes }, carousel];
    // Index i counts from the route above the main screen, so slice(0, i + 1) is exactly what lies
    // below it: for the carousel, i is 2 and three routes are below. That context decides between
    // the favourites and carousel groups, so it must match what pathOf sees.
    stack.slice(1).forEach((route, i) => remember(stack.slice(0, i + 1), route, memory));
    expect(stackOf(pathOf(stack), memory)).toEqual(stack);
    memory.clear();
    // With memory empty, the category has no decode and ends the stack at once. The page survives
    // because it is read from the path itself.
    expect(stackOf(pathOf(stack), memory)).toEqual([main('categories')]);
  });

  it('the design in view is read back beside the kept records, before a detail above it', () => {
    const memory = paramMemory();
    // Stored without inView, under the key carousel/5 plus the two format ids.
    remember([main('posts')], carousel, memory);
    const path = `/posts/carousel/5/${t}/${p}/12/design/1`;
    // The detail route was never remembered and cannot be decoded from its id, so the stack ends
    // at the carousel, its second entry.
    const [, shown] = stackOf(path, memory);
    expect(shown).toEqual({ name: 'SliderPreviewImageUrlScreen', params: { sozPhotoList: designs, inView: 12 } });
    // The 12 is taken as the carousel's tail, so it is missing from the group. Were it part of the
    // group, the memory key would change with each design viewed.
    expect(parseAddress(path).steps.map((step) => step.group)).toEqual([`carousel/5/${t}/${p}`, 'design/1']);
  });

  it.each<[string, string, string[], string | undefined]>([
    // address, names of the stack rebuilt from the ids alone, main page
    ['a category needs its record', '/categories/category/3', ['MainScreenUI'], 'categories'],
    ['the own quote list needs nothing', '/create/quotes/userSozList/0/designs/9/2/2', ['MainScreenUI', 'SozListScreen', 'SozPhotoListScreen'], 'create'],
    ['an address without its page implies it', '/quotes/yazarPage/4', ['MainScreenUI'], 'authors'],
    ['a page the tabs do not offer', '/stories', ['MainScreenUI'], undefined],
    ['an unknown word ends the stack', '/profile/language/nowhere/quote/new', ['MainScreenUI', 'SelectLanguageScreen'], 'profile'],
    ['a short group ends the stack', '/designs/9/2', ['MainScreenUI'], undefined],
    ['a phone-only screen is not rebuilt', '/profile/daily-quote', ['MainScreenUI'], 'profile'],
    ['an id that is not a number', '/designs/9/x/2', ['MainScreenUI'], 'create'],
    ['a broken escape', '/designs/%E0%A4%A/2/2', ['MainScreenUI'], 'create'],
    ['sign-in stands alone', '/sign-in/category/3', ['Authenticate'], undefined],
  ])('%s', (_, path, names, page) => {
    // A fresh memory leaves only decodeStep to supply params. The page list omits stories, so that
    // address yields a main route without a page. A group that is complete but undecodable still
    // implies its page: designs/9/x/2 gives create, whereas the short designs/9/2 forms no step
    // and gives none.
    const stack = stackOf(path, paramMemory(), ['posts', 'categories', 'authors', 'create', 'profile']);
    expect(stack.map((r) => r.name)).toEqual(names);
    // Sign-in is a root route without params, so the page is checked only on the main screen.
    if (names[0] === 'MainScreenUI') expect((stack[0].params as Record<string, unknown>)[MAIN_PAGE]).toBe(page);
  });
});

describe('resolveStack', () => {
  // Category 3 exists and holds quote list 17. List 18 is locked and 99 is in neither place, which
  // separates the null result from the undefined one.
  const db = { parents: [3], categories: { 3: [17] } as Record<number, number[]>, locked: [18] };
  const asked: string[] = [];
  const lookup: RecordLookup = async (step, below) => {
    // Recorded before the outcome is known, so misses and failures count as requests too.
    asked.push(step.group);
    // The meaning depends on the keyword: for category, a is the id; for quotes, a is the pageType
    // turned into NaN and b is the id.
    const [a, b] = step.args.map(Number);
    switch (step.keyword) {
      case 'category':
        return db.parents.includes(a) ? { ustKategori: { ...ustKategori, ustKategoriId: a } } : undefined;
      case 'quotes': {
        // Relies on resolveStack having pushed the category before it asks for the list, so the
        // parent is the last route below.
        const parent = (below[below.length - 1].params as { ustKategori?: UstKategori }).ustKategori;
        // Must come before the membership test: 18 is not listed under category 3 and would
        // otherwise come back as undefined, showing as not found.
        if (db.locked.includes(b)) return null;
        return parent && db.categories[parent.ustKategoriId]?.includes(b) ? { ...quotes, id: b } : undefined;
      }
      case 'edit-profile':
        // resolveStack turns this rejection into a not-found route with offline set to true.
        throw new Error('no connection');
      default:
        return decodeStep(step);
    }
  };
  // The default memory is created anew on each call, so cases share no records. Authors is not on
  // offer here, which makes /authors resolve to not found.
  const resolve = (path: string, memory = paramMemory()) => resolveStack(path, memory, lookup, ['posts', 'categories', 'profile']);
  const names = (stack: AddressRoute[]) => stack.map((r) => r.name);

  // Emptied in place because the lookup closes over this same array.
  beforeEach(() => (asked.length = 0));

  it('fetches each route by its ids, parents first, and keeps what it fetched', async () => {
    const memory = paramMemory();
    const stack = await resolve('/categories/category/3/quotes/kategoriPage/17', memory);
    expect(names(stack)).toEqual(['MainScreenUI', 'KategoriListScreen', 'SozListScreen']);
    expect(stack[2].params).toEqual({ ...quotes, id: 17 });
    expect(asked).toEqual(['category/3', 'quotes/kategoriPage/17']);
    // Back to the category in this page load needs no request.
    expect(names(stackOf('/categories/category/3', memory))).toEqual(['MainScreenUI', 'KategoriListScreen']);
  });

  // The last column is the offline flag expected on the not-found route; it is unused where the
  // stack ends without one.
  it.each<[string, string, string[], boolean | undefined]>([
    ['a category that is gone', '/categories/category/4', ['MainScreenUI', 'NotFoundScreen'], false],
    ['a quote list not under its parent', '/categories/category/3/quotes/kategoriPage/99', ['MainScreenUI', 'KategoriListScreen', 'NotFoundScreen'], false],
    ['a word that names nothing', '/categories/nothing', ['MainScreenUI', 'NotFoundScreen'], false],
    ['a page the tabs do not offer', '/authors', ['MainScreenUI', 'NotFoundScreen'], false],
    ['a screen only phones offer', '/profile/daily-quote', ['MainScreenUI', 'NotFoundScreen'], false],
    ['a service that cannot be asked', '/profile/edit-profile', ['MainScreenUI', 'NotFoundScreen'], true],
    ['a locked category stops at its parent, which asks for the advertisement', '/categories/category/3/quotes/kategoriPage/18', ['MainScreenUI', 'KategoriListScreen'], undefined],
  ])('%s', async (_, path, want, offline) => {
    const stack = await resolve(path);
    expect(names(stack)).toEqual(want);
    const top = stack[stack.length - 1];
    // The not-found route carries the whole requested path, not just the part that failed, so
    // pathOf can return it unchanged.
    if (top.name === 'NotFoundScreen') expect(top.params).toEqual({ path, offline: offline ?? false });
  });
});
