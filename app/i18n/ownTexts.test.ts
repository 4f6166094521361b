/*
 * Checks the app's own texts against the message catalogues and against each other, then the
 * filling of placeholders. The catalogues are built here without the own texts, so a shared
 * namespace would show.
 */
import { buildEn } from './en';
import { buildEs } from './es';
import { createTranslator } from './index';
import { withValues, OWN_TEXTS } from './ownTexts';
import { buildPt } from './pt';
import type { TextKey } from './textKeys';

const catalogues = { pt: buildPt(2026), en: buildEn(2026), es: buildEs(2026) };
const keysOf = (texts: object) =>
  Object.entries(texts).flatMap(([namespace, entries]) =>
    Object.keys(entries as object).map((key) => `${namespace}.${key}` as TextKey),
  );

describe("the app's own texts", () => {
  test.each(['pt', 'en', 'es'] as const)('%s uses no namespace of the catalogues', (code) => {
    for (const namespace of Object.keys(OWN_TEXTS[code])) {
      // The translator spreads the own texts over the catalogue, so a shared namespace would
      // replace the catalogue's whole block.
      expect(Object.keys(catalogues[code])).not.toContain(namespace);
    }
  });

  test.each(['en', 'es'] as const)('%s has every Portuguese key, each with a text', (code) => {
    expect(keysOf(OWN_TEXTS[code]).sort()).toEqual(keysOf(OWN_TEXTS.pt).sort());
    // The lookup answers an empty text with its key, so this catches blank entries, which the key
    // comparison above lets through.
    for (const key of keysOf(OWN_TEXTS[code])) expect(createTranslator(code)(key)).not.toBe(key);
  });

  test('are looked up in the chosen language beside the catalogues', () => {
    expect(createTranslator('es')('share.button')).toBe('Compartir');
    expect(createTranslator('en')('telaApp.voltar')).toBe('Back');
  });

  test.each([
    ['in {seconds}', { seconds: '60 s' }, 'in 60 s'],
    ['{a} and {b}', { a: 1 }, '1 and {b}'],
    ['{constructor}', {}, '{constructor}'],
  ])('withValues(%j)', (text, values, expected) => {
    expect(withValues(text, values)).toBe(expected);
  });
});
