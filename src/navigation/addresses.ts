// Addresses of the web build. The path names the main screen's page, then spells out the stack
// above it, one segment group per route ("/categories/category/3/quotes/kategoriPage/17"), so a
// reload or a link in a fresh tab can rebuild the stack. A group holds only ids: the rest of a
// route's arguments is fetched by those ids (address_records.ts). Arguments met in this page
// load are kept in memory under their group, so Back and Forward rebuild at once.
import type { SozPhoto } from '../models';
import { USER_QUOTE_CARD_COLOR } from '../ui/tokens';
import type { RootStackParamList, RouteName } from './types';

export interface AddressRoute {
  name: RouteName;
  params?: object;
}

/** Arguments by segment group, e.g. "category/3", for this page load. */
export interface ParamMemory {
  get(group: string): object | undefined;
  set(group: string, params: object): void;
  /** Forgets everything (sign-out). */
  clear(): void;
}

/** A memory of its own (route_memory.ts makes the app's, which a sign-out forgets). */
export function paramMemory(): ParamMemory {
  const map = new Map<string, object>();
  return { get: (group) => map.get(group), set: (group, params) => void map.set(group, params), clear: () => map.clear() };
}

/** The main screen's route param naming its page in the address. */
export const MAIN_PAGE = '__page';

/** The main pages' words, in the order of the bottom navigation. */
export const MAIN_PAGE_WORDS = ['posts', 'stories', 'categories', 'authors', 'create', 'profile'] as const;
export type MainPageWord = (typeof MAIN_PAGE_WORDS)[number];

/** The route shown for an address whose record no longer exists (or that names nothing). */
export const NOT_FOUND: RouteName = 'NotFoundScreen';

/** What encoding a route may look at: the routes below it. */
interface Below {
  page: string | undefined;
  routes: readonly AddressRoute[];
}

interface Codec<N extends RouteName> {
  name: N;
  /** First segment of the group; the number of segments after it. */
  keyword: string;
  arity: number;
  /** The segments after the keyword; undefined when the params are not this codec's. */
  encode(params: RootStackParamList[N], below: Below): (string | number)[] | undefined;
  /** The params from the address alone, where the ids are all there is. */
  decode?(args: string[]): RootStackParamList[N] | undefined;
  /** The main page a stack that starts with this group was opened from, when the address names none. */
  page?: (args: string[]) => MainPageWord | undefined;
  /**
   * A number param the screen changes while it is shown (the design in view), written as one more
   * segment when set. It stays out of the group, which names the records the route was opened with.
   */
  tail?: 'inView';
}

export function int(text: string | undefined): number | undefined {
  return text !== undefined && /^-?\d{1,15}$/.test(text) ? Number(text) : undefined;
}

export const USER_SOZ_LIST = 'userSozList';
export const USER_SOZ_LIST_PARAMS = { title: '', id: 0, color: USER_QUOTE_CARD_COLOR, pageType: USER_SOZ_LIST };

function designOf(list: readonly SozPhoto[]): SozPhoto | undefined {
  return list[0];
}

function codec<N extends RouteName>(c: Codec<N>): Codec<RouteName> {
  return c as unknown as Codec<RouteName>;
}

const CODECS: Codec<RouteName>[] = [
  codec({
    name: 'KategoriListScreen',
    keyword: 'category',
    arity: 1,
    encode: (p) => [p.ustKategori.ustKategoriId],
    page: () => 'categories',
  }),
  codec({
    name: 'SozListScreen',
    keyword: 'quotes',
    arity: 2,
    encode: (p) => [p.pageType, p.id],
    decode: ([pageType, id]) => (pageType === USER_SOZ_LIST && int(id) === 0 ? { ...USER_SOZ_LIST_PARAMS } : undefined),
    page: ([pageType]) => (pageType === 'yazarPage' ? 'authors' : pageType === USER_SOZ_LIST ? 'create' : 'categories'),
  }),
  codec({
    name: 'SozPhotoListScreen',
    keyword: 'designs',
    arity: 3,
    encode: (p) => [p.sozId, p.templateTipId, p.photoTypeId],
    decode: ([a, b, c]) => {
      const [sozId, templateTipId, photoTypeId] = [int(a), int(b), int(c)];
      return sozId !== undefined && templateTipId !== undefined && photoTypeId !== undefined
        ? { sozId, templateTipId, photoTypeId }
        : undefined;
    },
    page: () => 'create',
  }),
  // A carousel opened from the profile page shows a tab of favourites; any other one, the designs
  // of one quote in one format.
  codec({
    name: 'SliderPreviewImageUrlScreen',
    keyword: 'favourites',
    arity: 1,
    encode: (p, below) => {
      const design = designOf(p.sozPhotoList);
      return design && below.routes.length === 1 && below.page === 'profile' ? [design.templateTipId] : undefined;
    },
    page: () => 'profile',
    tail: 'inView',
  }),
  codec({
    name: 'SliderPreviewImageUrlScreen',
    keyword: 'carousel',
    arity: 3,
    encode: (p) => {
      const design = designOf(p.sozPhotoList);
      return design ? [design.sozId, design.templateTipId, design.photoTypeId] : undefined;
    },
    tail: 'inView',
  }),
  codec({
    name: 'DetailScreen',
    keyword: 'design',
    arity: 1,
    encode: (p) => [p.heroTag],
  }),
  codec({ name: 'EditProfileScreen', keyword: 'edit-profile', arity: 0, encode: () => [], page: () => 'profile' }),
  codec({ name: 'SelectLanguageScreen', keyword: 'language', arity: 0, encode: () => [], decode: () => undefined, page: () => 'profile' }),
  // The daily quote is a phone notification's setting: the web offers no screen for it, and its
  // address opens nothing.
  codec({
    name: 'AddUserQuoteScreen',
    keyword: 'quote',
    arity: 1,
    encode: (p) => [p.userSoz ? p.userSoz.userSozId : 'new'],
    decode: ([id]) => (id === 'new' ? {} : undefined),
    page: () => 'create',
  }),
];

