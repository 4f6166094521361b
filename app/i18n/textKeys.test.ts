import { buildEn } from './en';
import { buildEs } from './es';
import { createTranslator, keyOf, missingKeys, translate } from './index';
import { guessText } from './lookup';
import { OWN_TEXTS } from './ownTexts';
import { buildPt } from './pt';
import type { Catalogue } from './types';

const catalogues: Catalogue[] = [
  buildPt(2026),
  buildEn(2026),
  buildEs(2026),
  OWN_TEXTS.pt,
  OWN_TEXTS.en,
  OWN_TEXTS.es,
];
const defines = (catalogue: Catalogue, key: string) => {
  const [namespace = '', name = ''] = key.split('.');
  return Object.hasOwn(catalogue, namespace) && Object.hasOwn(catalogue[namespace] ?? {}, name);
};

// A key listed as missing that a catalogue has since gained would keep a stale name compiling.
test.each(missingKeys)('%s is in no catalogue and shows its guessed text', (key) => {
  expect(catalogues.filter((catalogue) => defines(catalogue, key))).toEqual([]);
  expect(createTranslator('en')(key)).toBe(guessText(key));
});

test('a mistyped key does not compile, and still shows a text at run time', () => {
  // @ts-expect-error one letter off a catalogue key
  expect(translate('telaApp.voltr')).toBe('voltr');
  // @ts-expect-error a namespace alone is no key
  expect(translate('telaApp')).toBe('telaApp');
  // @ts-expect-error the key's name exists, under another namespace
  expect(keyOf('vacinas', 'Sexo')).toBe('vacinas.Sexo');
  expect(keyOf('avaliacao', 'IdadePrimeiroParto')).toBe('avaliacao.IdadePrimeiroParto');
});
