import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { getAdService } from '../platform/ads';
import { AppSession } from '../session/app_session';
import {
  MAIN_PAGE,
  parseAddress,
  pathOf,
  remember,
  resolveStack,
  stackOf,
  type AddressRoute,
  type ParamMemory,
  type RecordLookup,
} from './addresses';
import { editorController, offeredMainPages, showMainPage, shownMainPage } from './main_page_words';
import { documentTitleOf } from './document_title';
import { AppColumn, ColumnLayer } from './app_column';
import { BuildContextProvider } from './context';
import { BehindDialogs, OverlayHost, OverlayStore } from './overlay';
import type { AppNavigator, BuildContext, RootStackParamList, RouteArgs, RouteName } from './types';
import { installBrowserHistory } from './web_history';
import { injectWebStyles } from './web_styles';
import { localMemory } from './route_memory';
import { firstScreenShown, startOfflineShell } from './offline_shell';

/** Hidden route param that ties a route to the promise its opener awaits. */
const RESULT_ID = '__resultId';

type AnyState = NavigationState | PartialState<NavigationState>;

function resultIdsIn(state: AnyState | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    const id = (route.params as Record<string, unknown> | undefined)?.[RESULT_ID];
    if (typeof id === 'string') into.add(id);
    if (route.state) resultIdsIn(route.state as AnyState, into);
  }
  return into;
}

/**
 * The app's one stack: push with a result, replace, clear. A pushed route's promise settles
 * when the route leaves the stack, with what it popped with or undefined (back, gesture, reset).
 */
export class StackController {
  readonly ref = createNavigationContainerRef<RootStackParamList>();
  private nextId = 1;
  private waiting = new Map<string, (result: unknown) => void>();
  private results = new Map<string, unknown>();
  /** The address the app was opened on, until the first screen after the splash (and sign-in) takes it. */
  private wanted: string | undefined;
  /** Bumped by every move, so a stack rebuilt from an address is dropped once the user has moved on. */
  private moves = 0;

  constructor(
    readonly memory: ParamMemory = localMemory(),
    /** Fetches what an address holds no more than the ids of; without it only known params rebuild. */
    private readonly lookup?: RecordLookup,
  ) {}

  /** Asks that the hand-over from the splash to the main screen open this address instead. */
  restoreAddress(path: string): void {
    const parsed = parseAddress(path);
    this.wanted = !parsed.root && (parsed.page !== undefined || parsed.steps.length > 0 || parsed.unknown) ? path : undefined;
  }

  /** The address the browser shows while the splash runs: the one it was opened on. */
  get wantedAddress(): string | undefined {
    return this.wanted;
  }

  private routes(): AddressRoute[] {
    const state = this.ref.isReady() ? this.ref.getRootState() : undefined;
    return state ? routesOf(state) : [];
  }

