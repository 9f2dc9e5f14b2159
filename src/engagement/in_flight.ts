// One action at a time: a press that arrives while the same action is still
// running is ignored (a double click on the heart, on share, on save).

export class InFlight {
  private readonly running = new Set<string>();

  isRunning(key: string): boolean {
    return this.running.has(key);
  }

  /** Runs `action` unless `key` is already running; then resolves to undefined without running it. */
  async run<T>(key: string, action: () => Promise<T>): Promise<T | undefined> {
    if (this.running.has(key)) return undefined;
    this.running.add(key);
    try {
      return await action();
    } finally {
      this.running.delete(key);
    }
  }
}
