/*
 * Checks how a language is chosen and how a key becomes a text. Locale tags and faked devices go
 * through the choice first; then translators built for each language are compared with the raw
 * catalogues, including the fallback to Portuguese and the text guessed from a key. The last tests
 * cover the year in the rights notice.
 */
import { buildEn } from './en';
import { buildEs } from './es';
import { chooseLocale, createTranslator, readDeviceLocale } from './index';
import type { Translate } from './index';
import { buildPt } from './pt';
import type { Catalogue, LocaleCode } from './types';

/**
 * Catalogues and translators must share one year, or the rights notice would differ between them
 * in the comparison of every text.
 */
const YEAR = 2026;
const LOCALES = ['pt', 'en', 'es'] as const;
const catalogues: Record<LocaleCode, Catalogue> = {
  pt: buildPt(YEAR),
  en: buildEn(YEAR),
  es: buildEs(YEAR),
};
// The lookup answers any text at run time; these tests feed it keys that would not compile too.
const anyKey = (translate: Translate) => translate as (key: string) => string;
const translators = {
  pt: anyKey(createTranslator('pt', YEAR)),
  en: anyKey(createTranslator('en', YEAR)),
  es: anyKey(createTranslator('es', YEAR)),
};

/**
 * Flattens a catalogue into pairs of "namespace.name" and text; it expects exactly two levels.
 */
const entries = (catalogue: Catalogue) =>
  Object.entries(catalogue).flatMap(([namespace, texts]) =>
    Object.entries(texts).map(([key, text]) => [`${namespace}.${key}`, text] as const),
  );

