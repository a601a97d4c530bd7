import { useCubitState } from '@/common/presentation/use-cubit-state';
import { ResultsFileFinished, useResultsFileCubit, type ResultsFileMessage } from '@/features/statistics';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { fillText } from '@/l10n/fill-text';
import { useL10n } from '@/l10n/use-l10n';
import { MessageBar } from './message-bar';

/** Long enough to read the longest of these messages. */
const DISPLAY_MILLIS = 8_000;

/** The text of an ended operation's message, numbers written in the interface language. */
export function resultsFileMessageText(message: ResultsFileMessage, l10n: AppLocalizations): string {
  switch (message.kind) {
    case 'backUpSaved':
      return l10n.resultsBackUpSaved;
    case 'exportSaved':
      return l10n.resultsExportSaved;
    case 'restored': {
      const format = new Intl.NumberFormat(l10n.localeName);
      const { added, present, unreadable } = message.summary;
      return fillText(l10n.resultsRestoreSummary, format.format(added), format.format(present), format.format(unreadable));
    }
    case 'refused':
      switch (message.reason) {
        case 'damaged':
          return l10n.resultsRefusedDamaged;
        case 'notBackup':
          return l10n.resultsRefusedNotBackup;
        case 'newerFormat':
          return l10n.resultsRefusedNewerFormat;
        case 'tooLarge':
          return l10n.resultsRefusedTooLarge;
        case 'storageFull':
          return l10n.resultsRefusedStorageFull;
        case 'failed':
          return message.operation === 'restore' ? l10n.resultsRestoreFailed : l10n.resultsFileFailed;
      }
  }
}

/** Shows what a backup, restore or export ended with, until its time is over or the next one starts. */
export function ResultsFileMessageHost() {
  const l10n = useL10n();
  const cubit = useResultsFileCubit();
  const finished = useCubitState(
    cubit,
    (state) => (state instanceof ResultsFileFinished ? state : null),
    (a, b) => a === b,
  );
  if (!finished) return null;
  return (
    <MessageBar
      key={finished.serial}
      message={resultsFileMessageText(finished.message, l10n)}
      displayMillis={DISPLAY_MILLIS}
      onTimeout={() => cubit.dismissMessage()}
    />
  );
}
