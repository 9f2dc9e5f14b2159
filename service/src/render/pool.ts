// A bounded pool of worker threads for rendering and image checks, so that the event loop only routes requests.
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import type { Job, JobResult } from './jobs';

export class PoolBusy extends Error {
  constructor() {
    super('the render queue is full');
  }
}

interface Task {
  job: Job;
  resolve(v: JobResult): void;
  reject(e: Error): void;
}

interface Slot {
  worker: Worker;
  task?: Task;
}

export interface PoolOptions {
  threads?: number;
  /** Waiting jobs beyond this are refused (background ones are dropped first). */
  maxQueue?: number;
}

export function defaultThreads(): number {
  return Math.max(1, Math.min(4, availableParallelism() - 2));
}

// The service runs under tsx: each thread registers it before loading the TypeScript worker.
function workerSource(): string {
  const file = path.join(__dirname, 'worker.ts');
  return `require(${JSON.stringify(require.resolve('tsx/cjs'))}); require(${JSON.stringify(file)});`;
}

export class RenderPool {
  private slots: Slot[] = [];
  /** Requests waiting for an answer go before renders made ahead of need. */
  private urgent: Task[] = [];
  private background: Task[] = [];
  private closed = false;
  readonly threads: number;
  private maxQueue: number;

  constructor(options: PoolOptions = {}) {
    this.threads = Math.max(1, options.threads ?? defaultThreads());
    this.maxQueue = options.maxQueue ?? 512;
  }

  private spawn(): Slot {
    const slot: Slot = { worker: new Worker(workerSource(), { eval: true }) };
    slot.worker.unref();
    slot.worker.on('message', (msg: { ok: boolean; result?: JobResult; error?: string }) => {
      const task = slot.task;
      slot.task = undefined;
      if (task) {
        if (msg.ok) task.resolve(msg.result as JobResult);
        else task.reject(new Error(msg.error ?? 'render failed'));
      }
      this.next(slot);
    });
    slot.worker.on('error', (err) => {
      // A thread that died takes its job with it; a new one takes its place.
      const task = slot.task;
      slot.task = undefined;
      task?.reject(err instanceof Error ? err : new Error(String(err)));
      this.slots = this.slots.filter((s) => s !== slot);
      if (!this.closed) this.next(this.add());
    });
    return slot;
  }

  private add(): Slot {
    const slot = this.spawn();
    this.slots.push(slot);
    return slot;
  }

  private next(slot: Slot): void {
    if (this.closed || slot.task) return;
    const task = this.urgent.shift() ?? this.background.shift();
    if (!task) return;
    slot.task = task;
    slot.worker.postMessage(task.job);
  }

  /** Moves work made ahead of need to the front when a request comes to wait for it. */
  promote(job: Job): void {
    const i = this.background.findIndex((t) => t.job === job);
    if (i >= 0) this.urgent.push(...this.background.splice(i, 1));
  }

  get queued(): number {
    return this.urgent.length + this.background.length;
  }

  run(job: Job, background = false): Promise<JobResult> {
    if (this.closed) return Promise.reject(new Error('the render pool is closed'));
    if (this.queued >= this.maxQueue) {
      if (background || this.background.length === 0) return Promise.reject(new PoolBusy());
      this.background.shift()!.reject(new PoolBusy());
    }
    return new Promise<JobResult>((resolve, reject) => {
      const task: Task = { job, resolve, reject };
      (background ? this.background : this.urgent).push(task);
      const idle = this.slots.find((s) => !s.task);
      if (idle) this.next(idle);
      else if (this.slots.length < this.threads) this.next(this.add());
    });
  }

  /** Lets running jobs finish, refuses waiting ones, and ends the threads. */
  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    for (const t of [...this.urgent, ...this.background]) t.reject(new Error('the render pool is closed'));
    this.urgent = [];
    this.background = [];
    await Promise.all(
      this.slots.map(async (s) => {
        if (s.task) await new Promise<void>((r) => s.worker.once('message', () => r()).once('error', () => r()));
        await s.worker.terminate();
      }),
    );
    this.slots = [];
  }
}