  push(name: RouteName, params: object | undefined): Promise<unknown> {
    const id = `r${this.nextId++}`;
    this.wanted = undefined;
    this.moves += 1;
    remember(this.routes(), { name, params }, this.memory);
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.ref.dispatch(StackActions.push(name, { ...(params ?? {}), [RESULT_ID]: id }));
    });
  }

  replace(name: RouteName, params: object | undefined): void {
    const wanted = this.wanted;
    this.moves += 1;
    // A signed-out visit signs in first, then opens the address.
    if (name === 'Authenticate') {
      this.ref.dispatch(StackActions.replace(name, params));
      return;
    }
    this.wanted = undefined;
    if (name === 'MainScreenUI' && wanted) {
      void this.open(wanted, params);
      return;
    }
    if (name === 'MainScreenUI') params = { ...params, [MAIN_PAGE]: shownMainPage() };
    this.ref.dispatch(StackActions.replace(name, params));
  }

  /** Opens the screens an address names on top of the main screen, fetching what they need first. */
  private async open(path: string, params: object | undefined): Promise<void> {
    const move = this.moves;
    const pages = offeredMainPages();
    const routes = this.lookup
      ? await resolveStack(path, this.memory, this.lookup, pages)
      : stackOf(path, this.memory, pages);
    if (move !== this.moves) return;
    const main = routes[0];
    if (main?.name !== 'MainScreenUI') return;
    showMainPage((main.params as Record<string, string | undefined>)[MAIN_PAGE]);
    routes[0] = { name: 'MainScreenUI', params: { ...params, [MAIN_PAGE]: shownMainPage() } };
    this.ref.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
  }

  reset(name: RouteName, params: object | undefined): void {
    this.wanted = undefined;
    this.moves += 1;
    // Signing out or starting over: nothing of the last user's screens is kept.
    if (name !== 'MainScreenUI') this.memory.clear();
    else params = { ...params, [MAIN_PAGE]: shownMainPage() };
    this.ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  }

  /** The address names the main screen's page: follows the page the main screen shows. */
  followMainPage(): void {
    if (!this.ref.isReady()) return;
    const state = this.ref.getRootState();
    const main = state?.routes.find((r) => r.name === 'MainScreenUI');
    if (!state || !main) return;
    const word = shownMainPage();
    if ((main.params as Record<string, unknown> | undefined)?.[MAIN_PAGE] === word) return;
    this.ref.dispatch({ ...CommonActions.setParams({ [MAIN_PAGE]: word }), source: main.key, target: state.key });
  }

  pop(routeKey: string, resultId: string | undefined, result: unknown): void {
    if (resultId !== undefined && result !== undefined) this.results.set(resultId, result);
    const state = this.ref.getRootState();
    if (!state || state.routes.length < 2) return;
    this.ref.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
  }

  setResult(resultId: string | undefined, result: unknown): void {
    if (resultId !== undefined) this.results.set(resultId, result);
  }

  setParams(routeKey: string, params: object): void {
    const state = this.ref.isReady() ? this.ref.getRootState() : undefined;
    if (!state?.routes.some((r) => r.key === routeKey)) return;
    this.ref.dispatch({ ...CommonActions.setParams(params), source: routeKey, target: state.key });
  }

  canPop(): boolean {
    return (this.ref.getRootState()?.routes.length ?? 0) > 1;
  }

  isTop(routeKey: string): boolean {
    const state = this.ref.getRootState();
    return !!state && state.routes[state.index]?.key === routeKey;
  }

  /** Settles the promises of routes that are no longer on the stack. */
  onStateChange(state: NavigationState | undefined): void {
    const alive = resultIdsIn(state);
    for (const [id, resolve] of [...this.waiting]) {
      if (alive.has(id)) continue;
      this.waiting.delete(id);
      const result = this.results.get(id);
      this.results.delete(id);
      resolve(result);
    }
  }
}

class RouteNavigator implements AppNavigator {
  constructor(
    private readonly stack: StackController,
    private readonly routeKey: string,
    private readonly resultId: string | undefined,
  ) {}

  push<N extends RouteName>(name: N, ...args: RouteArgs<N>): Promise<unknown> {
    return this.stack.push(name, args[0] as object | undefined);
  }
  pushReplacement<N extends RouteName>(name: N, ...args: RouteArgs<N>): void {
    this.stack.replace(name, args[0] as object | undefined);
  }
  pushAndRemoveUntil<N extends RouteName>(name: N, ...args: RouteArgs<N>): void {
    this.stack.reset(name, args[0] as object | undefined);
  }
  pop(result?: unknown): void {
    this.stack.pop(this.routeKey, this.resultId, result);
  }
  setResult(result: unknown): void {
    this.stack.setResult(this.resultId, result);
  }
  setParams(params: object): void {
    this.stack.setParams(this.routeKey, params);
  }
  canPop(): boolean {
    return this.stack.canPop();
  }
}

type BackInterceptor = () => boolean;

interface ShellContextValue {
  stack: StackController;
  overlays: OverlayStore;
  interceptors: Map<string, BackInterceptor>;
}

const ShellContext = createContext<ShellContextValue | null>(null);
const RouteKeyContext = createContext<string | null>(null);

/**
 * Lets the current screen take the back press while its route is on top (the main screen's
 * quit question). Open dialogs still close first.
 */
