// Dates as whole days since 1970-01-01 (UTC), so arithmetic never meets time zones or DST.

const DAY_MS = 86_400_000;

/** "20240305" to its day number, or null when the text is not a real calendar date. */
export function parseCompactDate(text: string): number | null {
  const m = /^(\d{4})(\d{2})(\d{2})$/.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const ms = Date.UTC(year, month - 1, day);
  const d = new Date(ms);
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) {
    return null;
  }
  return ms / DAY_MS;
}

export function dayOf(iso: string): number {
  return Date.parse(`${iso}T00:00:00Z`) / DAY_MS;
}

/** The service writes dates the way its database does: "2024-03-05T00:00:00". */
export function isoDateTime(day: number): string {
  return `${isoDate(day)}T00:00:00`;
}

export function isoDate(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** The day every animal history is told up to. Fixed, so records never change with the clock. */
export const HISTORY_END = dayOf('2026-11-30');

/** The server's calendar day by its own clock, counted as the base days are. */
export function calendarToday(now: Date = new Date()): number {
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate()) / DAY_MS;
}
