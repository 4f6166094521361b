/*
 * Builds the Portuguese, English and Spanish catalogues once for a fixed year and checks them as
 * plain data. Nested entries are flattened to "namespace.key" names, which the helpers use both to
 * compare key sets and to look texts up. The checks go from which keys exist, through exact
 * wording, to the notice that depends on the year. Adding, removing or rewording a text therefore
 * usually means changing a number or a row here too.
 */
import { buildEn } from './en';
import { buildEs } from './es';
import { buildPt } from './pt';
import type { Catalogue, LocaleCode } from './types';

/**
 * Fixed, so that the texts do not change with the clock of the machine that runs the tests.
 */
const YEAR = 2026;
const catalogues: Record<LocaleCode, Catalogue> = {
  pt: buildPt(YEAR),
  en: buildEn(YEAR),
  es: buildEs(YEAR),
};

/**
 * Turns `Copyrith` under `telaApp` into "telaApp.Copyrith". Sorting makes the comparisons
 * independent of the order in which a catalogue defines its keys.
 */
const keysOf = (catalogue: Catalogue) =>
  Object.entries(catalogue)
    .flatMap(([namespace, texts]) => Object.keys(texts).map((key) => `${namespace}.${key}`))
    .sort();

/**
 * Expects exactly one dot in the name. An unknown namespace or key gives undefined instead of
 * throwing, so a mistyped row fails as a plain mismatch.
 */
const text = (locale: LocaleCode, key: string) => {
  const [namespace = '', name = ''] = key.split('.');
  return catalogues[locale][namespace]?.[name];
};

// Keys that only Portuguese and Spanish define; English falls back for them.
const NOT_IN_ENGLISH = [
  'menuAnimal.filtro',
  'menuParceiros.Curral',
  'menuParceiros.Lote',
  'telaZootecnico.Femea',
  'telaZootecnico.Macho',
];

describe('key sets', () => {
  test('Portuguese and Spanish define the same 271 keys', () => {
    expect(keysOf(catalogues.pt)).toHaveLength(271);
    // Compares the names themselves, since two catalogues could both hold 271 keys and still
    // differ.
    expect(keysOf(catalogues.es)).toEqual(keysOf(catalogues.pt));
  });

  test('English defines every Portuguese key except five', () => {
    // Works both ways: an English key that Portuguese lacks fails, and so does an English text
    // added for one of the five exceptions.
    const expected = keysOf(catalogues.pt).filter((key) => !NOT_IN_ENGLISH.includes(key));
    expect(keysOf(catalogues.en)).toEqual(expected);
    // 271 less the five exceptions. An exception that no longer matches a Portuguese key would
    // filter nothing out, and the count would be off.
    expect(expected).toHaveLength(266);
  });

  // The counts add up to 271, the total checked above. They also catch a key that moves from one
  // namespace to another, which leaves that total unchanged. English is left out because its
  // exceptions make some of its counts smaller.
  test.each([
    ['telaApp', 9],
    ['telaInicial', 7],
    ['introScreen', 4],
    ['parceiroLogin', 15],
    ['telaAPI', 14],
    ['CameraScreen', 1],
    ['scannerScreen', 1],
    ['permissoes', 4],
    ['telaConfig', 32],
    ['telaZootecnico', 30],
    ['menuParceiros', 17],
    ['menuAnimal', 12],
    ['telaInformacoes', 42],
    ['pesagem', 5],
    ['vacinas', 14],
    ['reproducao', 23],
    ['historico', 11],
    ['avaliacao', 21],
    ['custos', 9],
  ])('namespace %s holds %d keys in Portuguese and Spanish', (namespace, count) => {
    // A missing namespace counts as 0 keys, so the failure shows a number instead of an exception.
    expect(Object.keys(catalogues.pt[namespace] ?? {})).toHaveLength(count);
    expect(Object.keys(catalogues.es[namespace] ?? {})).toHaveLength(count);
  });

  test.each(['pt', 'en', 'es'] as const)('every %s text is a non-empty string', (locale) => {
    // Walks the language's own keys, so the five that English leaves out are not reported as
    // missing here.
    for (const key of keysOf(catalogues[locale])) {
      expect(typeof text(locale, key)).toBe('string');
      expect(text(locale, key)).not.toBe('');
    }
  });
});

