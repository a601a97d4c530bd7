// Where a Chrome trace's renderer main thread spent its time: the busy share and the events that
// took longest in total (self-nested events are counted in each of their parents, as DevTools'
// bottom-up view does not; read the list as "what was on the stack", not as a sum).
import { readFileSync } from 'node:fs';

const SCRIPT_EVENTS = new Set(['FunctionCall', 'EventDispatch', 'TimerFire']);

export function summarizeTrace(path, top = 25) {
  const data = JSON.parse(readFileSync(path, 'utf8'));
  const events = data.traceEvents ?? data;
  const threads = new Map();
  for (const event of events) if (event.ph === 'M' && event.name === 'thread_name') threads.set(`${event.pid}:${event.tid}`, event.args.name);
  const mains = new Set([...threads].filter(([, name]) => name === 'CrRendererMain').map(([key]) => key));
  const totals = new Map();
  let first = Infinity;
  let last = 0;
  let busy = 0;
  for (const event of events) {
    if (event.ph !== 'X' || !event.dur || !mains.has(`${event.pid}:${event.tid}`)) continue;
    first = Math.min(first, event.ts);
    last = Math.max(last, event.ts + event.dur);
    if (event.name === 'RunTask') busy += event.dur;
    const detail = SCRIPT_EVENTS.has(event.name) ? `:${event.args?.data?.type ?? event.args?.data?.functionName ?? ''}` : '';
    const name = event.name + detail;
    totals.set(name, (totals.get(name) ?? 0) + event.dur);
  }
  const span = Math.max(1, last - first);
  const lines = [`main thread busy ${((100 * busy) / span).toFixed(1)} % of ${(span / 1e6).toFixed(1)} s`];
  for (const [name, micros] of [...totals].sort((a, b) => b[1] - a[1]).slice(0, top)) {
    lines.push(`${(micros / 1000).toFixed(1).padStart(10)} ms  ${name}`);
  }
  return lines.join('\n');
}
