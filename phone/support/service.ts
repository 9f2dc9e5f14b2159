// A dev service of the suite's own: a child process on a free port with its own database file.
// It can be stopped and started again on the same address with the same data (a phone's network
// gone and back).
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';

const ROOT = path.resolve(__dirname, '..', '..');
const START_TIMEOUT = 120_000;

export interface DevService {
  url: string;
  /** A temporary folder of this service's own: its database, and room for the phone's files. */
  dir: string;
  /** Stops the service and keeps its data; `resume` starts it again at the same address. */
  halt(): Promise<void>;
  resume(): Promise<void>;
  stop(): Promise<void>;
}

function launch(args: string[]): Promise<{ child: ChildProcess; url: string }> {
  const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
  const child: ChildProcess = spawn(tsx, ['service/src/main.ts', ...args], { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
  const errors: string[] = [];
  child.stderr!.on('data', (d) => errors.push(String(d)));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the dev service did not start:\n${errors.join('')}`)), START_TIMEOUT);
    readline.createInterface({ input: child.stdout! }).on('line', (line) => {
      const m = /Lumavo dev service on (http:\/\/\S+)/.exec(line);
      if (m) {
        clearTimeout(timer);
        resolve({ child, url: m[1].replace(/\/$/, '') });
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the dev service exited with ${code}:\n${errors.join('')}`));
    });
  });
}

function end(child: ChildProcess | undefined): Promise<void> {
  return new Promise<void>((resolve) => {
    if (!child || child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
    setTimeout(() => child.kill('SIGKILL'), 5000).unref();
  });
}

export async function startDevService(flags: string[] = []): Promise<DevService> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumavo-phone-'));
  const args = (port: string) => ['--port', port, '--db', path.join(dir, 'service.db'), '--render-threads', '1', '--quiet', ...flags];
  const { child, url } = await launch(args('0'));
  let running: ChildProcess | undefined = child;
  return {
    url,
    dir,
    halt: async () => {
      await end(running);
      running = undefined;
    },
    resume: async () => {
      if (running) return;
      running = (await launch(args(new URL(url).port))).child;
    },
    stop: async () => {
      await end(running);
      running = undefined;
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
