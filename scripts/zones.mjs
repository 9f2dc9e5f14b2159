#!/usr/bin/env node
// The suites that read the calendar (the daily quote's plan, its journey, kept answers and their
// ages), again in time zones far from UTC: one where the day starts 14 hours early, one where it
// starts 11 hours late, and for the unit tests one with a clock change inside the planned week.
// The runs go side by side; `npm run zones`.
import { spawn } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const jest = path.join(root, 'node_modules', 'jest', 'bin', 'jest.js');
const UNIT = ['src/daily', 'src/offline', 'src/screens/daily_quote_screen.test.tsx', '--maxWorkers=1'];
const JOURNEYS = ['-c', 'phone/jest.config.js', 'phone/daily.journey.tsx', 'phone/offline.journey.tsx', '--maxWorkers=2'];

const runs = [
  ['Pacific/Kiritimati', 'unit', UNIT],
  ['Pacific/Pago_Pago', 'unit', UNIT],
  ['America/New_York', 'unit', UNIT],
  ['Pacific/Kiritimati', 'phone', JOURNEYS],
  ['Pacific/Pago_Pago', 'phone', JOURNEYS],
];

function run([zone, kind, args]) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [jest, ...args], { cwd: root, env: { ...process.env, TZ: zone, FORCE_COLOR: '0' }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('close', (code) => resolve({ zone, kind, code, output, seconds: Math.round((Date.now() - started) / 1000) }));
  });
}

const results = await Promise.all(runs.map(run));
for (const r of results) {
  if (r.code !== 0) console.log(`\n===== ${r.kind} tests in ${r.zone}\n${r.output}`);
}
for (const r of results) console.log(`${r.code === 0 ? 'ok    ' : 'FAILED'} ${r.kind} tests in ${r.zone} (${r.seconds} s)`);
process.exit(results.every((r) => r.code === 0) ? 0 : 1);
