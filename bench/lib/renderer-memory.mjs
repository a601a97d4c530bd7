// The resident memory of the browser's renderer processes (Linux: /proc), which hold a page's
// JS heaps, its workers' and SQLite's wasm memory: the processes that descend from this one and
// run with --type=renderer, read every few milliseconds while something runs.
import { readFileSync, readdirSync } from 'node:fs';

function parentOf(pid) {
  try {
    // "pid (name) state ppid …": the name may hold spaces and parentheses.
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
  } catch {
    return 0;
  }
}

/** The renderer processes started below this one; none where /proc is not there. */
export function rendererPids() {
  let entries;
  try {
    entries = readdirSync('/proc').filter((name) => /^\d+$/.test(name)).map(Number);
  } catch {
    return [];
  }
  const mine = (pid) => {
    for (let at = pid, steps = 0; at > 1 && steps < 64; at = parentOf(at), steps++) if (at === process.pid) return true;
    return false;
  };
  return entries.filter((pid) => {
    try {
      return readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--type=renderer') && mine(pid);
    } catch {
      return false;
    }
  });
}

/** The resident bytes of `pid` now; 0 once it has gone. */
export function residentBytes(pid) {
  try {
    const match = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return match ? Number(match[1]) * 1024 : 0;
  } catch {
    return 0;
  }
}

/** The largest renderer's resident bytes now; null where they cannot be read. */
export function rendererBytes() {
  const pids = rendererPids();
  return pids.length === 0 ? null : Math.max(...pids.map(residentBytes));
}

/**
 * Samples the renderers' resident memory every `everyMs` while `work` runs: resolves with what
 * `work` resolved to and the largest sample (null where it cannot be read).
 */
export async function withPeakRendererBytes(work, everyMs = 20) {
  const pids = rendererPids();
  let peak = pids.length === 0 ? null : 0;
  const sample = () => {
    for (const pid of pids) peak = Math.max(peak, residentBytes(pid));
  };
  sample();
  const timer = pids.length === 0 ? null : setInterval(sample, everyMs);
  try {
    const result = await work();
    sample();
    return { result, peak };
  } finally {
    if (timer) clearInterval(timer);
  }
}
