import { whenRenderedAndIdle } from './pageIdle';
import { reportError } from './log';

// The web build names its service worker in the page: `<meta name="service-worker" content="sw.js">`.
const service_worker_meta = 'service-worker';

/**
 * Once the page has rendered and is idle, registers the service worker that keeps the app's
 * own files for offline use. A development server's page names none.
 */
export function keepAppFiles(): void {
  const file = document
    .querySelector(`meta[name="${service_worker_meta}"]`)
    ?.getAttribute('content');
  if (!file || !('serviceWorker' in navigator)) return;
  whenRenderedAndIdle(() => {
    navigator.serviceWorker
      .register(file)
      .catch((error: unknown) => reportError('the service worker was not registered', error));
  });
}
