/** The names of the page routes; the home page carries the navigator's initial-route name. */
export const RouteNames = {
  home: '/',
  statistics: 'StatisticsPage',
  settings: 'SettingsPage',
  appInfo: 'AppInfoPage',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];

const pageRoutes: readonly string[] = Object.values(RouteNames);

export function isRouteName(name: string): name is RouteName {
  return pageRoutes.includes(name);
}
