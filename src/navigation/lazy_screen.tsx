import React, { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';
import { useColors } from '../ui/appearance';
import { LoadErrorView } from '../ui/load_error_view';

/**
 * A screen whose code is fetched the first time it is shown: a separate chunk in the web build,
 * with a white page standing in meanwhile and the load-error view with its retry button when the
 * fetch fails. On the phone the code is part of the one bundle and is taken at start, so the
 * screen shows at once there.
 */
const loaders: (() => Promise<unknown>)[] = [];

/**
 * Fetches every lazy screen's code now (the web's offline shell does so once its worker runs, so
 * that a screen never opened before still opens without a connection). Never rejects.
 */
export async function loadAllLazyScreens(): Promise<void> {
  await Promise.all(loaders.map((load) => load().catch(() => undefined)));
}

export function lazyScreen<P extends object>(load: () => Promise<React.ComponentType<P>>): React.ComponentType<P> {
  let loaded: React.ComponentType<P> | undefined;
  let pending: Promise<React.ComponentType<P>> | undefined;
  const get = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (e: unknown) => {
        pending = undefined; // tried again on the next attempt
        throw e;
      },
    ));
  if (Platform.OS !== 'web') get().catch(() => {});
  else loaders.push(get);

  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState(() => loaded);
    const [attempt, setAttempt] = useState(0);
    const [failed, setFailed] = useState(false);
    const c = useColors();
    useEffect(() => {
      if (Screen) return undefined;
      let live = true;
      get().then(
        (screen) => live && setScreen(() => screen),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);

    if (Screen) return <Screen {...props} />;
    if (failed) {
      return (
        <View style={{ flex: 1, backgroundColor: c.background }}>
          <LoadErrorView
            onRetry={() => {
              setFailed(false);
              setAttempt((n) => n + 1);
            }}
          />
        </View>
      );
    }
    return <View style={{ flex: 1, backgroundColor: c.background }} />;
  }
  return LazyScreen;
}
