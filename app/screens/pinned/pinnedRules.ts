import { savedTime } from '@/components/dates';
import { withValues, type Translate } from '@/i18n';
import { hasData, type HerdOutcome } from '@/service/answers/corralOutcome';
import { compactOfDay, dayOfCompact, fullDate } from '@/service/answers/days';
import { prefixAtDate, corralReportUrl } from '@/service/answers/report';
import { withKey, type AnimalPin, type CorralPin, type Pin } from '@/state/pins';

// The pinned corrals and animals on one screen: which reports each corral is asked for, what its
// two answers show, when its gain counts as falling, and the order of the rows. Pure.

/** How many days before today the second report is asked for. */
export const WEEK_DAYS = 7;
/** At most this many report requests under way at once, as the herd overview asks. */
export const PINNED_IN_FLIGHT = 3;
/** Today's gain more than this share below the gain a week before flags the corral. */
export const FALL_SHARE = 0.1;

const pad = (n: number) => String(n).padStart(2, '0');

/** The phone's calendar day as eight digits, year first: the report's base date of today. */
export const compactToday = (now: Date): string =>
  `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}`;

/** Today and the same day a week before, newest first. */
export function pinDates(today: string): [today: string, weekAgo: string] {
  const day = dayOfCompact(today);
  return [today, day === null ? today : compactOfDay(day - WEEK_DAYS)];
}

/**
 * The corral's report request at a base date: its kept prefix with the key in force put back and
 * only the date changed, then the corral's code, as the report and its trend build it.
 */
export const corralUrlAt = (pin: CorralPin, key: string, date: string): string =>
  corralReportUrl(prefixAtDate(withKey(pin.prefix, key), date), pin.code);

/** Both requests of each corral, in pin order: today's first. */
export function pinnedUrls(corrals: readonly CorralPin[], key: string, today: string): string[] {
  const dates = pinDates(today);
  return corrals.flatMap((pin) => dates.map((date) => corralUrlAt(pin, key, date)));
}

// A little room for the rounding of a double: 1.08 against 1.20 is exactly 10 %, no fall.
const TOLERANCE = 1e-9;

/**
 * Whether today's gain is more than 10 % below the gain a week before. Either figure missing
 * tells nothing; a gain of zero a week before has no share to fall by.
 */
export function gainFalling(today: number | null, weekAgo: number | null): boolean {
  if (today === null || weekAgo === null || weekAgo === 0) return false;
  return weekAgo - today > Math.abs(weekAgo) * FALL_SHARE + TOLERANCE;
}

/** What a corral's row shows. */
export type CorralView =
  | { kind: 'pending' }
  | { kind: 'noData' }
  /** Offline, and no saved copy of its report. */
  | { kind: 'noCopy' }
  | {
      kind: 'figures';
      heads: string;
      gmd: string;
      peso: string;
      /** "DD/MM/YYYY": the base date the figures are from. */
      date: string;
      /** Both gains, as the report shows them, when today's fell. */
      falling: { today: string; weekAgo: string } | null;
    };

/**
 * A corral's two answers as one row: today's figures, or the week before's when today has none;
 * "no data" only when neither has; still pending while today's may yet give them.
 */
export function corralView(
  today: HerdOutcome,
  weekAgo: HerdOutcome,
  dates: readonly [string, string],
): CorralView {
  if (today.kind === 'pending') return { kind: 'pending' };
  const shown = hasData(today) ? today : weekAgo.kind === 'pending' ? null : weekAgo;
  if (shown === null) return { kind: 'pending' };
  if (!hasData(shown)) return { kind: 'noData' };
  const falling =
    hasData(today) && hasData(weekAgo) && gainFalling(today.values.gmd, weekAgo.values.gmd)
      ? { today: today.cells.gmd, weekAgo: weekAgo.cells.gmd }
      : null;
  return {
    kind: 'figures',
    heads: shown.cells.heads,
    gmd: shown.cells.gmd,
    peso: shown.cells.peso,
    date: fullDate(shown === today ? dates[0] : dates[1]),
    falling,
  };
}

/** A corral's last figures read, from its newest saved copy, with the time the copy was kept. */
export type OfflineView = { outcome: HerdOutcome; baseDate: string; savedAt: number } | null;

/** A row of the screen: a corral with what it shows, or an animal. */
export type PinnedRow =
  | { kind: 'corral'; pin: CorralPin; view: CorralView; order: number }
  | { kind: 'animal'; pin: AnimalPin; order: number };

/** Corrals whose gain is falling first, then the other corrals, then the animals; pin order within. */
export function orderRows(rows: readonly PinnedRow[]): PinnedRow[] {
  const group = (row: PinnedRow): number => {
    if (row.kind === 'animal') return 2;
    return row.view.kind === 'figures' && row.view.falling ? 0 : 1;
  };
  return [...rows].sort((a, b) => group(a) - group(b) || a.order - b.order);
}

/** The corral's title line: its code and, when known, its description. */
export function corralTitle(pin: CorralPin, t: Translate): string {
  const title = withValues(t('pinned.curral'), { corral: pin.code });
  return pin.description === '' ? title : `${title} · ${pin.description}`;
}

/** The animal's title line: its code and name. */
export function animalTitle(pin: AnimalPin): string {
  const name = pin.card.Nome ?? '';
  return name === '' ? pin.code : `${pin.code} · ${name}`;
}

/** "Saved on …", in the phone's clock. */
export const savedOn = (savedAt: number, t: Translate): string =>
  withValues(t('pinned.salvoEm'), { time: savedTime(savedAt) });

/** The pins split by kind, each in pin order. */
export function splitPins(all: readonly Pin[]): { corrals: CorralPin[]; animals: AnimalPin[] } {
  return {
    corrals: all.filter((p): p is CorralPin => p.kind === 'corral'),
    animals: all.filter((p): p is AnimalPin => p.kind === 'animal'),
  };
}
