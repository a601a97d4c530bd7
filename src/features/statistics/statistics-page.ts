// The statistics page, loaded on demand: a chunk of its own, apart from the feature's entry.
export { StatisticsPage } from './presentation/pages/statistics-page';
