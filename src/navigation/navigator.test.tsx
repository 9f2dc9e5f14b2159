/*
 * Mounts AppNavigation with small screens and checks how pushed routes, dialogs, back presses and
 * addresses act on one stack. The screens write to module variables that the tests read, and
 * beforeEach resets these. BackHandler is mocked, so pressBack plays the hardware button through
 * the app's listeners, while stack.ref.goBack() pops the stack without asking them. In the tests
 * on the Home screen, start() has to run before open(), which presses a button that Home draws.
 */
import React from 'react';
import { BackHandler, Pressable, Text, View, type HardwareBackPressEvent } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DefaultTheme } from '@react-navigation/native';
import { initLocalization } from '../i18n';
import { useBuildContext } from './context';
import { AppNavigation, StackController, useBackInterceptor } from './navigator';
import { OverlayStore } from './overlay';
import { localMemory } from './route_memory';
// The phone's ad slot (the one the navigator reads) holding the web's simulated player.
// eslint-disable-next-line import/no-duplicates
import { setAdService } from '../platform/ads';
// eslint-disable-next-line import/no-duplicates
import { SimulatedAdService } from '../platform/ads.web';
import { decodeStep, type RecordLookup } from './addresses';
import { useUnsavedChanges } from './unsaved_changes';

/**
 * Filled by the mocked BackHandler.addEventListener, in the order of subscription.
 */
let backListeners: ((event: HardwareBackPressEvent) => boolean | null | undefined)[];
/**
 * What Home's pushes resolved with. An empty array means the promise is still pending; [undefined]
 * means it settled without a result.
 */
let results: unknown[];
let intercepted: number;

/**
 * Asks the newest listener first and stops at the first that returns true, as React Native does.
 * The copy matters because reverse() works in place and would reorder the shared list. False means
 * that no listener took the press.
 */
function pressBack(): boolean {
  for (const listener of [...backListeners].reverse()) if (listener({ type: 'hardwareBackPress', timeStamp: 0 })) return true;
  return false;
}

/**
 * The interceptor takes every press that reaches it, and the counter shows whether one did. The
 * push's promise is recorded rather than awaited, because it settles only once the second route
 * leaves the stack.
 */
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

/**
 * Each button leaves, or prepares to leave, in a different way: close-reload pops with a result at
 * once, set-reload stores one and stays, replace swaps this route, and reset clears the whole
 * stack.
 */
function Second() {
  const { navigator, overlays } = useBuildContext();
  return (
    <View>
      <Text>second</Text>
      <Pressable testID="close-reload" onPress={() => navigator.pop('reload')} />
      <Pressable testID="set-reload" onPress={() => navigator.setResult('reload')} />
      <Pressable testID="dialog" onPress={() => void overlays.showDialog(() => <Text>a dialog</Text>)} />
      <Pressable testID="replace" onPress={() => navigator.pushReplacement('Authenticate')} />
      <Pressable testID="reset" onPress={() => navigator.pushAndRemoveUntil('Authenticate')} />
    </View>
  );
}

function Third() {
  return <Text>third</Text>;
}

beforeAll(() => initLocalization());

/**
 * Makes a new controller and overlay store for each test and returns both, so a test can drive
 * them without going through a screen.
 */
async function start() {
  const stack = new StackController(localMemory());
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
  // An empty async act lets pending effects and promise callbacks run, so the container is ready
  // before the test goes on.
  await act(async () => {});
  return { stack, overlays };
}

/**
 * Goes through Home's button because its handler is what feeds results; a direct stack.push would
 * leave that array empty.
 */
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
  // The pop stores 'reload' under the route's hidden id. The state change then finds that id gone
  // from the stack and resolves the promise, whose callback runs later, hence the async act.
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
    // goBack stands for what the stack does once the app's own listeners have declined the press.
    stack.ref.goBack();
  });
  expect(results).toEqual([undefined]);
  // The one press went to the dialog, which is asked before any interceptor.
  expect(intercepted).toBe(0);
});

it('a route given a result closes with it when it is left by back', async () => {
  const { stack } = await start();
  await open();
  // Only stores the value; the promise stays pending until the route leaves the stack, and then
  // picks it up.
  fireEvent.press(screen.getByTestId('set-reload'));
  await act(async () => {
    stack.ref.goBack();
  });
  expect(results).toEqual(['reload']);
});

