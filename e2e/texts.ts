import assert from 'node:assert/strict';

import { buildEn } from '../app/i18n/en';

const english = buildEn(2026) as unknown as Record<string, Record<string, unknown>>;

/** The English text of a catalogue key, as the app shows it. */
export function en(key: string): string {
  const [ns, name] = key.split('.') as [string, string];
  const value = english[ns]?.[name];
  assert.equal(typeof value, 'string', `no text for ${key}`);
  return value as string;
}
