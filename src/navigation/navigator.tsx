import React, { createContext, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Platform } from 'react-native';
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
import { pathOf, remember, stackOf, type AddressRoute, type ParamMemory } from './addresses';
import { AppColumn } from './app_column';
import { BuildContextProvider } from './context';
import { OverlayHost, OverlayStore } from './overlay';
import { defaultMemory } from './route_memory';
import type { AppNavigator, BuildContext, RootStackParamList, RouteArgs, RouteName } from './types';
import { installBrowserHistory } from './web_history';
import { injectWebStyles } from './web_styles';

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
  /** The address the app was opened on, until the first screen after the splash takes it. */
  private wanted: string | undefined;

  constructor(readonly memory: ParamMemory = defaultMemory()) {}

  /** Asks that the hand-over from the splash to the main screen open this address instead. */
  restoreAddress(path: string): void {
    this.wanted = stackOf(path, this.memory).length > 1 ? path : undefined;
  }

  /** The address the browser shows while the splash runs: the one it was opened on. */
  get wantedAddress(): string | undefined {
    return this.wanted;
  }

  push(name: RouteName, params: object | undefined): Promise<unknown> {
    const id = `r${this.nextId++}`;
    this.wanted = undefined;
    remember({ name, params }, this.memory);
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.ref.dispatch(StackActions.push(name, { ...(params ?? {}), [RESULT_ID]: id }));
    });
  }

  replace(name: RouteName, params: object | undefined): void {
    const wanted = this.wanted;
    this.wanted = undefined;
    if (name === 'MainScreenUI' && wanted) {
      // A reload: back to the screens the address names, on top of the main screen.
      const routes = stackOf(wanted, this.memory);
      if (routes[0]?.name === 'MainScreenUI') {
        routes[0] = { name, params };
        this.ref.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
        return;
      }
    }
    remember({ name, params }, this.memory);
    this.ref.dispatch(StackActions.replace(name, params));
  }

  reset(name: RouteName, params: object | undefined): void {
    this.wanted = undefined;
    this.ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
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

/** Screens by route. The app passes ROUTES (routes.tsx); importing it here would close a loop through the screens. */
export type RouteTable = Partial<Record<RouteName, React.ComponentType<never>>>;
const RoutesContext = createContext<RouteTable>({});

function RouteScreen({ route }: NativeStackScreenProps<RootStackParamList>) {
  const shell = useContext(ShellContext)!;
  const routes = useContext(RoutesContext);
  const { [RESULT_ID]: resultId, ...params } = (route.params ?? {}) as Record<string, unknown>;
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
      if (routes.length === 1 && routes[0].name === 'Wrapper') return stack.wantedAddress ?? `/${query}`;
      return pathOf(routes) + query;
    },
    // An entry of an earlier load of the page (Back or Forward after a reload).
    getStateFromPath: (path) => {
      const routes = AppSession.currentFirebaseUId ? stackOf(path, stack.memory) : [{ name: 'Authenticate' as const }];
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
  /** Rendered above the screens and dialogs (the ad player). */
  children?: React.ReactNode;
}

/** The navigation stack with its overlay host; Wrapper is the first route. */
export function AppNavigation({ theme, stack, overlays, initialRoute = 'Wrapper', routes, children }: AppNavigationProps) {
  const shell = useMemo<ShellContextValue>(
    () => ({ stack: stack ?? new StackController(), overlays: overlays ?? new OverlayStore(), interceptors: new Map() }),
    [stack, overlays],
  );
  const web = Platform.OS === 'web' && typeof window !== 'undefined';
  // Set up before the container mounts: its linking writes the first entry from its first effect.
  const [linking] = useState(() => {
    if (!web) return undefined;
    injectWebStyles();
    const options = webLinking(shell.stack, window.location.search);
    if (initialRoute === 'Wrapper') shell.stack.restoreAddress(window.location.pathname + window.location.search);
    installBrowserHistory({
      backPress: () => {
        if (interceptBack(shell)) return true;
        if (!shell.stack.canPop()) return false;
        shell.stack.ref.goBack();
        return true;
      },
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
  return (
    <ShellContext.Provider value={shell}>
      <AppColumn>
        <RoutesContext.Provider value={routes}>
          <NavigationContainer
            ref={shell.stack.ref}
            theme={theme}
            linking={linking}
            initialState={linking ? initialState : undefined}
            documentTitle={{ formatter: () => 'Lumavo' }}
            onStateChange={(s) => shell.stack.onStateChange(s)}
          >
            <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false, animation: 'default' }}>
              {(Object.keys(routes) as RouteName[]).map((name) => (
                <Stack.Screen key={name} name={name} component={RouteScreen} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </RoutesContext.Provider>
        <OverlayHost store={shell.overlays} />
        {children}
      </AppColumn>
      {/* Mounted after the container so its back listener runs before the stack's own. */}
      <BackButton shell={shell} />
    </ShellContext.Provider>
  );
}