describe('texts kept exactly as written', () => {
  // Each row is a language, a key and the exact text. The rows pick out details that a tidy-up
  // would easily change: outer blanks, line breaks, odd punctuation, keys differing only in case
  // and captions that look swapped.
  test.each<[LocaleCode, string, string]>([
    // Leading and trailing blanks belong to the text.
    ['pt', 'telaInformacoes.proprietario', ' Proprietário'],
    ['es', 'telaInformacoes.proprietario', ' Proprietário'],
    ['en', 'telaInformacoes.proprietario', 'Owner'],
    ['es', 'parceiroLogin.tituloScreen', ' Entre como Socio'],
    ['es', 'telaAPI.erroQrCode', ' Hubo un problema al leer el código QR'],
    ['es', 'avaliacao.Precocidade', ' Precocidad'],
    ['en', 'telaApp.registros', 'Registers '],
    ['pt', 'telaConfig.seuEndereco', 'Seu endereço: '],
    ['en', 'telaConfig.idEmpresa', 'Company ID: '],
    // Line breaks, with the blanks around them.
    ['pt', 'telaInicial.tituloRebanho', 'Acompanhamento \nde Rebanho'],
    ['en', 'telaInicial.tituloAnimal', 'Individual \nAnimal Tracking'],
    [
      'pt',
      'parceiroLogin.erroSalvarDados',
      'Ocorreu um erro ao salvar os dados.\n Tente novamente mais tarde.',
    ],
    [
      'en',
      'parceiroLogin.erroSalvarDados',
      'An error occurred while saving the data. \nTry again later.',
    ],
    [
      'en',
      'menuParceiros.dadosNaoEncontrados',
      'Unable to find data about this herd.\n Check if the code is correct or try again later.',
    ],
    [
      'pt',
      'telaConfig.ModoDarkAut',
      'Ao confirmar está opção o aplicativo irá alternar entre os temas conforme o horário do sistema.\nDeseja alterar confirmar esta opção ?',
    ],
    // Spanish keeps a plain "n" where the others break the line.
    [
      'es',
      'telaConfig.ModoDarkAut',
      ' Al confirmar esta opción la aplicación cambiará entre los temas según la hora del sistema. nDebe cambiar confirmar esta opción ?',
    ],
    [
      'es',
      'menuParceiros.dadosNaoEncontrados',
      'No se pueden encontrar datos sobre este rebaño. nVerificar si el código es correcto o volver a intentarlo más tarde',
    ],
    [
      'es',
      'parceiroLogin.erroSalvarDados',
      'Ocurrió un error al guardar los datos. n Inténtelo de nuevo más tarde.',
    ],
    [
      'es',
      'scannerScreen.ErroLeitura',
      'Ha ocurrido un error al leer QRCode. nVerifica si QRCode está en buenas condiciones e inténtalo de nuevo.',
    ],
    // A grave accent, not an apostrophe.
    ['en', 'telaInformacoes.SisbovMae', 'Mother`s Sisbov'],
    // Double quotes inside the text.
    [
      'pt',
      'menuParceiros.informacaoAjuda',
      'Clique em "Gerar Relatório" para gerar o relatório de Zootecnia do curral',
    ],
    // Two keys that differ only in case are two entries.
    ['pt', 'menuParceiros.BuscandoDados', 'Buscando dados...'],
    ['pt', 'menuParceiros.buscandoDados', 'Buscando dados...'],
    ['es', 'menuParceiros.BuscandoDados', 'Buscando datos...'],
    ['en', 'menuParceiros.buscandoDados', 'Fetching data...'],
    ['pt', 'telaInformacoes.Sisbov', 'Sisbov'],
    ['pt', 'reproducao.SISBOV', 'SISBOV'],
    // English swaps these two captions of the history tab.
    ['en', 'historico.Origem', 'Local'],
    ['en', 'historico.Local', 'Origin'],
    ['pt', 'historico.Origem', 'Origem'],
    ['es', 'historico.Origem', 'Origen'],
    ['es', 'historico.Local', 'Local'],
    // English borrows the Spanish words for a branch.
    ['en', 'menuAnimal.filial', 'Sucursal'],
    ['en', 'menuAnimal.selecioneFilial', 'Seleccionar Sucursal'],
    // A key with a non-ASCII letter.
    ['pt', 'telaConfig.endereçoIndefinido', 'Endereço ainda não definido'],
    ['es', 'telaConfig.endereçoIndefinido', 'Dirección aún no definida'],
    ['es', 'telaZootecnico.Femea', 'Hembra'],
  ])('%s %s', (locale, key, expected) => {
    // Compares strictly, with no trimming: 'Owner' and ' Owner' are different texts here.
    expect(text(locale, key)).toBe(expected);
  });
});

describe('rights notice', () => {
  // The rows carry the builders rather than the finished catalogues, because each notice is built
  // for two different years.
  test.each([
    ['pt', buildPt],
    ['en', buildEn],
    ['es', buildEs],
  ] as const)('%s carries the given year and the maker name', (_locale, build) => {
    const catalogue = build(1999);
    const notice = catalogue.telaApp?.Copyrith ?? '';
    expect(notice).toContain('© 1999');
    // The maker name is read from the same catalogue, so it is not repeated here. The fallback
    // makes a missing name fail, whereas an empty text would be found in any notice.
    expect(notice).toContain(catalogue.introScreen?.titulo ?? '(no maker name)');
    // `replace` changes only the first match, so this holds only if the year stands once in the
    // notice and nothing else in it depends on the year.
    expect(build(2031).telaApp?.Copyrith).toBe(notice.replace('1999', '2031'));
  });

  test('each language words it its own way', () => {
    const notices = (['pt', 'en', 'es'] as const).map((locale) => text(locale, 'telaApp.Copyrith'));
    // A set drops duplicates, so a size of 3 means that no two languages share the same wording.
    expect(new Set(notices).size).toBe(3);
  });
});