export function useBackInterceptor(handler: BackInterceptor): void {
  const shell = useContext(ShellContext);
  const routeKey = useContext(RouteKeyContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!shell || !routeKey) return undefined;
    const fn = () => latest.current();
    shell.interceptors.set(routeKey, fn);
    return () => {
      if (shell.interceptors.get(routeKey) === fn) shell.interceptors.delete(routeKey);
    };
  }, [shell, routeKey]);
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Screens that stand over their opener like a dialog: Escape closes them. */
const ESCAPE_CLOSES = new Set<RouteName>(['DetailScreen']);

/** Screens by route. The app passes ROUTES (routes.tsx); importing it here would close a loop through the screens. */
export type RouteTable = Partial<Record<RouteName, React.ComponentType<never>>>;
const RoutesContext = createContext<RouteTable>({});

function RouteScreen({ route }: NativeStackScreenProps<RootStackParamList>) {
  const shell = useContext(ShellContext)!;
  const routes = useContext(RoutesContext);
  const { [RESULT_ID]: resultId, [MAIN_PAGE]: _page, ...params } = (route.params ?? {}) as Record<string, unknown>;
  const context = useMemo<BuildContext>(
    () => ({
      navigator: new RouteNavigator(shell.stack, route.key, resultId as string | undefined),
      overlays: shell.overlays,
    }),
    [shell, route.key, resultId],
  );
  const Screen = routes[route.name as RouteName] as unknown as React.ComponentType<Record<string, unknown>>;
  return (
    <RouteKeyContext.Provider value={route.key}>
      <BuildContextProvider value={context}>
        <Screen {...params} />
      </BuildContextProvider>
    </RouteKeyContext.Provider>
  );
}

/** A back press before the stack's own: a playing advertisement, the top dialog, then the top screen's interceptor. */
function interceptBack({ overlays, stack, interceptors }: ShellContextValue): boolean {
  if (getAdService().dismiss?.()) return true;
  if (overlays.dismissTop()) return true;
  for (const [key, intercept] of interceptors) {
    if (stack.isTop(key) && intercept()) return true;
  }
  return false;
}

/** Hardware back: the top dialog first, then the top screen's interceptor, then the stack. */
function BackButton({ shell }: { shell: ShellContextValue }) {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => interceptBack(shell));
    return () => sub.remove();
  }, [shell]);
  return null;
}

type RouteInState = { name: string; params?: object };

function routesOf(state: AnyState): AddressRoute[] {
  const routes = state.routes as RouteInState[];
  const last = state.index ?? routes.length - 1;
  return routes.slice(0, last + 1).map((r) => ({ name: r.name as RouteName, params: r.params }));
}

/**
 * The web build's addresses: the path names the stack (addresses.ts); while the splash runs,
 * the address stays the one the app was opened on.
 */
function webLinking(stack: StackController, query: string): LinkingOptions<RootStackParamList> {
  return {
    prefixes: [],
    // The query the app was opened with (?platform=, ?ads=) stays on every address, for a reload.
    getPathFromState: (state) => {
      const routes = routesOf(state as AnyState);
      const first = routes.length === 1 ? routes[0].name : undefined;
      if (first === 'Wrapper') return stack.wantedAddress ?? `/${query}`;
      // Signing in on the way to an address: a reload comes back the same way.
      if (first === 'Authenticate' && stack.wantedAddress) return stack.wantedAddress;
      return pathOf(routes) + query;
    },
    // An entry of an earlier load of the page (Back or Forward after a reload).
    getStateFromPath: (path) => {
      if (!AppSession.currentFirebaseUId) return { index: 0, routes: [{ name: 'Authenticate' }] } as PartialState<NavigationState>;
      const routes = stackOf(path, stack.memory, offeredMainPages());
      showMainPage((routes[0]?.params as Record<string, string | undefined> | undefined)?.[MAIN_PAGE]);
      return { index: routes.length - 1, routes } as PartialState<NavigationState>;
    },
  };
}

export interface AppNavigationProps {
  theme: Theme;
  stack?: StackController;
  overlays?: OverlayStore;
  initialRoute?: RouteName;
  /** Screens by route: ROUTES in the app, small ones in tests. */
  routes: RouteTable;
  /** What the screens of an address need beyond its ids (the web build). */
  records?: RecordLookup;
  /** Rendered above the screens and dialogs (the ad player). */
  children?: React.ReactNode;
}

