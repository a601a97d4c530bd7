// Locates the browsers of the end-to-end tests in every engine besides Chromium: Debian's Firefox
// ESR, WebKitGTK's WebDriver with its MiniBrowser, and the Xvfb display the MiniBrowser runs on.
// Each can be named by an environment variable; as root with apt-get, missing ones are installed
// from Debian, as Chromium is (find-chromium.mjs).
import { existsSync } from 'node:fs';
import { findExecutable, installFromDebian, isExecutable } from './find-chromium.mjs';

const MINIBROWSER_PLACES = [
  '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkit2gtk-4.1/MiniBrowser',
  '/usr/lib/x86_64-linux-gnu/webkitgtk-6.0/MiniBrowser',
  '/usr/lib/aarch64-linux-gnu/webkitgtk-6.0/MiniBrowser',
  '/usr/libexec/webkit2gtk-4.1/MiniBrowser',
];

/** One browser part: the variable that names it, how it is found, and where Debian has it. */
const PARTS = {
  firefox: { variable: 'FIREFOX_PATH', names: ['firefox-esr', 'firefox'], packages: ['firefox-esr'] },
  webkitDriver: { variable: 'WEBKIT_DRIVER_PATH', names: ['WebKitWebDriver'], packages: ['webkit2gtk-driver'] },
  miniBrowser: { variable: 'MINIBROWSER_PATH', places: MINIBROWSER_PLACES, packages: ['libwebkit2gtk-4.1-0'] },
  xvfb: { variable: 'XVFB_PATH', names: ['Xvfb'], packages: ['xvfb'] },
};

function find(part) {
  const configured = process.env[part.variable];
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`${part.variable} is set to "${configured}", which is not an executable file.`);
  }
  for (const name of part.names ?? []) {
    const found = findExecutable(name);
    if (found) return found;
  }
  return (part.places ?? []).find((place) => existsSync(place) && isExecutable(place));
}

/** The parts each engine needs besides Node. */
export const ENGINE_PARTS = {
  chromium: [],
  firefox: ['firefox'],
  webkit: ['webkitDriver', 'miniBrowser', 'xvfb'],
};

/**
 * Finds (or, as root with apt-get, installs) the parts `engines` need; returns them as
 * environment variables (FIREFOX_PATH, WEBKIT_DRIVER_PATH, MINIBROWSER_PATH, XVFB_PATH).
 */
export function ensureEngineParts(engines) {
  const wanted = [...new Set(engines.flatMap((engine) => ENGINE_PARTS[engine] ?? []))];
  const missing = wanted.filter((name) => !find(PARTS[name]));
  if (missing.length > 0) installFromDebian(missing.flatMap((name) => PARTS[name].packages), 'the end-to-end tests in every engine');
  const env = {};
  const absent = [];
  for (const name of wanted) {
    const found = find(PARTS[name]);
    if (found) env[PARTS[name].variable] = found;
    else absent.push(name);
  }
  if (absent.length > 0) {
    const packages = absent.flatMap((name) => PARTS[name].packages).join(' ');
    const variables = absent.map((name) => PARTS[name].variable).join(', ');
    throw new Error(
      `The end-to-end tests in ${engines.join(', ')} need browsers that were not found.\n` +
        `Install them (Debian/Ubuntu: "sudo apt-get install ${packages}") or set ${variables} to their\n` +
        'full paths, then run the command again. "npm run test:engines -- --engine chromium" runs one engine alone.',
    );
  }
  return env;
}
