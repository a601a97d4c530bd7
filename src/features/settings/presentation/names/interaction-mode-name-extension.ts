/*
 * Maps an interaction mode to its texts in the localisation object passed in, so the caller picks
 * the language.
 */
import { ArgumentError } from '@/common/utils/argument-error';
import type { AppLocalizations } from '@/l10n/app-localizations';
import type { FirstScreenTexts } from '@/l10n/first-screen-texts';
import { TableInteractionMode } from '@/features/settings/domain/models/table-interaction-mode';

/** The name and the one-line description under which an interaction mode is shown. */
export const InteractionModeNameExtension = {
  // Needs just the first screen's texts, unlike the description below, which takes the full
  // localisations.
  presentationName(mode: TableInteractionMode, l10n: FirstScreenTexts): string {
    switch (mode) {
      case TableInteractionMode.standard: return l10n.interactionModeStandard;
      case TableInteractionMode.touchless: return l10n.interactionModeTouchless;
      case TableInteractionMode.findAndConfirm: return l10n.interactionModeFindAndConfirm;
      // Cases match by identity with the static members. `resultsCsvLabels` names each entry of
      // `TableInteractionMode.values`, so a mode added there without a case here makes the whole
      // label set throw.
      default: throw new ArgumentError('Unknown interaction mode', mode);
    }
  },

  presentationDescription(mode: TableInteractionMode, l10n: AppLocalizations): string {
    switch (mode) {
      case TableInteractionMode.standard: return l10n.interactionModeStandardDescription;
      case TableInteractionMode.touchless: return l10n.interactionModeTouchlessDescription;
      case TableInteractionMode.findAndConfirm: return l10n.interactionModeFindAndConfirmDescription;
      default: throw new ArgumentError('Unknown interaction mode', mode);
    }
  },
} as const;
