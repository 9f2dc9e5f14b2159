// Addresses of the web build. The path spells out the whole stack above its first screen, one
// segment group per route ("/category/3/quotes/kategoriPage/17"), so a reload or a link can
// rebuild the stack. A segment group holds only what identifies the route (ids); the rest of
// its arguments are remembered for the session under that group (route_memory.ts) and read
// back on a reload. A route that can be rebuilt neither way ends the rebuilt stack there: the
// user lands on its nearest parent.
import { SozPhoto, UserSoz, UstKategori } from '../models';
import type { RootStackParamList, RouteName } from './types';

export interface AddressRoute {
  name: RouteName;
  params?: object;
}

/** Remembered arguments by segment group, e.g. "category/3". */
export interface ParamMemory {
  get(group: string): object | undefined;
  set(group: string, params: object): void;
}

interface Codec<N extends RouteName> {
  /** First segment of the group; the number of segments after it. */
  keyword: string;
  arity: number;
  /** The segments after the keyword; undefined when the params are not this route's. */
  encode(params: RootStackParamList[N]): (string | number)[] | undefined;
  /** The params from the address alone, where they can be rebuilt without remembered ones. */
  decode?(args: string[]): RootStackParamList[N] | undefined;
  /** Turns remembered (JSON) params back into what the screen expects. */
  revive?(json: unknown): RootStackParamList[N] | undefined;
  /** A route without arguments. */
  noParams?: true;
}

type Codecs = { [N in RouteName]?: Codec<N> };

