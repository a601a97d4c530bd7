import type { DailyGoal } from '@/features/settings/domain/models/daily-goal';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { fillText } from '@/l10n/fill-text';

/** The names of the daily goals: "Off", "5 tables a day". */
export const DailyGoalNameExtension = {
  presentationName(goal: DailyGoal, l10n: AppLocalizations): string {
    return goal.tables === 0 ? l10n.off : fillText(l10n.dailyGoalTables, String(goal.tables));
  },
};
