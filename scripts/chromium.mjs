// Finds Chromium: CHROMIUM_PATH, then the PATH. When it is missing and we are root
// with apt (as on CI), installs Debian's package; otherwise says how to get it.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const p = path.join(dir, name);
      if (dir && fs.existsSync(p)) return p;
    }
  }
  return null;
}

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'chrome'];

export function findChromium({ install = false } = {}) {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (fs.existsSync(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH points to ${fromEnv}, which does not exist`);
  }
  let found = onPath(NAMES);
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (install && isRoot && onPath(['apt-get'])) {
    console.log("Chromium not found: installing Debian's chromium package...");
    try {
      execSync('apt-get install -y chromium', { stdio: 'inherit' });
    } catch {
      execSync('apt-get update && apt-get install -y chromium', { stdio: 'inherit', shell: '/bin/bash' });
    }
    found = onPath(NAMES);
    if (found) return found;
  }
  console.error('Chromium is needed for the browser tests: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
