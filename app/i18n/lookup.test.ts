/*
 * Compares createLookup with a second implementation of the same lookup, locale by locale. Both
 * read the same three catalogues, so a difference can only come from the lookup rules. Random keys
 * probe odd shapes, a full sweep covers the real keys and namespaces, and fixed examples pin the
 * guessed texts and the refusal of inherited names.
 */
import * as fc from 'fast-check';
import { I18n } from 'i18n-js';

import { buildEn } from './en';
import { buildEs } from './es';
import { createLookup, guessText } from './lookup';
import { buildPt } from './pt';
import type { LocaleCode } from './types';

// The app once looked texts up through i18n-js (default pt, fallback on, missing keys guessed).
// The lookup that replaced it must answer every key the same way, so the library is kept here
// as the reference.
const catalogues = { pt: buildPt(2026), en: buildEn(2026), es: buildEs(2026) };
const LOCALES: readonly LocaleCode[] = ['pt', 'en', 'es'];

function reference(locale: LocaleCode) {
  const i18n = new I18n(catalogues, {
    locale,
    defaultLocale: 'pt',
    enableFallback: true,
    missingBehavior: 'guess',
  });
  return (key: string) => {
    let text: unknown;
    try {
      text = i18n.t(key);
    } catch {
      text = undefined;
    }
    // A throw, a non-string result or an empty text falls through to the key itself, and the empty
    // key to "?", the same endings createLookup has.
    if (typeof text === 'string' && text !== '') return text;
    return key !== '' ? key : '?';
  };
}

const names = [
  ...new Set(
    Object.values(catalogues).flatMap((catalogue) =>
      Object.entries(catalogue).flatMap(([namespace, texts]) => [namespace, ...Object.keys(texts)]),
    ),
  ),
];

// Words that name something on every object or string (i18n-js would walk into those).
const inherited = (word: string) => word in Object.prototype || word in String.prototype;

/**
 * Real names mixed with odd ones make keys that hit a text, stop at a namespace, go one level too
 * deep or hold empty segments. Joining "telaApp" and "" gives "telaApp.", for example.
 */
const segment = fc.oneof(
  fc.constantFrom(...names),
  fc.constantFrom('', 'x', 'U_IdadePrimeiroParto', 'selecioneItem', 'ABC', 'a_b_cD'),
  fc.stringMatching(/^[A-Za-z_çã]{0,12}$/).filter((word) => !inherited(word)),
);
const key = fc.array(segment, { minLength: 1, maxLength: 4 }).map((parts) => parts.join('.'));

describe.each(LOCALES)('%s lookup', (locale) => {
  const ours = createLookup(catalogues, locale);
  const theirs = reference(locale);

  test('answers every key as i18n-js did', () => {
    fc.assert(
      fc.property(key, (k) => {
        expect(ours(k)).toBe(theirs(k));
      }),
      { numRuns: 3000 },
    );
  });

  test('answers every key and namespace of any catalogue as i18n-js did', () => {
    const keys = Object.values(catalogues).flatMap((catalogue) =>
      Object.entries(catalogue).flatMap(([namespace, texts]) => [
        namespace,
        ...Object.keys(texts).map((name) => `${namespace}.${name}`),
      ]),
    );
    // The key sits in both pairs so that a failure names it.
    for (const k of new Set(keys)) expect([k, ours(k)]).toEqual([k, theirs(k)]);
  });
});

test.each([
  ['geral.selecioneItem', 'selecione item'],
  ['avaliacao.U_IdadePrimeiroParto', 'U Idade primeiro parto'],
  ['a.b_c_dE', 'b c_d e'],
  ['semPonto', 'sem ponto'],
  ['a.', ''],
])('a missing %p is shown as %p', (k, text) => {
  expect(guessText(k)).toBe(text);
});

test.each(['telaApp.voltar.length', 'telaApp.constructor', 'telaApp.voltar.0', '__proto__.x'])(
  'the inherited names of objects and strings are not texts: %p',
  (k) => {
    // "telaApp.voltar.length" must give "length", the guess from its last segment, and not the
    // number of letters in "Back".
    expect(createLookup(catalogues, 'en')(k)).toBe(guessText(k) || k);
  },
);
