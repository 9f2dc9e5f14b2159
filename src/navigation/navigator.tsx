import React, { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import { BackHandler } from 'react-native';
import {
  CommonActions,
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type NavigationState,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { BuildContextProvider } from './context';
import { OverlayHost, OverlayStore } from './overlay';
import type { AppNavigator, BuildContext, RootStackParamList, RouteArgs, RouteName } from './types';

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

  push(name: RouteName, params: object | undefined): Promise<unknown> {
    const id = `r${this.nextId++}`;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      this.ref.dispatch(StackActions.push(name, { ...(params ?? {}), [RESULT_ID]: id }));
    });
  }

  replace(name: RouteName, params: object | undefined): void {
    this.ref.dispatch(StackActions.replace(name, params));
  }

  reset(name: RouteName, params: object | undefined): void {
    this.ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  }

  pop(routeKey: string, resultId: string | undefined, result: unknown): void {
    if (resultId !== undefined && result !== undefined) this.results.set(resultId, result);
    const state = this.ref.getRootState();
    if (!state || state.routes.length < 2) return;
    this.ref.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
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

/** Hardware back: the top dialog first, then the top screen's interceptor, then the stack. */
function BackButton({ shell }: { shell: ShellContextValue }) {
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const { overlays, stack, interceptors } = shell;
      if (overlays.dismissTop()) return true;
      for (const [key, intercept] of interceptors) {
        if (stack.isTop(key) && intercept()) return true;
      }
      return false;
    });
    return () => sub.remove();
  }, [shell]);
  return null;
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
  return (
    <ShellContext.Provider value={shell}>
      <RoutesContext.Provider value={routes}>
      <NavigationContainer ref={shell.stack.ref} theme={theme} onStateChange={(s) => shell.stack.onStateChange(s)}>
        <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false, animation: 'default' }}>
          {(Object.keys(routes) as RouteName[]).map((name) => (
            <Stack.Screen key={name} name={name} component={RouteScreen} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      </RoutesContext.Provider>
      <OverlayHost store={shell.overlays} />
      {children}
      {/* Mounted after the container so its back listener runs before the stack's own. */}
      <BackButton shell={shell} />
    </ShellContext.Provider>
  );
}