describe('locale choice', () => {
  // The part before the first "-" or "_" must equal a code once lower-cased: "EN-us" gives "en",
  // while "eng" matches none and "-US" leaves an empty language.
  test.each<[unknown, LocaleCode]>([
    ['fr_FR', 'pt'],
    ['en_GB', 'en'],
    ['en_US', 'en'],
    ['en-US', 'en'],
    ['en', 'en'],
    ['es_MX', 'es'],
    ['es-ES', 'es'],
    ['pt_PT', 'pt'],
    ['pt-BR', 'pt'],
    ['EN-us', 'en'],
    ['de', 'pt'],
    ['eng', 'pt'],
    ['-US', 'pt'],
    ['', 'pt'],
    [undefined, 'pt'],
    [null, 'pt'],
    [42, 'pt'],
  ])('%p reads %p', (tag, expected) => {
    expect(chooseLocale(tag)).toBe(expected);
  });

  // An empty tag gives way to the language code, and an empty list leaves nothing to read, which
  // ends in Portuguese.
  test.each<
    [string, () => readonly { languageTag?: string; languageCode?: string | null }[], LocaleCode]
  >([
    ['a Spanish device', () => [{ languageTag: 'es-MX', languageCode: 'es' }], 'es'],
    ['a French device', () => [{ languageTag: 'fr-FR', languageCode: 'fr' }], 'pt'],
    ['a tag without language', () => [{ languageTag: '', languageCode: 'en' }], 'en'],
    ['an empty locale list', () => [], 'pt'],
    [
      'a platform that throws',
      () => {
        throw new Error('no locale');
      },
      'pt',
    ],
  ])('%s', (_name, read, expected) => {
    expect(readDeviceLocale(read)).toBe(expected);
  });

  test.each([
    ['es-ES', 'Volver'],
    ['fr-FR', 'Voltar'],
    [undefined, 'Voltar'],
  ])('translate follows the device locale %p read at start', (languageTag, expected) => {
    // The device is read once, when the index module loads, so each case needs a fresh copy of it,
    // required after the mock is in place.
    jest.isolateModules(() => {
      jest.doMock('expo-localization', () => ({
        getLocales: () => {
          if (languageTag === undefined) throw new Error('unreadable');
          return [{ languageTag, languageCode: languageTag.slice(0, 2) }];
        },
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { translate } = require('./index') as { translate: Translate };
      expect(translate('telaApp.voltar')).toBe(expected);
    });
  });
});

describe('lookup', () => {
  test.each(LOCALES)('every %s text comes back exactly as the catalogue holds it', (locale) => {
    for (const [key, text] of entries(catalogues[locale])) {
      // Comparing pairs puts the key into the failure message.
      expect([key, translators[locale](key)]).toEqual([key, text]);
    }
  });

  test('an English device shows the Portuguese text of every key English lacks', () => {
    const missing = entries(catalogues.pt).filter(([key]) =>
      entries(catalogues.en).every(([enKey]) => enKey !== key),
    );
    // An exact list: giving English one of these texts means taking its key out here. Capitals
    // sort before small letters.
    expect(missing.map(([key]) => key).sort()).toEqual([
      'menuAnimal.filtro',
      'menuParceiros.Curral',
      'menuParceiros.Lote',
      'telaZootecnico.Femea',
      'telaZootecnico.Macho',
    ]);
    for (const [key, text] of missing) {
      expect(translators.en(key)).toBe(text);
    }
  });

  // Leading spaces and accented key names count as written; nothing is trimmed or normalised.
  test.each<[LocaleCode, string, string]>([
    ['en', 'menuAnimal.filtro', 'Filtro de Animais'],
    ['en', 'telaZootecnico.Macho', 'Macho'],
    ['en', 'telaZootecnico.Femea', 'Fêmea'],
    ['en', 'menuParceiros.Lote', 'Código do Lote'],
    ['en', 'menuParceiros.Curral', 'Código do Curral'],
    ['es', 'menuAnimal.filtro', 'Filtro de Animales'],
    ['es', 'telaZootecnico.Femea', 'Hembra'],
    ['pt', 'telaInformacoes.proprietario', ' Proprietário'],
    ['es', 'parceiroLogin.tituloScreen', ' Entre como Socio'],
    ['en', 'telaConfig.endereçoIndefinido', 'Address not yet defined'],
    ['en', 'historico.Origem', 'Local'],
    ['en', 'historico.Local', 'Origin'],
  ])('%s %s shows %p', (locale, key, expected) => {
    expect(translators[locale](key)).toBe(expected);
  });

  // Keys the screens look up that no catalogue defines.
  test.each([
    'exportacao.mensagemSistema',
    'geral.selecioneItem',
    'permissoes.messsageCamera',
    'telaInformacoes.SISBOV',
    'avaliacao.IdadePrimeiroParto',
  ])('%s shows one readable text made from the key in every language', (key) => {
    const [pt, en, es] = LOCALES.map((locale) => translators[locale](key));
    expect(en).toBe(pt);
    expect(es).toBe(pt);
    expect(pt).not.toMatch(/missing|\[|\]/i);
    // Made from the last segment: the same letters, perhaps spaced and lower-cased.
    const last = key.split('.')[1] ?? '';
    // For example, "mensagemSistema" shows "mensagem sistema", which is the same letters once
    // spaces and case are dropped.
    expect(pt?.replace(/ /g, '').toLowerCase()).toBe(last.toLowerCase());
  });

  test.each([
    ['telaInformacoes.SISBOV', 'Sisbov'],
    ['telaInformacoes.sisbov', 'Sisbov'],
    ['reproducao.Sisbov', 'SISBOV'],
    ['telaconfig.msgSistema', 'Mensagem do Sistema'],
    ['telaConfig.enderecoIndefinido', 'Endereço ainda não definido'],
  ])('keys match exactly: %s does not find %p', (key, other) => {
    for (const locale of LOCALES) {
      expect(translators[locale](key)).not.toBe(other);
    }
  });

  // The empty key gives "?"; ".", "telaApp" and "telaApp." come back as they are; the last two
  // show "length" and "constructor", guessed from their last segment.
  test.each(['', '.', 'telaApp', 'telaApp.', 'telaApp.voltar.length', 'telaApp.constructor'])(
    'an odd key %p still gives a non-empty text',
    (key) => {
      for (const locale of LOCALES) {
        const text = translators[locale](key);
        expect(typeof text).toBe('string');
        expect(text).not.toBe('');
      }
    },
  );
});

describe('rights notice year', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  test('keeps the year in which the translator was built', () => {
    // The clock is faked because the year defaults to the current one when the translator is
    // built. Two minutes later it is 2031, yet the notice still says 2030.
    jest.useFakeTimers();
    jest.setSystemTime(new Date(2030, 11, 31, 23, 59));
    const translate = createTranslator('pt');
    jest.setSystemTime(new Date(2031, 0, 1, 0, 1));
    expect(translate('telaApp.Copyrith')).toContain('© 2030 ');
  });

  test.each(LOCALES)('%s shows the year it was given', (locale) => {
    expect(createTranslator(locale, 2042)('telaApp.Copyrith')).toContain('2042');
  });
});
