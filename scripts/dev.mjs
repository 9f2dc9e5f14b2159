#!/usr/bin/env node
// `npm start`: builds the web app (or reuses an up-to-date build) and serves it with the dev
// service (seeded content, data kept under .data/) on loopback. Extra arguments go to the dev
// service, e.g. `npm start -- --port 9000 --update optional --ad-every 3`; `--log` keeps its
// request log, which is off by default so that the address stays the last line printed.
import { spawn } from 'node:child_process';
import { buildWeb } from './build-web.mjs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const given = process.argv.slice(2);
const log = given.includes('--log');
const args = given.filter((a) => a !== '--log');

buildWeb();

const hasPort = args.includes('--port');
const service = spawn(
  path.join(root, 'node_modules', '.bin', 'tsx'),
  [
    'service/src/main.ts',
    '--web',
    'dist',
    ...(hasPort ? [] : ['--port', '8787']),
    ...(log || args.includes('--quiet') ? [] : ['--quiet']),
    ...args,
  ],
  { cwd: root, stdio: 'inherit' },
);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => service.kill(sig));
service.on('exit', (code) => process.exit(code ?? 0));
