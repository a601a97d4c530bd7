/*
 * Tests ResultsFileCubit through the real ResultsFileInteractor, with a repository and a file
 * saver that the test controls. A test starts an operation, reports progress and ends or fails it
 * by hand, waits with settle(), and then checks the published states, the saved files and the
 * repository calls. Nothing ends by itself, so the middle of an operation can be examined as well.
 * All of these objects are made anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '@/common/utils/settings/app-settings';
import type { ResultsCsvLabels } from '@/features/statistics/domain/backup/results-csv-writer';
import type { IResultsFileRepository, RestoreResult } from '@/features/statistics/domain/i-results-file-repository';
import { ResultsFileInteractor } from '@/features/statistics/domain/results-file-interactor';
import { captureLog } from '@/testing/statistics-fixtures';
import { ResultsFileCubit, type FileSaver } from './results-file-cubit';
import { ResultsFileFinished, ResultsFileIdle, ResultsFileWorking, type ResultsFileState } from './results-file-state';

/**
 * The controlled repository ignores the labels, so an empty object is enough.
 */
const labels = {} as ResultsCsvLabels;

/** A repository whose operations end when the test says, reporting progress on the way. */
class ControlledRepository implements IResultsFileRepository {
  /**
   * Calls in order with the argument that matters, such as "restore 1" for a file of one byte.
   */
  readonly calls: string[] = [];
  /**
   * These three belong to the operation started last. They are null before the first one, and
   * progress(), end() and fail() then do nothing.
   */
  private _end: ((value: unknown) => void) | null = null;
  private _fail: ((error: Error) => void) | null = null;
  private _progress: ((progress: { done: number; total: number }) => void) | null = null;

  backUp(appVersion: string, onProgress: (p: { done: number; total: number }) => void): Promise<Blob> {
    this.calls.push(`backUp ${appVersion}`);
    return this._pending(onProgress) as Promise<Blob>;
  }
  restore(file: Blob, onProgress: (p: { done: number; total: number }) => void): Promise<RestoreResult> {
    this.calls.push(`restore ${file.size}`);
    return this._pending(onProgress) as Promise<RestoreResult>;
  }
  exportCsv(_labels: ResultsCsvLabels, onProgress: (p: { done: number; total: number }) => void): Promise<Blob> {
    this.calls.push('export');
    return this._pending(onProgress) as Promise<Blob>;
  }
  progress(done: number, total: number): void {
    this._progress?.({ done, total });
  }
  end(value: unknown): void {
    this._end?.(value);
  }
  fail(error: Error): void {
    this._fail?.(error);
  }
  /**
   * The promise executor runs at once, so the operation can be ended as soon as the repository
   * method has returned. The tests call end() right after starting, so the cubit has to reach the
   * repository without waiting first; otherwise the call would be lost and the operation would
   * stay open.
   */
  private _pending(onProgress: (p: { done: number; total: number }) => void): Promise<unknown> {
    this._progress = onProgress;
    return new Promise((resolve, reject) => {
      this._end = resolve;
      this._fail = reject;
    });
  }
}

let log: ReturnType<typeof captureLog>;
let repository: ControlledRepository;
let saved: File[];
let saver: ReturnType<typeof vi.fn<FileSaver>>;
let cubit: ResultsFileCubit;
let states: ResultsFileState[];

beforeEach(() => {
  AppSettings.initProdSettings();
  log = captureLog();
  repository = new ControlledRepository();
  saved = [];
  saver = vi.fn<FileSaver>(async (file) => {
    saved.push(file);
    return 'downloaded';
  });
  cubit = new ResultsFileCubit(new ResultsFileInteractor(repository), saver);
  states = [];
  // Subscribed after construction, so the list begins with the first operation's state and not
  // with the idle one.
  cubit.stream.subscribe((state) => states.push(state));
});
afterEach(() => log.restore());

/** The message of an ended operation (its screen serial aside), or the state's name. */
function shown(state: ResultsFileState): unknown {
  return state instanceof ResultsFileFinished ? state.message : state.typeName;
}

