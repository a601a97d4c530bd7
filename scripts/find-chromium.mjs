// Locates a Chromium for the browser tests and benchmarks: CHROME_PATH first, then the usual
// names on PATH. As root with apt-get available it installs Debian's chromium when none is found.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { spawnSync } from 'node:child_process';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findExecutable(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && isExecutable(join(dir, name))) return join(dir, name);
  }
  return undefined;
}

export function findChromium() {
  const configured = process.env.CHROME_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROME_PATH is set to "${configured}", which is not an executable file.`);
  }
  for (const name of NAMES) {
    const found = findExecutable(name);
    if (found) return found;
  }
  return undefined;
}

/**
 * Installs Debian packages when the run is root and has apt-get (non-interactively); does nothing
 * otherwise, so that the caller's own search says what is missing.
 */
export function installFromDebian(packages, purpose) {
  const isRoot = process.getuid?.() === 0;
  if (!isRoot || !findExecutable('apt-get')) return false;
  console.log(`Installing Debian's ${packages.join(', ')} with apt-get for ${purpose} …`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const update = spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  const install = update.status === 0
    ? spawnSync('apt-get', ['install', '-y', '-qq', ...packages], { stdio: 'inherit', env })
    : update;
  return install.status === 0;
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  if (installFromDebian(['chromium'], 'the browser tests')) {
    const installed = findChromium();
    if (installed) return installed;
  }
  throw new Error(
    'No Chromium was found for the browser tests.\n' +
      'Install one (Debian/Ubuntu: "sudo apt-get install chromium") or set CHROME_PATH to the\n' +
      'full path of a Chromium or Chrome executable, then run the command again.',
  );
}
