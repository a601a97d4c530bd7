/*
 * Follows a log line along its path: its text, its hand-over to a replaced sink, the console in
 * development builds and the silence in release builds, and a sink that throws. The sink, the
 * clock, the console methods and the `DEV` flag are shared state, so what a test replaces is put
 * back by the test itself or by `afterEach`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WallClock } from '@/common/time/wall-clock';
import { LocalDateTime } from '@/common/time/local-date-time';
import { AppLogger, type LogLevel } from './app-logger';

/**
 * The trailing 999 is a fraction of the second that must be cut, not rounded: the line still reads
 * 09:05:03.
 */
const morning = LocalDateTime.local(2024, 5, 13, 9, 5, 3, 999).epochMicros;
const evening = LocalDateTime.local(2024, 5, 13, 21, 5, 3).epochMicros;

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

describe('AppLogger', () => {
  // The evening row tells 21 from a 12-hour 09, and the midnight row makes sure the day starts at
  // 00 and that single digits are padded.
  it.each([
    [morning, '[09:05:03]: Update table size: TableSize.x7'],
    [evening, '[21:05:03]: Update table size: TableSize.x7'],
    [LocalDateTime.local(2024, 1, 1, 0, 0, 0).epochMicros, '[00:00:00]: Update table size: TableSize.x7'],
  ])('prefixes the local time on the 24-hour clock (%i)', (at, line) => {
    expect(AppLogger.formatLine('Update table size: TableSize.x7', at)).toBe(line);
  });

  it('hands each line with its level and error object to the sink, at the clock time', () => {
    const clock = WallClock.fixed(morning);
    const lines: [LogLevel, string, unknown][] = [];
    // Lines are collected here and compared afterwards, because an `expect` failing inside the
    // sink would be swallowed by the `catch` in the logger's `write`.
    const restore = AppLogger.setSink((level, line, error) => lines.push([level, line, error]));
    const failure = new Error('disk full');
    try {
      AppLogger.logTrace('step');
      AppLogger.logInfo('changed');
      AppLogger.logWarning('odd');
      AppLogger.logWarning('odder', { error: failure });
      AppLogger.logError('failed', failure);
    } finally {
      restore();
      clock.restore();
    }
    expect(lines).toEqual([
      ['trace', '[09:05:03]: step', undefined],
      ['info', '[09:05:03]: changed', undefined],
      ['warning', '[09:05:03]: odd', undefined],
      ['warning', '[09:05:03]: odder', failure],
      ['error', '[09:05:03]: failed', failure],
    ]);
  });

  it('prints to the console in development builds, without an error object when none was given', () => {
    const clock = WallClock.fixed(evening);
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('x');
    // The console sink reads `DEV` at each call, so setting it after the import still takes
    // effect.
    vi.stubEnv('DEV', true);
    AppLogger.logTrace('t');
    AppLogger.logInfo('i');
    AppLogger.logWarning('w');
    AppLogger.logError('e', failure);
    clock.restore();

    // Whole argument lists are compared, so a second argument of `undefined` would fail: the sink
    // must leave the error out when there is none.
    expect(debug.mock.calls).toEqual([['[21:05:03]: t']]);
    expect(info.mock.calls).toEqual([['[21:05:03]: i']]);
    expect(warn.mock.calls).toEqual([['[21:05:03]: w']]);
    expect(error.mock.calls).toEqual([['[21:05:03]: e', failure]]);
  });

  it('prints nothing in release builds', () => {
    const spies = (['debug', 'info', 'warn', 'error'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    );
    vi.stubEnv('DEV', false);
    AppLogger.logTrace('t');
    AppLogger.logInfo('i');
    AppLogger.logWarning('w', { error: new Error('x') });
    AppLogger.logError('e', new Error('y'));
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });

  it('never fails the caller, also when the sink throws', () => {
    // The throw happens inside the `try` of `write`, which is what keeps it from `logError` and
    // its caller.
    const restore = AppLogger.setSink(() => {
      throw new Error('console gone');
    });
    try {
      expect(() => AppLogger.logError('failed', new Error('x'))).not.toThrow();
    } finally {
      restore();
    }
  });
});