/** Routes whose address carries no arguments at all. */
const NO_PARAMS = new Set<RouteName>(['SelectLanguageScreen']);

/** First screens other than the main screen, and the word that stands for each. */
const ROOTS: Partial<Record<RouteName, string>> = { Authenticate: 'sign-in', SplashScreen: 'start' };

function encoded(route: AddressRoute, below: Below): { group: string; tail?: number } | undefined {
  for (const c of CODECS) {
    if (c.name !== route.name) continue;
    const args = c.encode((route.params ?? {}) as never, below);
    if (!args) continue;
    const tail = c.tail ? (route.params as Record<string, unknown> | undefined)?.[c.tail] : undefined;
    return { group: [c.keyword, ...args.map(enc)].join('/'), tail: Number.isSafeInteger(tail) ? (tail as number) : undefined };
  }
  return undefined;
}

function groupWith(route: AddressRoute, below: Below): string | undefined {
  return encoded(route, below)?.group;
}

function mainPageOf(route: AddressRoute | undefined): string | undefined {
  const page = (route?.params as Record<string, unknown> | undefined)?.[MAIN_PAGE];
  return typeof page === 'string' ? page : undefined;
}

/** The address of a stack (first route first). */
export function pathOf(routes: readonly AddressRoute[]): string {
  const [first, ...rest] = routes;
  const groups: string[] = [];
  const root = first ? ROOTS[first.name] : undefined;
  if (root) return `/${root}`;
  const page = mainPageOf(first);
  if (page) groups.push(page);
  for (let i = 0; i < rest.length; i++) {
    const route = rest[i];
    // The address that was not found stays, so a reload tries it again.
    if (route.name === NOT_FOUND) return notFoundPath(route) ?? `/${groups.join('/')}`;
    const e = encoded(route, { page, routes: routes.slice(0, i + 1) });
    if (e) groups.push(e.tail === undefined ? e.group : `${e.group}/${e.tail}`);
  }
  return `/${groups.join('/')}`;
}

function notFoundPath(route: AddressRoute): string | undefined {
  const path = (route.params as { path?: unknown } | undefined)?.path;
  return typeof path === 'string' ? path : undefined;
}

/** One route's group read from an address: which route, and its ids. */
export interface AddressStep {
  name: RouteName;
  keyword: string;
  args: string[];
  group: string;
  /** The params the address adds beyond the group's records (the design in view). */
  tail?: Record<string, number>;
}

export interface ParsedAddress {
  /** A first screen other than the main screen (sign-in, splash). */
  root?: RouteName;
  /** The main page the address names (or the one its first group implies); undefined for "/". */
  page?: string;
  steps: AddressStep[];
  /** The first segment named the page (rather than it being implied). */
  pageNamed: boolean;
  /** Something in the address named no page or route: it stands for nothing the app has. */
  unknown: boolean;
}

