/*
 * Checks the text a user reads on the registration tab, from the record as sent to each panel's
 * value, and then two pieces used around it: `joined` and `cardCells`. The rows are flattened into
 * a map by caption, so a case names a panel instead of its position. One full record covers the
 * usual values, and small records with one or two fields cover the absent and unusual ones.
 */
import { cardCells, type CardDef } from './cards';
import { registrationRows, type PanelView } from './registration';
import { joined } from './values';

// jest-expo reports an en-US device, so the code labels read in English.

function panels(record: unknown): Map<string, PanelView> {
  // A Map keeps insertion order, so its values can also be checked for the order of the panels.
  // Two panels with the same caption would merge into one entry.
  const out = new Map<string, PanelView>();
  for (const row of registrationRows(record)) {
    // A pair is read left, then right, which is the order its panels count in.
    for (const panel of row.kind === 'full' ? [row.panel] : [row.left, row.right]) {
      out.set(panel.caption.replace('telaInformacoes.', ''), panel);
    }
  }
  return out;
}

/**
 * Gives undefined for a caption that no panel has, so a misspelt caption fails its case instead of
 * passing as an empty value. Captions are matched with their exact case: `codigo`, but `Situacao`.
 */
const value = (record: unknown, caption: string) => panels(record).get(caption)?.value;

/**
 * Codes are sent partly as strings and partly as numbers. `DataInclusaoBND` is null while
 * `DataRefugo` is left out, so both forms of a missing date are covered.
 */
const complete = {
  Codigo: '1000042',
  Localizacao: 'Curral 101 - Linha A',
  CodProprietario: 3001,
  DscProprietario: 'João Batista Ferreira',
  CodFazenda: 11,
  DscFazenda: 'Fazenda Santa Luzia',
  CodeLote: 2601,
  DscLote: 'Lote 2601 Nelore machos',
  Sisbov: '105520000000425',
  Chip: '076000000000042',
  NumeroRegistro: 'SL 1042',
  Nome: 'Estrela',
  Sexo: 'M',
  CodSituacao: 1,
  DscSituacao: 'Em confinamento',
  Status: 'A',
  CodRaca: 1,
  DscRaca: 'Nelore',
  CodEspecie: 1,
  DscEspecie: 'Bovino',
  Origem: 'I',
  Manejo: 'C',
  Reprodutor: 'S',
  GrauSangue: 'PO',
  Pelagem: 350.5,
  Categoria: 12.0,
  DataCompra: '2025-01-02T00:00:00',
  DataNascimento: '2019-03-07T00:00:00',
  DataIdentificacao: '2019-10-01',
  DataInclusaoBND: null,
};

describe('registration panels', () => {
  test('28 panels in order: 6 full rows, 6 pairs, 10 full rows; icons on code and location', () => {
    const rows = registrationRows(complete);
    // The kinds are joined into one string, so a row out of place shows up in the failure message.
    // 6 + 6 × 2 + 10 gives the 28 panels.
    expect(rows.map((r) => r.kind).join(' ')).toBe(
      [...Array(6).fill('full'), ...Array(6).fill('pair'), ...Array(10).fill('full')].join(' '),
    );
    const all = [...panels(complete).values()];
    // Also proves that the captions are all different, as a repeated one would leave fewer than 28
    // entries.
    expect(all).toHaveLength(28);
    expect(all.filter((p) => p.icon).map((p) => [p.caption, p.icon])).toEqual([
      ['telaInformacoes.codigo', 'qrcode'],
      ['telaInformacoes.localizacao', 'map-marker'],
    ]);
  });

  test.each([
    ['codigo', '1000042'],
    ['proprietario', '3001 João Batista Ferreira'],
    ['lote', '2601 Lote 2601 Nelore machos'],
    ['Situacao', '1 Em confinamento'],
    ['Sexo', 'male'],
    ['Status', 'Active'],
    ['Origem', 'Internal'],
    ['Manejo', 'Corral'],
    ['reprodutor', 'yes'],
    ['Pelagem', '350.5'],
    ['Categoria', '12'],
    ['DataNascimento', '07/03/2019'],
    ['DataIdentificacao', '01/10/2019'],
    ['DataInclusaoBND', ''],
    ['DataRefugo', ''],
  ])('a complete record shows %s as %p', (caption, expected) => {
    expect(value(complete, caption)).toBe(expected);
  });

  // Each record holds only the fields its case is about. A missing part of a joined value leaves
  // the blank in place, so the expected strings keep their leading or trailing space.
  test.each([
    ['a lot without its description', { CodeLote: 12 }, 'lote', '12 '],
    ['a lot without its code', { DscLote: 'Lote A' }, 'lote', ' Lote A'],
    ['an owner with neither part', {}, 'proprietario', ' '],
    ['a farm code 0 counts as absent', { CodFazenda: 0, DscFazenda: 'X' }, 'fazenda', ' X'],
    ['Sexo F', { Sexo: 'F' }, 'Sexo', 'Female'],
    ['Sexo absent', {}, 'Sexo', ''],
    ['Status I', { Status: 'I' }, 'Status', 'Inactive'],
    ['Status X', { Status: 'X' }, 'Status', 'Inactive'],
    ['Status V', { Status: 'V' }, 'Status', 'Sold'],
    ['Reprodutor N', { Reprodutor: 'N' }, 'reprodutor', 'no'],
    ['Reprodutor absent', {}, 'reprodutor', ''],
    ['Manejo other', { Manejo: 'P' }, 'Manejo', 'To Pasto'],
    ['Origem other', { Origem: 'E' }, 'Origem', 'External'],
    ['a code sent as a number', { Codigo: 405 }, 'codigo', '405'],
    ['a null name', { Nome: null }, 'Nome', ''],
  ])('%s', (_, record, caption, expected) => {
    expect(value(record, caption)).toBe(expected);
  });

  test('no record at all shows every panel empty, joined ones a single blank', () => {
    // A set reduces the panels to their distinct texts: any other text, such as "null" or
    // "undefined", would add a third member.
    const shown = [...panels(null).values()].map((p) => p.value);
    expect(new Set(shown)).toEqual(new Set(['', ' ']));
  });
});

describe('a code beside its description', () => {
  test('joined keeps its blank when a part is missing', () => {
    expect([joined(12, null), joined(null, 'Lote'), joined(undefined, undefined)]).toEqual([
      '12 ',
      ' Lote',
      ' ',
    ]);
  });
});

test('a card shows its cells column by column, formatted or as sent, absent ones empty', () => {
  // The left cells have no `format` and fall back to the value as sent; the right one has its own,
  // whose brackets show that it was applied.
  const card: CardDef = {
    left: [
      { caption: 'pesagem.Peso', field: 'Peso' },
      { caption: 'pesagem.GanhoPeso', field: 'GanhoPeso' },
    ],
    right: [{ caption: 'pesagem.Data', field: 'Data', format: (v) => `[${String(v)}]` }],
  };
  // A gain of 0 is written as "0" here, unlike the farm code 0 above, which counts as absent.
  expect(cardCells(card, { Peso: 412.5, GanhoPeso: 0, Data: 'x' })).toEqual({
    left: [
      { caption: 'pesagem.Peso', value: '412.5' },
      { caption: 'pesagem.GanhoPeso', value: '0' },
    ],
    right: [{ caption: 'pesagem.Data', value: '[x]' }],
  });
  // Only the left column is compared: the right cell's format puts brackets round whatever it is
  // given, so its text would not be empty.
  expect(cardCells(card, 'not a record').left.map((c) => c.value)).toEqual(['', '']);
});
