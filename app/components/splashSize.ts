/** The splash picture's own size. */
export const SPLASH_SIZE = 434.8;

/** The splash picture keeps its size, shrinking only to fit a window narrower than it. */
export function splashSize(window: { width: number; height: number }): number {
  const room = Math.min(window.width, window.height);
  return room > 0 ? Math.min(SPLASH_SIZE, room) : SPLASH_SIZE;
}
