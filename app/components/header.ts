type PlatformName = 'ios' | 'android' | 'web' | 'windows' | 'macos';

/** Room kept above the bar for a status bar that the safe area does not report. */
export const STATUS_ALLOWANCE = 20;

/**
 * Space above the header's row. Its natural place is under the status bar, and at least
 * `STATUS_ALLOWANCE` from the top; Android draws it 20 higher, but never so high that it slides
 * under the status bar that the safe area reports.
 */
export function headerTopSpace(os: PlatformName, safeTop: number): number {
  const top = Math.max(0, safeTop);
  const natural = Math.max(top, STATUS_ALLOWANCE);
  return os === 'android' ? Math.max(top, natural - 20) : natural;
}
