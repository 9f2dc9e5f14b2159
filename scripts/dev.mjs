#!/usr/bin/env node
// `npm start`: builds the web app and serves it with the dev service (seeded content,
// data kept under .data/) on loopback. Extra arguments go to the dev service,
// e.g. `npm start -- --update optional --ad-every 3`.
import { spawn } from 'node:child_process';
import { buildWeb } from './build-web.mjs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const args = process.argv.slice(2);

buildWeb();

const hasPort = args.includes('--port');
const service = spawn(
  path.join(root, 'node_modules', '.bin', 'tsx'),
  ['service/src/main.ts', '--web', 'dist', ...(hasPort ? [] : ['--port', '8787']), ...args],
  { cwd: root, stdio: 'inherit' },
);
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => service.kill(sig));
service.on('exit', (code) => process.exit(code ?? 0));
