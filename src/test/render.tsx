import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen, type RenderOptions } from '@testing-library/react-native';
import * as Font from 'expo-font';
import { BuildContextProvider } from '../navigation/context';
import { OverlayHost, OverlayStore } from '../navigation/overlay';
import type { AppNavigator, BuildContext, RouteName } from '../navigation/types';
import { ICON_FONT_FILES } from '../theme';

/**
 * Loads the icon fonts, as the app does before its first screen (main.tsx): otherwise each icon
 * renders again when its font arrives, after a test that renders and reads at once has ended.
 */
export function loadIconFonts(): Promise<void> {
  return Font.loadAsync(ICON_FONT_FILES);
}

export interface NavCall {
  kind: 'push' | 'pushReplacement' | 'pushAndRemoveUntil' | 'pop';
  name?: RouteName;
  params?: unknown;
  result?: unknown;
}

/** A navigator that records every call; pushes resolve when the test says so. */
export class FakeNavigator implements AppNavigator {
  calls: NavCall[] = [];
  private pending: ((result: unknown) => void)[] = [];

  push(name: RouteName, ...args: unknown[]): Promise<unknown> {
    this.calls.push({ kind: 'push', name, params: args[0] });
    return new Promise((resolve) => this.pending.push(resolve));
  }
  pushReplacement(name: RouteName, ...args: unknown[]): void {
    this.calls.push({ kind: 'pushReplacement', name, params: args[0] });
  }
  pushAndRemoveUntil(name: RouteName, ...args: unknown[]): void {
    this.calls.push({ kind: 'pushAndRemoveUntil', name, params: args[0] });
  }
  pop(result?: unknown): void {
    this.calls.push({ kind: 'pop', result });
  }
  /** What the route would close with when left by back. */
  leaveResult: unknown;
  setResult(result: unknown): void {
    this.leaveResult = result;
  }
  /** What the route changed its arguments to. */
  params: object | undefined;
  setParams(params: object): void {
    this.params = { ...this.params, ...params };
  }
  canPop(): boolean {
    return true;
  }
  /** Closes the most recent pushed route with `result`. */
  resolveTop(result?: unknown): void {
    this.pending.pop()?.(result);
  }
}

export type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

export function makeTestContext(): BuildContext & { navigator: FakeNavigator; overlays: OverlayStore } {
  return { navigator: new FakeNavigator(), overlays: new OverlayStore() };
}

/** Renders `ui` with a fake navigator and a real overlay host (dialogs, sheets, toasts). */
export function renderWithContext(
  ui: React.ReactElement,
  context = makeTestContext(),
  options?: RenderOptions,
) {
  const result = render(
    <BuildContextProvider value={context}>
      {ui}
      <OverlayHost store={context.overlays} />
    </BuildContextProvider>,
    options,
  );
  return { ...result, context };
}

/** The font family of every text drawn inside `root` (undefined where none is set). */
export function textFonts(root: ReactTestInstance): (string | undefined)[] {
  return root
    .findAll((node: ReactTestInstance) => typeof node.type === 'string' && node.type === 'Text')
    .map((node: ReactTestInstance) => StyleSheet.flatten(node.props.style)?.fontFamily as string | undefined);
}
