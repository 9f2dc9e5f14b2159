/** One swappable implementation per platform service; tests replace it with setX(). */
export function makeSlot<T>(makeDefault: () => T) {
  let current: T | undefined;
  return {
    get(): T {
      if (current === undefined) current = makeDefault();
      return current;
    },
    set(next: T | undefined): void {
      current = next;
    },
  };
}
