// The web build's worker is set up only once the first screen is drawn and the page has loaded,
// in a chunk of its own, so that it costs the start nothing.

function firstScreenDrawn(): Promise<void> {
  const root = document.getElementById('root');
  if (!root || root.childElementCount > 0) return Promise.resolve();
  return new Promise((resolve) => {
    const watch = new MutationObserver(() => {
      if (root.childElementCount === 0) return;
      watch.disconnect();
      resolve();
    });
    watch.observe(root, { childList: true });
  });
}

const loaded = () =>
  document.readyState === 'complete'
    ? Promise.resolve()
    : new Promise<void>((resolve) =>
        window.addEventListener('load', () => resolve(), { once: true }),
      );

// An idle moment of the page's thread, or a while after the start where the browser has no such
// callback (Safari before 18).
const idle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: 4000 });
    else setTimeout(resolve, 1000);
  });

/** Keeps the app's files on the device for starts without a network, where the browser can. */
export async function keepAppOffline(): Promise<void> {
  // Development builds come from the development server, which writes no worker.
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  await firstScreenDrawn();
  await loaded();
  await idle();
  const { installWorker } = await import('./installWorker');
  await installWorker(navigator.serviceWorker);
}
