/*
 * Turns a cell style into its label from the given `AppLocalizations`. Constants and label keys
 * differ in wording: `redBlackCells` reads `settingsTableStyleRedBlack`, and `scallingTiles` reads
 * `settingsTableStyleScalling`, so match the pairs by hand when adding one. An unmatched style
 * throws an `ArgumentError`.
 */
import { ArgumentError } from '@/common/utils/argument-error';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { TableStyle } from '@/features/settings/domain/models/table-style';

/** The name under which a cell style is shown. */
export const TableStyleNameExtension = {
  presentationName(style: TableStyle, l10n: AppLocalizations): string {
    switch (style) {
      case TableStyle.classic: return l10n.settingsTableStyleClassic;
      case TableStyle.redBlackCells: return l10n.settingsTableStyleRedBlack;
      case TableStyle.roundCells: return l10n.settingsTableStyleRound;
      case TableStyle.coloredCells: return l10n.settingsTableStyleColored;
      case TableStyle.dynamicColoredCells: return l10n.settingsTableStyleDynamicColored;
      case TableStyle.scallingTiles: return l10n.settingsTableStyleScalling;
      default: throw new ArgumentError('Unknown table style', style);
    }
  },
} as const;