/**
 * A zero timeout runs only after the promise callbacks already queued, which lets the chain from
 * repository to saver to final state finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ResultsFileCubit', () => {
  it('backs up with progress, then hands the file over under its dated name and says so', async () => {
    cubit.backUp();
    repository.progress(2_000, 5_000);
    repository.progress(5_000, 5_000);
    repository.end(new Blob(['{"format":"pelorin-results"}']));
    await settle();

    expect(repository.calls).toEqual(['backUp 1.3.0']);
    // Only the first three states are compared whole; the final one carries a serial, so shown()
    // reduces it to its message.
    expect(states.slice(0, 3)).toEqual([new ResultsFileWorking('backUp'), new ResultsFileWorking('backUp', 2_000, 5_000), new ResultsFileWorking('backUp', 5_000, 5_000)]);
    expect(shown(cubit.state)).toEqual({ kind: 'backUpSaved' });
    expect(saved[0].name).toMatch(/^pelorin-results-\d{4}-\d{2}-\d{2}\.json$/);
    expect(saved[0].type).toBe('application/json');
    expect(await saved[0].text()).toBe('{"format":"pelorin-results"}');

    cubit.dismissMessage();
    // toBe works here because idle is one shared instance.
    expect(cubit.state).toBe(ResultsFileIdle.instance);
  });

  it('runs one operation at a time', async () => {
    cubit.exportCsv(labels);
    cubit.backUp();
    cubit.restore(new Blob(['x']));
    // The two later calls are dropped, not queued: after the export has ended, the list below
    // gains only the new restore.
    expect(repository.calls).toEqual(['export']);
    repository.end(new Blob(['a,b']));
    await settle();
    expect(saved[0].name).toMatch(/\.csv$/);
    expect(shown(cubit.state)).toEqual({ kind: 'exportSaved' });
    cubit.restore(new Blob(['x']));
    expect(repository.calls).toEqual(['export', 'restore 1']);
  });

  it.each<[string, RestoreResult]>([
    ['a summary', { kind: 'restored', summary: { added: 2, present: 1, unreadable: 3 } }],
    ['a refusal', { kind: 'refused', reason: 'newerFormat' }],
  ])('ends a restore with %s', async (_name, result) => {
    cubit.restore(new Blob(['{}']));
    repository.end(result);
    await settle();
    expect(shown(cubit.state)).toEqual(
      result.kind === 'restored' ? { kind: 'restored', summary: result.summary } : { kind: 'refused', operation: 'restore', reason: result.reason },
    );
    // A restore reads a file and produces none, whichever way it ends.
    expect(saver).not.toHaveBeenCalled();
  });

  it('refuses a file over the size it reads without asking the database', async () => {
    // Claims 134 217 729 bytes, one more than 128 MiB, without allocating them. A bare size is
    // enough because the refusal comes before the content is read.
    const huge = { size: 128 * 1024 * 1024 + 1 } as Blob;
    cubit.restore(huge);
    await settle();
    expect(repository.calls).toEqual([]);
    expect(shown(cubit.state)).toEqual({ kind: 'refused', operation: 'restore', reason: 'tooLarge' });
  });

  // The calls are wrapped in functions because this table is built before beforeEach has made a
  // cubit.
  it.each([
    ['backUp', () => cubit.backUp(), 'Error backing up the results'],
    ['export', () => cubit.exportCsv(labels), 'Error exporting the results'],
    ['restore', () => cubit.restore(new Blob(['{}'])), 'Error restoring the results'],
  ] as const)('turns a failed %s into its message and logs it', async (operation, start, line) => {
    start();
    repository.fail(new Error('worker gone'));
    await settle();
    expect(shown(cubit.state)).toEqual({ kind: 'refused', operation, reason: 'failed' });
    // The message says only that it failed; the cause is left to the log.
    expect(log.lines).toContainEqual(expect.objectContaining({ level: 'error', line: expect.stringContaining(line) }));
  });

  it('says nothing when the user cancels the share sheet, and fails when the file cannot be handed over', async () => {
    // Applies to the next save only. Cancelling is the user's choice, so the cubit goes back to
    // idle without a message, which also leaves it free for the second backup below.
    saver.mockResolvedValueOnce('cancelled');
    cubit.backUp();
    repository.end(new Blob(['{}']));
    await settle();
    expect(cubit.state).toBe(ResultsFileIdle.instance);

    saver.mockRejectedValueOnce(new Error('no downloads'));
    cubit.backUp();
    repository.end(new Blob(['{}']));
    await settle();
    expect(shown(cubit.state)).toEqual({ kind: 'refused', operation: 'backUp', reason: 'failed' });
  });

  it('still hands over the file of an operation that ends after the page has gone, and publishes nothing', async () => {
    cubit.backUp();
    // Closed while the backup is still pending; the progress and the result both arrive
    // afterwards.
    await cubit.close();
    repository.progress(1, 2);
    repository.end(new Blob(['{}']));
    await settle();
    expect(saved).toHaveLength(1);
    // Only the state from before close() was published, although the file was still saved.
    expect(states).toEqual([new ResultsFileWorking('backUp')]);
  });
});
