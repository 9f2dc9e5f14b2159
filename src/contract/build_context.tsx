/*
 * Hands a BuildContext down the React tree, so that components below the provider read it through
 * a hook instead of receiving it as a prop.
 */
import React, { createContext, useContext } from 'react';
import type { BuildContext } from './navigation';

/**
 * Null marks a missing provider, which the hook turns into an error.
 */
const Ctx = createContext<BuildContext | null>(null);

export function BuildContextProvider({ value, children }: { value: BuildContext; children: React.ReactNode }) {
  return <Ctx.Provider value={value}>{children}</Ctx.Provider>;
}

/** The navigator and overlays of the screen being rendered. */
export function useBuildContext(): BuildContext {
  const ctx = useContext(Ctx);
  if (!ctx) throw new Error('useBuildContext outside a BuildContextProvider');
  return ctx;
}
