/*
 * Maps a table mode to its label with a switch, reading the text from the `AppLocalizations` the
 * caller passes in. A mode that matches no case throws an `ArgumentError`, so an undefined label
 * never reaches the caller.
 */
import { ArgumentError } from '@/common/utils/argument-error';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { TableMode } from '@/features/settings/domain/models/table-mode';

/** The name under which a table mode is shown. */
export const TableModeNameExtension = {
  presentationName(mode: TableMode, l10n: AppLocalizations): string {
    switch (mode) {
      case TableMode.numbers: return l10n.settingsTableModeNumbers;
      case TableMode.numbersReversed: return l10n.settingsTableModeReversedNumbers;
      case TableMode.letters: return l10n.settingsTableModeLetters;
      case TableMode.lettersReversed: return l10n.settingsTableModeReversedLetters;
      default: throw new ArgumentError('Unknown table mode', mode);
    }
  },
} as const;
