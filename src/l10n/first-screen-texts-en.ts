import type { FirstScreenTexts } from './first-screen-texts';

/** The English texts of the first screen, in the first load (`AppLocalizationsEn` takes them too). */
export const firstScreenTextsEn: FirstScreenTexts = Object.freeze({
  localeName: 'en',
  gamePageTitle: 'Pelorin table',
  startGameButton: 'Start',
  startGameShortcuts: 'Space or Enter starts a run, Escape leaves it',
  complete: 'Complete',
  interactionModeFindAndConfirmButton: 'Found',
  ok: 'Ok',
  settingsAppBarTitle: 'Settings',
  statisticsPageTitle: 'Statistics',
  infoPageName: 'Information',
  settingsPropertyTableSize: 'Table size',
  settingsPropertyInteractionMode: 'Interaction mode',
  settingsTableSizeX3: '3x3',
  settingsTableSizeX4: '4x4',
  settingsTableSizeX5: '5x5',
  settingsTableSizeX6: '6x6',
  settingsTableSizeX7: '7x7',
  settingsTableSizeX8: '8x8',
  settingsTableSizeX9: '9x9',
  settingsTableSizeX10: '10x10',
  interactionModeStandard: 'Standard',
  interactionModeTouchless: 'Touchless',
  interactionModeFindAndConfirm: 'Find and Confirm',
  welcomeModalTitle: 'Welcome!',
  welcomeModalContent:
    'Increase your mental potential! The Pelorin Table exercise involves finding numbers or letters ' +
    'in a table in the correct order and as quickly as possible. This activity improves various ' +
    'cognitive abilities, including concentration and attention, processing speed, and peripheral vision.',
  reloadScreenMessage: 'Something went wrong.',
  reloadScreenButton: 'Reload',
});
