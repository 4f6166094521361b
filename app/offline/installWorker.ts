import { showUpdateOffer } from './UpdateOffer';

/** The worker script the web export writes at the build's root (see workerBuild.js). */
export const WORKER_URL = '/sw.js';
/** What the waiting worker takes as the word to replace the running one (serviceWorker.js). */
const TAKE_OVER = 'take-over';

/**
 * Registers the worker that keeps the app's files for starts without a network, and offers a
 * new build once its worker has everything it needs. The page reloads only when the user asks.
 */
export async function installWorker(container: ServiceWorkerContainer): Promise<void> {
  // The script is always asked of the host, never of the browser's HTTP cache.
  const registration = await container.register(WORKER_URL, {
    scope: '/',
    updateViaCache: 'none',
  });
  let asked = false;
  let offered = false;
  container.addEventListener('controllerchange', () => {
    if (asked) window.location.reload();
  });
  const offer = (worker: ServiceWorker) => {
    if (offered) return;
    offered = true;
    showUpdateOffer(() => {
      asked = true;
      worker.postMessage(TAKE_OVER);
    });
  };
  // The first worker has no page to replace: it takes over at once. A later one waits.
  if (registration.waiting && container.controller) offer(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const incoming = registration.installing;
    incoming?.addEventListener('statechange', () => {
      if (incoming.state === 'installed' && container.controller) offer(incoming);
    });
  });
  // An app left open for days looks for a new build whenever it comes back into view.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
  });
}
