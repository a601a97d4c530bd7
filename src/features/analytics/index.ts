// What the application root uses of analytics, besides its domain.
export { AnalyticsBackend } from './data/analytics-backend';
