// Entry of its own in index.html, beside the app's: registers the service worker of the
// production build (nothing in the dev server). The registration's code (workbox-window with it)
// is fetched once the page has loaded and drawn its first screen; the page's first touch is
// watched from the start, since a new version may take over only while the page is untouched.
import { whenIdle } from '@/common/utils/when-idle';
import { INTERACTIONS } from './service-worker-interactions';

let touched = false;
const onInteraction = () => {
  touched = true;
  for (const type of INTERACTIONS) window.removeEventListener(type, onInteraction, true);
};
for (const type of INTERACTIONS) window.addEventListener(type, onInteraction, true);

const register = () =>
  void import('./service-worker-updates').then(({ ServiceWorkerUpdates }) => {
    for (const type of INTERACTIONS) window.removeEventListener(type, onInteraction, true);
    ServiceWorkerUpdates.register(undefined, null, touched);
  });

const afterLoad = () => whenIdle(register, 2000);
if (document.readyState === 'complete') afterLoad();
else window.addEventListener('load', afterLoad, { once: true });
