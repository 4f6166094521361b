import { serviceText } from './texts';

/** The failure text of an answer past a screen's limit, worded like the client's own. */
export function tooManyText(status: number | undefined, limit: number): string {
  const text = serviceText('request.tooMany', { count: limit });
  return status === undefined ? text : `HTTP ${status}: ${text}`;
}
