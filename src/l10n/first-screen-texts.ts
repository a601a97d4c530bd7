import type { AppLocalizations } from './app-localizations';

/**
 * The texts the first screen shows (the stand-by page, its app bar and chips, the greeting, a
 * page's frame while its code is on its way, the reload screen): the first load carries these of
 * English, and the rest of a language's texts come as a chunk of its own.
 */
export type FirstScreenTexts = Pick<
  AppLocalizations,
  | 'localeName'
  | 'gamePageTitle'
  | 'startGameButton'
  | 'startGameShortcuts'
  | 'complete'
  | 'interactionModeFindAndConfirmButton'
  | 'ok'
  | 'settingsAppBarTitle'
  | 'statisticsPageTitle'
  | 'infoPageName'
  | 'settingsPropertyTableSize'
  | 'settingsPropertyInteractionMode'
  | 'settingsTableSizeX3'
  | 'settingsTableSizeX4'
  | 'settingsTableSizeX5'
  | 'settingsTableSizeX6'
  | 'settingsTableSizeX7'
  | 'settingsTableSizeX8'
  | 'settingsTableSizeX9'
  | 'settingsTableSizeX10'
  | 'interactionModeStandard'
  | 'interactionModeTouchless'
  | 'interactionModeFindAndConfirm'
  | 'welcomeModalTitle'
  | 'welcomeModalContent'
  | 'reloadScreenMessage'
  | 'reloadScreenButton'
>;
