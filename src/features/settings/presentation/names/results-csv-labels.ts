import type { ResultsCsvLabels } from '@/features/statistics/domain/backup/results-csv-writer';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';
import { TableMode } from '@/features/settings/domain/models/table-mode';
import { TableSize } from '@/features/settings/domain/models/table-size';
import { TableStyle } from '@/features/settings/domain/models/table-style';
import { InteractionModeNameExtension } from './interaction-mode-name-extension';
import { TableModeNameExtension } from './table-mode-name-extension';
import { TableSizeNameExtension } from './table-size-name-extension';
import { TableStyleNameExtension } from './table-style-name-extension';

function byValue<T extends { value: string }>(values: readonly T[], name: (value: T) => string): Record<string, string> {
  return Object.fromEntries(values.map((value) => [value.value, name(value)]));
}

/**
 * The names a spreadsheet export writes for the settings of a run: the English names the app
 * shows, like the header row, so that a file reads the same whatever the interface language.
 */
export function resultsCsvLabels(): ResultsCsvLabels {
  const en = new AppLocalizationsEn();
  return {
    tableSize: byValue(TableSize.values, (size) => TableSizeNameExtension.presentationName(size, en)),
    tableMode: byValue(TableMode.values, (mode) => TableModeNameExtension.presentationName(mode, en)),
    tableStyle: byValue(TableStyle.values, (style) => TableStyleNameExtension.presentationName(style, en)),
    interactionMode: byValue(TableInteractionMode.values, (mode) => InteractionModeNameExtension.presentationName(mode, en)),
    on: en.on,
    off: en.off,
  };
}
