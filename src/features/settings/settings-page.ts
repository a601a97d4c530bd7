// The settings page, loaded on demand: a chunk of its own, apart from the feature's entry.
export { SettingsPage } from './presentation/pages/settings-page';
