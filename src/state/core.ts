// Plain-TypeScript half of the state container: no React here, so the service
// client can use observable flags and controllers under Node.

type Listener = () => void;

class Emitter {
  private listeners = new Set<Listener>();

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** An observable value; listeners run on every change. */
export class Rx<T> extends Emitter {
  private current: T;

  constructor(initial: T) {
    super();
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.emit();
  }

  /** The current value, for useSyncExternalStore. */
  getSnapshot = (): T => this.current;
}

/** A shared controller; views bound to it rebuild when it notifies. */
export class Controller extends Emitter {
  private version = 0;

  notify(): void {
    this.version += 1;
    this.emit();
  }

  /** Changes on every notify, for useSyncExternalStore. */
  getVersion = (): number => this.version;

  /** Called once when the controller is registered. */
  onInit(): void {}

  /** Called when the registry drops the controller. */
  onClose(): void {}
}

type Ctor<T> = abstract new (...args: any[]) => T;

const registry = new Map<Ctor<unknown>, unknown>();

/**
 * Registers the instance that `make` builds unless one of the type is already
 * registered; either way returns the registered one (first registered wins).
 */
export function put<T>(type: Ctor<T>, make: () => T): T {
  if (registry.has(type)) return registry.get(type) as T;
  const instance = make();
  registry.set(type, instance);
  if (instance instanceof Controller) instance.onInit();
  return instance;
}

/** The registered instance of a type; throws when there is none. */
export function find<T>(type: Ctor<T>): T {
  if (!registry.has(type)) throw new Error(`${type.name} is not registered`);
  return registry.get(type) as T;
}

export function isRegistered(type: Ctor<unknown>): boolean {
  return registry.has(type);
}

/** Drops every registered instance (tests, and nothing else). */
export function resetRegistry(): void {
  const instances = [...registry.values()];
  registry.clear();
  for (const instance of instances) {
    if (instance instanceof Controller) instance.onClose();
  }
}
