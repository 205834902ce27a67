// Finds the Chromium the browser journeys drive: the BRV_CHROMIUM setting, else one on PATH.
// As root on Debian it installs Debian's chromium package when none is found.
import { execSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const file = path.join(dir, name);
    try {
      fs.accessSync(file, fs.constants.X_OK);
      return file;
    } catch {
      // keep looking
    }
  }
  return undefined;
}

export function findChromium() {
  if (process.env.BRV_CHROMIUM) return process.env.BRV_CHROMIUM;
  for (const name of NAMES) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && fs.existsSync('/etc/debian_version')) {
    console.log('Installing Debian\'s chromium package for the browser tests…');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit' });
    found = findChromium();
    if (found) return found;
  }
  console.error('Browser tests need Chromium: install the "chromium" package (or set BRV_CHROMIUM to a Chromium or Chrome executable).');
  process.exit(1);
}
