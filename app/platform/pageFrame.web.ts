// The page draws a new user's intro itself while the app's scripts arrive (public/index.html):
// its root holds the intro as the app draws it, marked `data-first-frame`, and the app's first
// drawing takes that markup over as it stands (React's hydration) instead of drawing it anew.

type PageFlags = { __EXPO_ROUTER_HYDRATE__?: boolean; __firstFrameTap?: HTMLElement };

/**
 * Where the start leads elsewhere than the intro, or draws it otherwise (larger text, a
 * development build), the frame is dropped and the app draws into an empty root.
 */
export function keepPageFrame(keep: boolean): void {
  const root = document.getElementById('root');
  if (keep || !root?.hasAttribute('data-first-frame')) return;
  root.removeAttribute('data-first-frame');
  root.textContent = '';
  (globalThis as PageFlags).__EXPO_ROUTER_HYDRATE__ = false;
}

/**
 * The app's first drawing has taken the page's frame over: its elements are the app's own now,
 * so a button tapped on the frame before is pressed.
 */
export function pageFrameTaken(): void {
  const flags = globalThis as PageFlags;
  document.getElementById('root')?.removeAttribute('data-first-frame');
  flags.__EXPO_ROUTER_HYDRATE__ = false;
  const tapped = flags.__firstFrameTap;
  flags.__firstFrameTap = undefined;
  if (tapped?.isConnected) tapped.click();
}
