/**
 * The web page can draw the intro's first frame itself, before the app's scripts have run (see
 * public/index.html). The phones draw every frame themselves: nothing to take over.
 */
export function keepPageFrame(_keep: boolean): void {}

/** The app's first drawing has taken the page's frame over. */
export function pageFrameTaken(): void {}
