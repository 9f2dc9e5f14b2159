// A dev service of the suite's own: a child process on a free port with its own database file.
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
  stop(): Promise<void>;
}

export async function startDevService(flags: string[] = []): Promise<DevService> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumavo-phone-'));
  const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
  const args = ['service/src/main.ts', '--port', '0', '--db', path.join(dir, 'service.db'), '--render-threads', '1', '--quiet', ...flags];
  const child: ChildProcess = spawn(tsx, args, { cwd: ROOT, stdio: ['ignore', 'pipe', 'pipe'] });
  const errors: string[] = [];
  child.stderr!.on('data', (d) => errors.push(String(d)));
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the dev service did not start:\n${errors.join('')}`)), START_TIMEOUT);
    readline.createInterface({ input: child.stdout! }).on('line', (line) => {
      const m = /Lumavo dev service on (http:\/\/\S+)/.exec(line);
      if (m) {
        clearTimeout(timer);
        resolve(m[1].replace(/\/$/, ''));
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the dev service exited with ${code}:\n${errors.join('')}`));
    });
  });
  return {
    url,
    dir,
    stop: () =>
      new Promise<void>((resolve) => {
        const done = () => {
          fs.rmSync(dir, { recursive: true, force: true });
          resolve();
        };
        if (child.exitCode !== null || child.signalCode !== null) return done();
        child.once('exit', done);
        child.kill('SIGTERM');
        setTimeout(() => child.kill('SIGKILL'), 5000).unref();
      }),
  };
}
