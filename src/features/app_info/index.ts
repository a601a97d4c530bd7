// What the other features may use of the information page's feature. The page itself is loaded on
// demand from its own module.
export { appIconUrl } from './presentation/app-icon-url';
