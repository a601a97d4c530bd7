/*
 * Tests the results rows by rendering the section with a real cubit and interactor over a
 * repository the test controls. A restore stays open until the test ends it, so the disabled rows,
 * the delayed progress and the closing message can each be checked at a chosen moment. A second
 * group calls `resultsFileMessageText` directly and checks the wording without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import List from '@mui/material/List';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '@/common/utils/settings/app-settings';
import { Language } from '@/features/settings/domain/models/language';
import { ResultsFileCubit, type ResultsFileMessage } from '@/features/statistics';
import type { IResultsFileRepository, RestoreResult } from '@/features/statistics/domain/i-results-file-repository';
import type { ResultsFileProgress } from '@/features/statistics/domain/models/results-file-outcome';
import { ResultsFileInteractor } from '@/features/statistics/domain/results-file-interactor';
import { L10nProvider } from '@/l10n/l10n-provider';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';
import { captureLog } from '@/testing/statistics-fixtures';
import { resultsFileMessageText } from './results-file-message-host';
import { YourResultsSettingsSection } from './your-results-settings-section';

/** Restores that end when the test says, reporting progress on the way. */
function controlledRepository() {
  // Both start as no-ops and are replaced when a restore begins, so they belong to the latest
  // restore, and calling them before one does nothing.
  let progress: (p: ResultsFileProgress) => void = () => undefined;
  let end: (result: RestoreResult) => void = () => undefined;
  const restored: Blob[] = [];
  const repository: IResultsFileRepository = {
    backUp: () => Promise.resolve(new Blob(['{}'])),
    exportCsv: () => Promise.resolve(new Blob(['a'])),
    restore: (file, onProgress) => {
      restored.push(file);
      progress = onProgress;
      // The promise stays pending until the test calls `end`, which keeps the operation running
      // meanwhile.
      return new Promise((resolve) => (end = resolve));
    },
  };
  // The wrappers read the variables at the time of the call; returning `progress` and `end`
  // themselves would hand out the initial no-ops for good.
  return { repository, restored, progress: (p: ResultsFileProgress) => progress(p), end: (r: RestoreResult) => end(r) };
}

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  AppSettings.initProdSettings();
  log = captureLog();
});
afterEach(() => {
  log.restore();
  // Only the first test fakes the timers; going back to real ones here also covers a failure
  // halfway through it.
  vi.useRealTimers();
});

function renderSection(repository: IResultsFileRepository, language = Language.english) {
  // A spy in place of the real saving step: it reports a finished download at once and lets a test
  // count the calls.
  const saver = vi.fn(async () => 'downloaded' as const);
  const cubit = new ResultsFileCubit(new ResultsFileInteractor(repository), saver);
  render(
    <L10nProvider language={language}>
      <List>
        <YourResultsSettingsSection create={() => cubit} />
      </List>
    </L10nProvider>,
  );
  return { cubit, saver };
}

/**
 * Puts the file on the input and fires its change event, since a test cannot work the browser's
 * file dialog.
 */
const pick = (file: File) => fireEvent.change(screen.getByTestId('restore-results-file'), { target: { files: [file] } });

