import { useEffect, useReducer } from 'react';
import { useBuildContext } from '../contract/build_context';
import type { ScreenState } from './screen_state';
import { useOnce } from './react';

/** Creates the state once, keeps widget and context current, runs initState on mount and dispose on unmount. */
export function useScreenState<W, S extends ScreenState<W>>(make: () => S, widget: W): S {
  const [, force] = useReducer((n: number) => n + 1, 0);
  const context = useBuildContext();
  const state = useOnce(make);
  state.attach(widget, context, force);
  useEffect(() => {
    state.mounted = true;
    state.initState();
    return () => {
      state.mounted = false;
      state.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}
