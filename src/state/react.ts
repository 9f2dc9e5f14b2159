import { useState, useSyncExternalStore } from 'react';
import { Controller, Rx } from './core';

/** Re-renders the calling view whenever the observable value changes. */
export function useRx<T>(rx: Rx<T>): T {
  return useSyncExternalStore(rx.subscribe, rx.getSnapshot, rx.getSnapshot);
}

/** Re-renders the calling view whenever the controller notifies. */
export function useController<C extends Controller>(controller: C): C {
  useSyncExternalStore(controller.subscribe, controller.getVersion, controller.getVersion);
  return controller;
}

/** Builds a value once per mounted view (a state class, a controller offer, ...). */
export function useOnce<T>(make: () => T): T {
  const [value] = useState(make);
  return value;
}
