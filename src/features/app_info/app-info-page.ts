// The information page, loaded on demand: a chunk of its own, apart from the feature's entry.
export { AppInfoPage } from './presentation/app-info-page';
