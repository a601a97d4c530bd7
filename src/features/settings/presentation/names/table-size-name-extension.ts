/*
 * Picks a table size's label from the texts passed in, by identity with the static `TableSize`
 * members.
 */
import { ArgumentError } from '@/common/utils/argument-error';
import type { FirstScreenTexts } from '@/l10n/first-screen-texts';
import { TableSize } from '@/features/settings/domain/models/table-size';

/** The name under which a table size is shown; the same text in every language. */
export const TableSizeNameExtension = {
  presentationName(size: TableSize, l10n: FirstScreenTexts): string {
    switch (size) {
      case TableSize.x3: return l10n.settingsTableSizeX3;
      case TableSize.x4: return l10n.settingsTableSizeX4;
      case TableSize.x5: return l10n.settingsTableSizeX5;
      case TableSize.x6: return l10n.settingsTableSizeX6;
      case TableSize.x7: return l10n.settingsTableSizeX7;
      case TableSize.x8: return l10n.settingsTableSizeX8;
      case TableSize.x9: return l10n.settingsTableSizeX9;
      case TableSize.x10: return l10n.settingsTableSizeX10;
      // Reached by a size without a case above. `resultsCsvLabels` calls this for each entry of
      // `TableSize.values`, so one such size there stops the export's labels from being built.
      default: throw new ArgumentError('Unknown table size', size);
    }
  },
} as const;
