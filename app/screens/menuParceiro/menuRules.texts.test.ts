/*
 * Checks that searchOutcome words an empty answer through translate, here pinned to Spanish.
 */
import type * as I18n from '@/i18n';

import { searchOutcome } from './menuRules';

jest.mock('@/i18n', () => {
  const actual = jest.requireActual<typeof I18n>('@/i18n');
  const spanish = actual.createTranslator('es');
  // Only translate is replaced; the spread keeps the module's other exports.
  return { ...actual, translate: (key: I18n.TextKey) => spanish(key) };
});

test('a herd answered with nothing fails with a text in the phone language', () => {
  expect(searchOutcome({ ok: true, status: 204, data: null }, 'T')).toMatchObject({
    kind: 'failed',
    message: 'el servidor envió una respuesta vacía',
  });
});