/** Reads an address into its groups; anything unknown ends it and marks it. */
export function parseAddress(path: string): ParsedAddress {
  const segments = path.split(/[?#]/)[0].split('/').filter(Boolean).map(safeDecode);
  const rootName = (Object.keys(ROOTS) as RouteName[]).find((name) => ROOTS[name] === segments[0]);
  if (rootName) return { root: rootName, steps: [], pageNamed: false, unknown: false };
  let i = 0;
  let page: string | undefined;
  const pageNamed = (MAIN_PAGE_WORDS as readonly string[]).includes(segments[0] ?? '');
  if (pageNamed) {
    page = segments[0];
    i = 1;
  }
  const steps: AddressStep[] = [];
  let unknown = false;
  while (i < segments.length) {
    const c = CODECS.find((x) => x.keyword === segments[i]);
    const args = c ? segments.slice(i + 1, i + 1 + c.arity) : [];
    if (!c || args.length < c.arity) {
      unknown = true;
      break;
    }
    const step: AddressStep = { name: c.name, keyword: c.keyword, args, group: [c.keyword, ...args.map(enc)].join('/') };
    i += 1 + c.arity;
    const tail = c.tail ? int(segments[i]) : undefined;
    if (c.tail && tail !== undefined) {
      step.tail = { [c.tail]: tail };
      i += 1;
    }
    steps.push(step);
  }
  if (page === undefined && steps.length > 0) page = CODECS.find((c) => c.keyword === steps[0].keyword)?.page?.(steps[0].args);
  return { root: undefined, page, steps, pageNamed, unknown };
}

/** The params a step's ids alone stand for, where the ids are all its screen needs. */
export function decodeStep(step: AddressStep): object | undefined {
  if (NO_PARAMS.has(step.name)) return {};
  return CODECS.find((c) => c.keyword === step.keyword)?.decode?.(step.args);
}

/** The params of a step known without asking the service: kept ones, or the ids alone. */
export function knownParams(step: AddressStep, memory: ParamMemory): object | undefined {
  return memory.get(step.group) ?? decodeStep(step);
}

/** The main screen's route on the page an address names, when the service's tabs offer it. */
export function mainRoute(page: string | undefined, pages: readonly string[]): AddressRoute {
  const params: Record<string, unknown> = { startAtFirstPage: false };
  if (page !== undefined && pages.includes(page)) params[MAIN_PAGE] = page;
  return { name: 'MainScreenUI', params };
}

/**
 * The stack an address stands for, from what is known now: its first screen, then every route
 * whose params are known, up to the first that is not. `pages` are the main pages on offer.
 */
export function stackOf(path: string, memory: ParamMemory, pages: readonly string[] = MAIN_PAGE_WORDS): AddressRoute[] {
  const parsed = parseAddress(path);
  if (parsed.root) return [{ name: parsed.root }];
  const stack: AddressRoute[] = [mainRoute(parsed.page, pages)];
  for (const step of parsed.steps) {
    const params = knownParams(step, memory);
    if (params === undefined) break;
    stack.push(routeOf(step, params));
  }
  return stack;
}

function routeOf(step: AddressStep, params: object): AddressRoute {
  return NO_PARAMS.has(step.name) ? { name: step.name } : { name: step.name, params: { ...params, ...step.tail } };
}

/** A path segment; commas stay readable. */
function enc(s: string | number): string {
  return encodeURIComponent(String(s)).replace(/%2C/gi, ',');
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/** Keeps the arguments of a pushed route for Back and Forward in this page load. */
export function remember(below: readonly AddressRoute[], route: AddressRoute, memory: ParamMemory): void {
  if (!route.params || Object.keys(route.params).length === 0) return;
  const group = groupWith(route, { page: mainPageOf(below[0]), routes: below });
  if (group) memory.set(group, route.params);
}

/**
 * Fetches what a step's screen needs by the step's ids, given the routes below it (decodeStep for
 * the ids alone): its params,
 * undefined when the record no longer exists, null when the screen below must be passed through
 * first (a locked category). Throws when the service cannot be asked.
 */
export type RecordLookup = (step: AddressStep, below: readonly AddressRoute[]) => Promise<object | undefined | null>;

/**
 * The stack an address stands for, asking the service for what is not known: every route up to
 * the first whose record is gone (or the first word that names nothing), which then shows as
 * "not found" on top of the routes before it.
 */
export async function resolveStack(
  path: string,
  memory: ParamMemory,
  lookup: RecordLookup,
  pages: readonly string[] = MAIN_PAGE_WORDS,
): Promise<AddressRoute[]> {
  const parsed = parseAddress(path);
  if (parsed.root) return [{ name: parsed.root }];
  const stack: AddressRoute[] = [mainRoute(parsed.page, pages)];
  const notFound = (offline = false) => [...stack, { name: NOT_FOUND, params: { path, offline } }];
  if (parsed.pageNamed && !pages.includes(parsed.page!)) return notFound();
  for (const step of parsed.steps) {
    // The service is asked even where the ids would do, so a record that is gone shows as such.
    let params = NO_PARAMS.has(step.name) ? {} : memory.get(step.group);
    if (params === undefined) {
      const found = await lookupOf(lookup, step, stack);
      if (found === 'offline') return notFound(true);
      if (found === null) return stack;
      if (found === undefined) return notFound();
      params = found;
      memory.set(step.group, params);
    }
    stack.push(routeOf(step, params));
  }
  return parsed.unknown ? notFound() : stack;
}

async function lookupOf(lookup: RecordLookup, step: AddressStep, below: readonly AddressRoute[]) {
  try {
    return await lookup(step, below);
  } catch {
    return 'offline' as const;
  }
}
