// Ending a session (sign-out, account deletion, a session the service refused) clears what the
// session owner knows of and then every step added here: the layers it may not import (navigation,
// the web app's kept files, image caches) add their own at start (src/main.tsx).

/** A step gets the uid of the user who left (undefined when nobody was known). */
export type SessionCleanUpStep = (uid: string | undefined) => void | Promise<void>;

const steps = new Map<string, SessionCleanUpStep>();

/** Adds (or replaces) the named step; returns a function that removes it. */
export function addSessionCleanUp(name: string, step: SessionCleanUpStep): () => void {
  steps.set(name, step);
  return () => {
    if (steps.get(name) === step) steps.delete(name);
  };
}

/** The names of the steps added, in the order they run. */
export function sessionCleanUpSteps(): string[] {
  return [...steps.keys()];
}

/** Runs every step, all at once; one that fails is logged and does not keep the others from running. */
export async function runSessionCleanUp(uid?: string): Promise<void> {
  await Promise.all(
    [...steps].map(async ([name, step]) => {
      try {
        await step(uid);
      } catch (e) {
        console.warn(`session clean-up "${name}" failed: ${String(e)}`);
      }
    }),
  );
}