it('back while the app draws an advertisement ends it as skipped and keeps the screen', async () => {
  const ads = new SimulatedAdService(() => 'skip');
  // Must be set before the press, since the back handling looks up the ad service each time it
  // runs.
  setAdService(ads);
  const { stack } = await start();
  await open();
  // All three endings write to one list, so a second callback would show up as an extra entry.
  const ended: string[] = [];
  ads.show('Rewarded_Android', { onStart: () => {}, onComplete: () => ended.push('completed'), onSkipped: () => ended.push('skipped'), onFailed: () => ended.push('failed') });
  await act(async () => {
    expect(pressBack()).toBe(true);
  });
  expect(ended).toEqual(['skipped']);
  expect(ads.active).toBeNull();
  // The advertisement is asked first and taking the press ends the search, so the route below is
  // untouched.
  expect(stack.canPop()).toBe(true);
  expect(screen.getByText('second')).toBeTruthy();
  // The ad service is shared by the whole module, so it is cleared for the tests that follow.
  setAdService(undefined);
});

it('a screen on top takes the back press through its interceptor', async () => {
  await start();
  await act(async () => {
    expect(pressBack()).toBe(true);
  });
  expect(intercepted).toBe(1);
});

// The press counts as handled even though nothing closes. Otherwise it would fall through to
// Home's interceptor, which is on top here and would raise the counter.
it('a dialog that a tap outside may not close stays open on back', async () => {
  const { overlays } = await start();
  await act(async () => void overlays.showDialog(() => <Text>stays</Text>, { barrierDismissible: false }));
  await act(async () => {
    expect(pressBack()).toBe(true);
  });
  expect(screen.getByText('stays')).toBeTruthy();
  expect(intercepted).toBe(0);
});

// From the stack [Home, Second], replace gives [Home, Third], depth 2, and reset gives [Third],
// depth 1. Second's id is gone either way and no result was stored, so its opener gets undefined.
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

describe('a reload at an address', () => {
  // Its replacement by MainScreenUI is the moment a waiting address is opened instead of the plain
  // main screen.
  function Splash() {
    const { navigator } = useBuildContext();
    return <Pressable testID="hand-over" onPress={() => navigator.pushReplacement('MainScreenUI', { startAtFirstPage: false })} />;
  }
  function Named({ label }: { label: string }) {
    return <Text>{label}</Text>;
  }
  // The labels include params, so a text check also proves that the values from the path reached
  // the screen.
  const table = {
    Wrapper: Splash,
    MainScreenUI: () => <Named label="main" />,
    SozListScreen: ({ pageType }: { pageType: string }) => <Named label={`quotes ${pageType}`} />,
    SozPhotoListScreen: ({ sozId }: { sozId: number }) => <Named label={`designs ${sozId}`} />,
    Authenticate: () => <Named label="sign-in" />,
  };

  // The address has to be set before the hand-over, which consumes it. No lookup is passed, so the
  // stack is built from the path and the memory alone.
  async function startAt(path: string) {
    const stack = new StackController(localMemory());
    stack.restoreAddress(path);
    render(<AppNavigation theme={DefaultTheme} stack={stack} initialRoute="Wrapper" routes={table as never} />);
    await act(async () => {});
    await act(async () => fireEvent.press(screen.getByTestId('hand-over')));
    return stack.ref.getRootState()!.routes.map((r) => r.name);
  }

  it('the splash hands over to the screens of the address, the main screen below them', async () => {
    // quotes/userSozList/0 becomes SozListScreen and designs/9/2/2 becomes SozPhotoListScreen with
    // sozId 9; MainScreenUI is put below both.
    expect(await startAt('/quotes/userSozList/0/designs/9/2/2')).toEqual(['MainScreenUI', 'SozListScreen', 'SozPhotoListScreen']);
    expect(screen.getByText('designs 9')).toBeTruthy();
  });

  it('signed out, the address waits for the sign-in, then opens', async () => {
    const stack = new StackController(localMemory());
    stack.restoreAddress('/quotes/userSozList/0');
    render(<AppNavigation theme={DefaultTheme} stack={stack} initialRoute="Wrapper" routes={table as never} />);
    await act(async () => {});
    // Replacing with Authenticate is the one replace that keeps the waiting address; the later one
    // with MainScreenUI clears it and opens it.
    await act(async () => stack.replace('Authenticate', undefined));
    expect(stack.wantedAddress).toBe('/quotes/userSozList/0');
    await act(async () => stack.replace('MainScreenUI', { startAtFirstPage: false }));
    expect(stack.ref.getRootState()!.routes.map((r) => r.name)).toEqual(['MainScreenUI', 'SozListScreen']);
  });

  it('fetches what the address holds only the ids of; a record that is gone shows "not found" above its parent', async () => {
    const asked: string[] = [];
    // Records each step it is asked for, decodes the others from the address itself, and answers
    // for designs as a record store would. Ids arrive as strings, so it compares with '9';
    // undefined says the record is gone.
    const lookup: RecordLookup = async (step) => {
      asked.push(step.group);
      if (step.keyword !== 'designs') return decodeStep(step);
      return step.args[0] === '9' ? { sozId: 9, templateTipId: 2, photoTypeId: 1 } : undefined;
    };
    // Runs twice in one test. Testing Library's screen follows the latest render, so the second
    // call presses its own hand-over button.
    const open = async (path: string) => {
      const stack = new StackController(localMemory(), lookup);
      stack.restoreAddress(path);
      render(<AppNavigation theme={DefaultTheme} stack={stack} initialRoute="Wrapper" routes={{ ...table, NotFoundScreen: () => <Named label="not found" /> } as never} />);
      await act(async () => {});
      await act(async () => fireEvent.press(screen.getByTestId('hand-over')));
      return stack.ref.getRootState()!.routes.map((r) => r.name);
    };
    expect(await open('/quotes/userSozList/0/designs/9/2/1')).toEqual(['MainScreenUI', 'SozListScreen', 'SozPhotoListScreen']);
    expect(await open('/quotes/userSozList/0/designs/8/2/1')).toEqual(['MainScreenUI', 'SozListScreen', 'NotFoundScreen']);
    expect(screen.getByText('not found')).toBeTruthy();
    // The parent is asked for before its child, and the second opening asks for the same parent
    // again.
    expect(asked).toEqual(['quotes/userSozList/0', 'designs/9/2/1', 'quotes/userSozList/0', 'designs/8/2/1']);
  });
});