function int(text: string | undefined): number | undefined {
  return text !== undefined && /^-?\d{1,15}$/.test(text) ? Number(text) : undefined;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A record of class `C` from its remembered fields (dates come back from route_memory as Dates). */
function asRecord<T extends object>(proto: T, json: unknown): T | undefined {
  return isObject(json) ? (Object.assign(Object.create(proto) as T, json) as T) : undefined;
}

const USER_SOZ_LIST = 'userSozList';

const CODECS: Codecs = {
  KategoriListScreen: {
    keyword: 'category',
    arity: 1,
    encode: (p) => [p.ustKategori.ustKategoriId],
    revive: (json) => {
      const ustKategori = isObject(json) ? asRecord(UstKategori.prototype, json.ustKategori) : undefined;
      return typeof ustKategori?.ustKategoriId === 'number' ? { ustKategori } : undefined;
    },
  },
  SozListScreen: {
    keyword: 'quotes',
    arity: 2,
    encode: (p) => [p.pageType, p.id],
    // The user's own list is fully known; a category's or an author's needs its title and colour.
    decode: ([pageType, id]) =>
      pageType === USER_SOZ_LIST && int(id) === 0 ? { title: '', id: 0, color: 0xffe7ffde, pageType } : undefined,
    revive: (json) =>
      isObject(json) && typeof json.title === 'string' && typeof json.id === 'number' && typeof json.color === 'number' && typeof json.pageType === 'string'
        ? { title: json.title, id: json.id, color: json.color, pageType: json.pageType }
        : undefined,
  },
  SozPhotoListScreen: {
    keyword: 'designs',
    arity: 3,
    encode: (p) => [p.sozId, p.templateTipId, p.photoTypeId],
    decode: ([a, b, c]) => {
      const [sozId, templateTipId, photoTypeId] = [int(a), int(b), int(c)];
      return sozId !== undefined && templateTipId !== undefined && photoTypeId !== undefined
        ? { sozId, templateTipId, photoTypeId }
        : undefined;
    },
  },
  SliderPreviewImageUrlScreen: {
    keyword: 'carousel',
    arity: 1,
    encode: (p) => (p.sozPhotoList.length > 0 ? [p.sozPhotoList.map((d) => d.sozPhotoId).join(',')] : undefined),
    revive: (json) => {
      const list = isObject(json) && Array.isArray(json.sozPhotoList) ? json.sozPhotoList : [];
      const sozPhotoList = list.map((d) => asRecord(SozPhoto.prototype, d)).filter((d) => typeof d?.photoUrl === 'string');
      return sozPhotoList.length > 0 && sozPhotoList.length === list.length ? { sozPhotoList: sozPhotoList as SozPhoto[] } : undefined;
    },
  },
  DetailScreen: {
    keyword: 'design',
    arity: 1,
    encode: (p) => [p.heroTag],
    revive: (json) =>
      isObject(json) && typeof json.photoUrl === 'string' && typeof json.heroTag === 'number'
        ? { photoUrl: json.photoUrl, heroTag: json.heroTag }
        : undefined,
  },
  EditProfileScreen: {
    keyword: 'edit-profile',
    arity: 0,
    encode: () => [],
    revive: (json) =>
      isObject(json) && typeof json.userName === 'string' && typeof json.profileImageUrl === 'string'
        ? { userName: json.userName, profileImageUrl: json.profileImageUrl }
        : undefined,
  },
  SelectLanguageScreen: { keyword: 'language', arity: 0, encode: () => [], noParams: true },
  AddUserQuoteScreen: {
    keyword: 'quote',
    arity: 1,
    encode: (p) => [p.userSoz ? p.userSoz.userSozId : 'new'],
    decode: ([id]) => (id === 'new' ? {} : undefined),
    revive: (json) => {
      const userSoz = isObject(json) ? asRecord(UserSoz.prototype, json.userSoz) : undefined;
      return typeof userSoz?.userSozId === 'number' ? { userSoz } : undefined;
    },
  },
};

/** First screens other than the main screen, and the word that stands for each. */
const ROOTS: Partial<Record<RouteName, string>> = { Authenticate: 'sign-in', SplashScreen: 'start' };

/** The segment group of one route above the first; undefined for a route without an address. */
export function groupOf(route: AddressRoute): string | undefined {
  const codec = CODECS[route.name] as Codec<RouteName> | undefined;
  if (!codec) return undefined;
  const args = codec.encode((route.params ?? {}) as never);
  if (!args) return undefined;
  return [codec.keyword, ...args.map(enc)].join('/');
}

/** The address of a stack (first route first). */
export function pathOf(routes: readonly AddressRoute[]): string {
  const [first, ...rest] = routes;
  const groups: string[] = [];
  const root = first ? ROOTS[first.name] : undefined;
  if (root) groups.push(root);
  for (const route of rest) {
    const group = groupOf(route);
    if (group) groups.push(group);
  }
  return `/${groups.join('/')}`;
}

/**
 * The stack an address stands for: its first screen, then every route that can be rebuilt,
 * up to the first that cannot. Anything unknown in the address is ignored from there on.
 */
export function stackOf(path: string, memory: ParamMemory): AddressRoute[] {
  const segments = path.split(/[?#]/)[0].split('/').filter(Boolean).map(safeDecode);
  const rootName = (Object.keys(ROOTS) as RouteName[]).find((name) => ROOTS[name] === segments[0]);
  if (rootName) return [{ name: rootName }];
  const stack: AddressRoute[] = [{ name: 'MainScreenUI', params: { startAtFirstPage: false } }];
  let i = 0;
  while (i < segments.length) {
    const name = (Object.keys(CODECS) as RouteName[]).find((n) => CODECS[n]!.keyword === segments[i]);
    if (!name) break;
    const codec = CODECS[name] as Codec<RouteName>;
    const args = segments.slice(i + 1, i + 1 + codec.arity);
    if (args.length < codec.arity) break;
    const group = [codec.keyword, ...args.map(enc)].join('/');
    const remembered = memory.get(group);
    if (codec.noParams) {
      stack.push({ name });
    } else {
      const params = (remembered !== undefined ? codec.revive?.(remembered) : undefined) ?? codec.decode?.(args);
      if (params === undefined) break;
      stack.push({ name, params });
    }
    i += 1 + codec.arity;
  }
  return stack;
}

/** A path segment; commas stay readable (lists of ids). */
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

/** Remembers the arguments of a route that has an address, for a reload to read back. */
export function remember(route: AddressRoute, memory: ParamMemory): void {
  const group = groupOf(route);
  if (group && route.params && Object.keys(route.params).length > 0) memory.set(group, route.params);
}
