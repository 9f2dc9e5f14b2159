// The web build into dist/, used by `npm start`, the journeys and the benchmarks.
import { execSync } from 'node:child_process';
import path from 'node:path';

export const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

export function buildWeb() {
  console.log('Building the web app...');
  execSync('npx expo export --platform web --output-dir dist', {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
}

if (import.meta.url === `file://${process.argv[1]}`) buildWeb();
