import type { Rx } from '../state/core';
import { useRx } from '../state/react';
import { appSessionFields, type AppSessionState } from './app_session';

/** One field of the session, redrawn when it changes. */
export function useAppSession<K extends keyof AppSessionState>(key: K): AppSessionState[K] {
  return useRx(appSessionFields[key] as Rx<AppSessionState[K]>);
}