describe('useUnsavedChanges', () => {
  function Editor({ dirty }: { dirty: () => boolean }) {
    useUnsavedChanges(dirty);
    return <Text>editor</Text>;
  }

  // Uses its own Home without an interceptor and pushes through the controller, as no opener's
  // result is checked here.
  async function openEditor(dirty: () => boolean) {
    const stack = new StackController(localMemory());
    const Home = () => <Text>home</Text>;
    const Edit = () => <Editor dirty={dirty} />;
    render(<AppNavigation theme={DefaultTheme} stack={stack} initialRoute="MainScreenUI" routes={{ MainScreenUI: Home, EditProfileScreen: Edit }} />);
    await act(async () => {});
    // void keeps act from awaiting the push, whose promise settles only when the editor leaves the
    // stack.
    await act(async () => void stack.push('EditProfileScreen', { userName: 'a', profileImageUrl: '' }));
    expect(screen.getByText('editor')).toBeTruthy();
    return stack;
  }

  it('asks before unsaved text is left; staying keeps the screen, discarding leaves', async () => {
    const stack = await openEditor(() => true);
    await act(async () => stack.ref.goBack());
    expect(screen.getByTestId('unsaved-dialog')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('unsaved-stay')));
    expect(screen.queryByTestId('unsaved-dialog')).toBeNull();
    expect(stack.canPop()).toBe(true);

    // A second attempt has to ask again: staying once must not let the next back through.
    await act(async () => stack.ref.goBack());
    await act(async () => fireEvent.press(screen.getByTestId('unsaved-leave')));
    expect(stack.canPop()).toBe(false);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('leaves at once when nothing is unsaved (a save closing the screen)', async () => {
    const stack = await openEditor(() => false);
    // With dirty returning false the pop goes through within this one act, leaving the first route
    // alone on the stack.
    await act(async () => stack.ref.goBack());
    expect(screen.queryByTestId('unsaved-dialog')).toBeNull();
    expect(stack.canPop()).toBe(false);
  });
});
