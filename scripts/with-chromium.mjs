// Runs a command with CHROME_PATH pointing at a Chromium (installing Debian's when allowed).
import { spawn } from 'node:child_process';
import { ensureChromium } from './find-chromium.mjs';

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: node scripts/with-chromium.mjs <command> [args…]');
  process.exit(2);
}
let chrome;
try {
  chrome = ensureChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
/**
 * The local node_modules/.bin goes first on PATH, so a bare command such as vitest resolves to the
 * project's own copy.
 */
const child = spawn(command, args, {
  stdio: 'inherit',
  shell: process.platform === 'win32',
  env: { ...process.env, CHROME_PATH: chrome, PATH: `${process.cwd()}/node_modules/.bin:${process.env.PATH ?? ''}` },
});
// A command ended by a signal reports a null code and exits here as 1.
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
