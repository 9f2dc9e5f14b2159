// The one debug log: every fixed log line of the app goes through debugLog.

type DebugLogListener = (line: string) => void;

const listeners = new Set<DebugLogListener>();

/** Prints the plain line (no level, no time stamp) and tells the listeners. */
export function debugLog(line: string): void {
  console.log(line);
  for (const listener of [...listeners]) listener(line);
}

/** Subscribes to every printed line; returns the unsubscribe function. */
export function onDebugLog(listener: DebugLogListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
