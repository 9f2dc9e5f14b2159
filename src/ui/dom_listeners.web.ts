// Adds a set of DOM listeners at once and gives back the one call that removes them all.
type Listener = [type: string, handler: (e: never) => void, capture?: boolean];

export function listen(node: HTMLElement, listeners: Listener[], options?: { wheel?: (e: WheelEvent) => void }): () => void {
  const all = options?.wheel ? [...listeners, ['wheel', options.wheel] as Listener] : listeners;
  for (const [type, handler, capture] of all) {
    node.addEventListener(type, handler as EventListener, type === 'wheel' ? { passive: false } : capture === true);
  }
  return () => {
    for (const [type, handler, capture] of all) node.removeEventListener(type, handler as EventListener, capture === true);
  };
}
