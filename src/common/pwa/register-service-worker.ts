// Entry of its own in index.html, beside the app's: registers the service worker of the
// production build (nothing in the dev server).
import { ServiceWorkerUpdates } from './service-worker-updates';

ServiceWorkerUpdates.register();
