// Entry of its own in index.html, beside the app's: registers the service worker of the
// production build (nothing in the dev server). The registration's code (workbox-window with it)
// is fetched after the first screen; the page's first touch is watched from the start, since a
// new version may take over only while the page is untouched.
import { INTERACTIONS } from './service-worker-interactions';

let touched = false;
const onInteraction = () => {
  touched = true;
  for (const type of INTERACTIONS) window.removeEventListener(type, onInteraction, true);
};
for (const type of INTERACTIONS) window.addEventListener(type, onInteraction, true);

void import('./service-worker-updates').then(({ ServiceWorkerUpdates }) => {
  for (const type of INTERACTIONS) window.removeEventListener(type, onInteraction, true);
  ServiceWorkerUpdates.register(undefined, null, touched);
});
