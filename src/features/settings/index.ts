// What the other features may use of settings, besides its domain models. The settings page is
// loaded on demand from its own module.
export { SettingsCubit } from './presentation/settings-cubit';
export { settingsCubitScope, useSettingsCubit } from './presentation/settings-cubit-scope';
export { InteractionModeNameExtension } from './presentation/names/interaction-mode-name-extension';
export { TableModeNameExtension } from './presentation/names/table-mode-name-extension';
export { TableSizeNameExtension } from './presentation/names/table-size-name-extension';
export { TableStyleNameExtension } from './presentation/names/table-style-name-extension';
export { useDailyGoalCubit } from './presentation/use-daily-goal-cubit';
export type { DailyGoalCubit } from './presentation/daily-goal-cubit';
export { openSettingPicker, type OpenablePicker } from './presentation/widgets/open-setting-picker';