/** The navigation stack with its overlay host; Wrapper is the first route. */
export function AppNavigation({ theme, stack, overlays, initialRoute = 'Wrapper', routes, records, children }: AppNavigationProps) {
  const shell = useMemo<ShellContextValue>(
    () => ({
      stack: stack ?? new StackController(localMemory(), records),
      overlays: overlays ?? new OverlayStore(),
      interceptors: new Map(),
    }),
    [stack, overlays, records],
  );
  const web = Platform.OS === 'web' && typeof window !== 'undefined';
  // Set up before the container mounts: its linking writes the first entry from its first effect.
  const [linking] = useState(() => {
    if (!web) return undefined;
    injectWebStyles();
    startOfflineShell();
    const options = webLinking(shell.stack, window.location.search);
    if (initialRoute === 'Wrapper') shell.stack.restoreAddress(window.location.pathname + window.location.search);
    installBrowserHistory({
      dialogOpen: () => getAdService().isShowing?.() === true || shell.overlays.entries.some((e) => e.kind === 'dialog'),
      dismissTop: () => getAdService().dismiss?.() === true || shell.overlays.dismissTop(),
      currentPath: () => {
        const state = shell.stack.ref.getRootState();
        return state ? (options.getPathFromState?.(state, undefined) ?? '/') : '/';
      },
    });
    return options;
  });
  const [initialState] = useState(() => ({ index: 0, routes: [{ name: initialRoute }] }));
  // Escape is the keyboard's cancel: the top dialog as Back would close it, else a full-size design.
  useEffect(() => {
    if (!web) return undefined;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      if (shell.overlays.dismissTop()) {
        e.preventDefault();
        return;
      }
      const state = shell.stack.ref.isReady() ? shell.stack.ref.getRootState() : undefined;
      if (state && ESCAPE_CLOSES.has(state.routes[state.index]?.name as RouteName) && shell.stack.canPop()) {
        e.preventDefault();
        shell.stack.ref.goBack();
      }
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [web, shell]);
  const { t, i18n } = useTranslation();
  const showTitle = useCallback(() => {
    if (!web || !shell.stack.ref.isReady()) return;
    const state = shell.stack.ref.getRootState();
    if (state) document.title = documentTitleOf(routesOf(state), shownMainPage(), t);
  }, [web, shell, t]);
  useEffect(() => {
    if (!web) return undefined;
    const controller = editorController();
    // A move across several pages notifies on each: the address follows once it has settled.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onPage = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        shell.stack.followMainPage();
        showTitle();
      }, 0);
    };
    const off = controller.subscribe(onPage);
    showTitle();
    return () => {
      if (timer) clearTimeout(timer);
      off();
    };
  }, [web, shell, showTitle, i18n.language]);
  return (
    <ShellContext.Provider value={shell}>
      <View style={styles.window}>
        <AppColumn>
          <BehindDialogs store={shell.overlays}>
            <RoutesContext.Provider value={routes}>
              <NavigationContainer
                ref={shell.stack.ref}
                theme={theme}
                linking={linking}
                initialState={linking ? initialState : undefined}
                documentTitle={{ enabled: false }}
                onReady={showTitle}
                onStateChange={(s) => {
                  shell.stack.onStateChange(s);
                  showTitle();
                  // The stack's first move is the splash handing over.
                  if (web) firstScreenShown();
                }}
              >
                <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false, animation: 'default' }}>
                  {(Object.keys(routes) as RouteName[]).map((name) => (
                    <Stack.Screen key={name} name={name} component={RouteScreen} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </RoutesContext.Provider>
          </BehindDialogs>
        </AppColumn>
        {/* Over the whole window, so a click beside the column is a click outside the dialog. */}
        <OverlayHost store={shell.overlays} />
        <ColumnLayer>{children}</ColumnLayer>
      </View>
      {/* Mounted after the container so its back listener runs before the stack's own. */}
      <BackButton shell={shell} />
    </ShellContext.Provider>
  );
}

const styles = StyleSheet.create({ window: { flex: 1 } });