describe('YourResultsSettingsSection', () => {
  it('shows its heading and three rows, and the progress with the count only after half a second', async () => {
    vi.useFakeTimers();
    const control = controlledRepository();
    renderSection(control.repository);
    expect(screen.getByRole('heading', { level: 2, name: 'Your results' })).toBeInTheDocument();
    // The names are matched by their beginning because a row's accessible name also takes in any
    // line below its title.
    const rows = ['Back up results', 'Restore from a backup', 'Export for spreadsheets'].map((name) =>
      screen.getByRole('button', { name: new RegExp(`^${name}`) }),
    );

    pick(new File(['{}'], 'backup.json'));
    expect(control.restored).toHaveLength(1);
    for (const row of rows) expect(row).toHaveAttribute('aria-disabled', 'true');
    act(() => control.progress({ done: 2_000, total: 5_000 }));
    // The report is already in, but at 499 ms the bar must still be held back. One millisecond
    // later it appears with that report: 2,000 of 5,000 is 40 percent.
    act(() => vi.advanceTimersByTime(499));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('progressbar', { name: 'Restore from a backup' })).toHaveAttribute('aria-valuenow', '40');
    expect(screen.getByRole('status')).toHaveTextContent('2,000 / 5,000');

    // The async `act` also waits for the promise callbacks between the repository's answer and the
    // redrawn section; a plain one would check too early.
    await act(async () => control.end({ kind: 'restored', summary: { added: 1_234, present: 2, unreadable: 0 } }));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(within(screen.getByRole('alert')).getByText('Results restored: 1,234 added, 2 already present, 0 unreadable')).toBeInTheDocument();
    for (const row of rows) expect(row).not.toHaveAttribute('aria-disabled');
  });

  it('restores the same file when it is picked again', async () => {
    const control = controlledRepository();
    renderSection(control.repository);
    const file = new File(['{}'], 'backup.json');
    pick(file);
    await act(async () => control.end({ kind: 'restored', summary: { added: 2, present: 0, unreadable: 0 } }));
    // A browser fires no change event when the file an input already holds is chosen again.
    // `fireEvent` fires it regardless, so the input's value has to be checked as well.
    expect((screen.getByTestId('restore-results-file') as HTMLInputElement).value).toBe('');
    pick(file);
    await act(async () => control.end({ kind: 'restored', summary: { added: 0, present: 2, unreadable: 0 } }));
    expect(control.restored).toEqual([file, file]);
    expect(screen.getByRole('alert')).toHaveTextContent('Results restored: 0 added, 2 already present, 0 unreadable');
  });

  it('saves a backup from its row and says so', async () => {
    const { saver } = renderSection(controlledRepository().repository);
    // The backup and the saver both answer through promises, so the click is wrapped in an async
    // `act` to let them settle before the message is looked for.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /^Back up results/ })));
    expect(saver).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('alert')).toHaveTextContent('Backup saved');
  });
});

describe('resultsFileMessageText', () => {
  const en = lookupAppLocalizations('en');
  // `failed` is the one reason here whose text depends on the operation: a restore has its own,
  // while a backup and an export share one.
  it.each<[ResultsFileMessage, string]>([
    [{ kind: 'refused', operation: 'restore', reason: 'damaged' }, en.resultsRefusedDamaged],
    [{ kind: 'refused', operation: 'restore', reason: 'notBackup' }, en.resultsRefusedNotBackup],
    [{ kind: 'refused', operation: 'restore', reason: 'newerFormat' }, en.resultsRefusedNewerFormat],
    [{ kind: 'refused', operation: 'restore', reason: 'tooLarge' }, en.resultsRefusedTooLarge],
    [{ kind: 'refused', operation: 'restore', reason: 'storageFull' }, en.resultsRefusedStorageFull],
    [{ kind: 'refused', operation: 'restore', reason: 'failed' }, en.resultsRestoreFailed],
    [{ kind: 'refused', operation: 'backUp', reason: 'failed' }, en.resultsFileFailed],
    [{ kind: 'refused', operation: 'export', reason: 'failed' }, en.resultsFileFailed],
    [{ kind: 'exportSaved' }, 'CSV file saved'],
  ])('%o reads as its own text', (message, text) => {
    expect(resultsFileMessageText(message, en)).toBe(text);
  });

  it('writes the counts in the interface language', () => {
    // 12,345 in English becomes 12 345 in Russian, grouped by a no-break space; the expected text
    // writes it as an escape because it looks like a plain space.
    const message: ResultsFileMessage = { kind: 'restored', summary: { added: 12_345, present: 0, unreadable: 7 } };
    expect(resultsFileMessageText(message, lookupAppLocalizations('ru'))).toBe(
      'Результаты восстановлены. Добавлено: 12\u00a0345; уже были: 0; не прочитано: 7',
    );
  });
});
