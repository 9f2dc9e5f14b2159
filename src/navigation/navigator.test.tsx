import React from 'react';
import { BackHandler, Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DefaultTheme } from '@react-navigation/native';
import { useBuildContext } from './context';
import { AppNavigation, StackController, useBackInterceptor } from './navigator';
import { OverlayStore } from './overlay';

let backListeners: (() => boolean | null | undefined)[];
let results: unknown[];
let intercepted: number;

function pressBack(): boolean {
  for (const listener of [...backListeners].reverse()) if (listener()) return true;
  return false;
}

function Home() {
  const { navigator } = useBuildContext();
  useBackInterceptor(() => {
    intercepted++;
    return true;
  });
  return (
    <View>
      <Text>home</Text>
      <Pressable testID="open" onPress={() => void navigator.push('SelectLanguageScreen').then((r) => results.push(r))} />
    </View>
  );
}

function Second() {
  const { navigator, overlays } = useBuildContext();
  return (
    <View>
      <Text>second</Text>
      <Pressable testID="close-reload" onPress={() => navigator.pop('reload')} />
      <Pressable testID="dialog" onPress={() => void overlays.showDialog(() => <Text>a dialog</Text>)} />
      <Pressable testID="replace" onPress={() => navigator.pushReplacement('Authenticate')} />
      <Pressable testID="reset" onPress={() => navigator.pushAndRemoveUntil('Authenticate')} />
    </View>
  );
}

function Third() {
  return <Text>third</Text>;
}

async function start() {
  const stack = new StackController();
  const overlays = new OverlayStore();
  render(
    <AppNavigation
      theme={DefaultTheme}
      stack={stack}
      overlays={overlays}
      initialRoute="MainScreenUI"
      routes={{ MainScreenUI: Home as never, SelectLanguageScreen: Second, Authenticate: Third }}
    />,
  );
  await act(async () => {});
  return { stack, overlays };
}

async function open() {
  fireEvent.press(screen.getByTestId('open'));
  await act(async () => {});
  expect(screen.getByText('second')).toBeTruthy();
}

beforeEach(() => {
  backListeners = [];
  results = [];
  intercepted = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => jest.restoreAllMocks());

it('a pushed route resolves its opener with what it pops with', async () => {
  await start();
  await open();
  await act(async () => fireEvent.press(screen.getByTestId('close-reload')));
  expect(results).toEqual(['reload']);
  expect(screen.getByText('home')).toBeTruthy();
});

it('back closes the top dialog first, then pops the route with no result', async () => {
  const { stack } = await start();
  await open();
  fireEvent.press(screen.getByTestId('dialog'));
  expect(screen.getByText('a dialog')).toBeTruthy();
  await act(async () => {
    expect(pressBack()).toBe(true);
  });
  expect(screen.queryByText('a dialog')).toBeNull();
  expect(stack.canPop()).toBe(true);
  // Nothing intercepts on the second route: the stack pops it.
  await act(async () => {
    stack.ref.goBack();
  });
  expect(results).toEqual([undefined]);
  expect(intercepted).toBe(0);
});

it('a screen on top takes the back press through its interceptor', async () => {
  await start();
  await act(async () => {
    expect(pressBack()).toBe(true);
  });
  expect(intercepted).toBe(1);
});

it('a dialog that a tap outside may not close stays open on back', async () => {
  const { overlays } = await start();
  await act(async () => void overlays.showDialog(() => <Text>stays</Text>, { barrierDismissible: false }));
  await act(async () => {
    expect(pressBack()).toBe(true);
  });
  expect(screen.getByText('stays')).toBeTruthy();
  expect(intercepted).toBe(0);
});

it.each([
  ['replace', 2],
  ['reset', 1],
])('%s: the opener of a route that left the stack gets undefined', async (button, depth) => {
  const { stack } = await start();
  await open();
  await act(async () => fireEvent.press(screen.getByTestId(button)));
  expect(screen.getByText('third')).toBeTruthy();
  expect(stack.ref.getRootState()?.routes).toHaveLength(depth);
  expect(results).toEqual([undefined]);
});
