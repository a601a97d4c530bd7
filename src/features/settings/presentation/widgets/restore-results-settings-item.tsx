import { useRef, type ChangeEvent } from 'react';
import { useCubitState } from '@/common/presentation/use-cubit-state';
import { ResultsFileWorking, useResultsFileCubit } from '@/features/statistics';
import { useL10n } from '@/l10n/use-l10n';
import { SettingsTile } from './settings-tile';

/** Lets the user pick a backup file and adds the results in it that are not stored yet. */
export function RestoreResultsSettingsItem() {
  const l10n = useL10n();
  const cubit = useResultsFileCubit();
  const busy = useCubitState(cubit, (state) => state instanceof ResultsFileWorking);
  const input = useRef<HTMLInputElement>(null);

  const onPicked = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Cleared, so that picking the same file again is a change too.
    event.target.value = '';
    if (file) cubit.restore(file);
  };

  return (
    <SettingsTile
      title={l10n.resultsRestore}
      subtitle={l10n.resultsRestoreDescription}
      disabled={busy}
      onClick={() => input.current?.click()}
    >
      <input
        ref={input}
        type="file"
        hidden
        tabIndex={-1}
        aria-hidden="true"
        data-testid="restore-results-file"
        onChange={onPicked}
      />
    </SettingsTile>
  );
}
