import { StoredValues } from './keys';

type Stored = string | null | undefined;

/** Evening runs from 19:00 to 23:59 by the phone's local clock. */
export function isEvening(now: Date): boolean {
  return now.getHours() > 18;
}

const on = (value: Stored) => value === StoredValues.dark;

/** The palette decided at start: true for dark. */
export function decideTheme(darkModeOn: Stored, darkModeAut: Stored, now: Date): boolean {
  if (on(darkModeOn)) return true;
  if (on(darkModeAut)) return isEvening(now);
  return false;
}

/** Positions of the settings screen's two theme switches as it opens. */
export function themeSwitches(
  darkModeOn: Stored,
  darkModeAut: Stored,
  now: Date,
): { night: boolean; automatic: boolean } {
  return {
    night: decideTheme(darkModeOn, darkModeAut, now),
    automatic: on(darkModeAut),
  };
}
