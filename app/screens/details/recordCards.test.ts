/*
 * Runs sample service elements through the card definitions and compares the resulting captions
 * and values with literal tables, then does the same for the page lists and the assessment panels.
 * A card only names captions, fields and formats; cardCells applies it to an element, and the
 * helpers here reduce the result to plain pairs or to one value. Captions stay message keys, since
 * nothing is translated at this level, while formatted values such as 'Female' or 'Corral' come
 * out as final text. The tests share no mutable state, so they can run in any order.
 */
import { assessmentPanels, ASSESSMENT_FIELDS } from './assessment';
import { cardCells, type CardDef } from './cards';
import {
  CardCategorias,
  CardCoberturas,
  CardCustos,
  CardExames,
  CardFilhos,
  CardInseminacoes,
  CardLocais,
  CardLotes,
  CardPartos,
  CardPesagem,
  CardVacinas,
  COST_PAGES,
  HISTORY_PAGES,
  REPRODUCTION_PAGES,
  VACCINE_PAGES,
} from './recordCards';

// jest-expo reports an en-US device, so the code labels read in English. Each sample leaves a
// field or two out, which must show as an empty cell, never as "undefined" or "null".

type Column = [caption: string, value: string][];

/**
 * Reduces a card view to caption and value pairs, so that the expected tables below can be written
 * as short tuples. The two columns stay apart, which makes a cell moved from left to right a
 * failure even when its text is unchanged.
 */
const shown = (card: CardDef, element: unknown): { left: Column; right: Column } => {
  const view = cardCells(card, element);
  const pairs = (cells: typeof view.left): Column => cells.map((c) => [c.caption, c.value]);
  return { left: pairs(view.left), right: pairs(view.right) };
};

// Each row holds a title, the card, the element, then the expected left and right columns. The
// samples mix dates with and without a time part: '2026-04-10T00:00:00' gives '10/04/2026' and
// '2026-03-28' gives '28/03/2026'. A zero is a real value, so Carencia 0 shows '0', while a null
// or absent field shows ''. The lot and cost cells differ when data is missing: the lot keeps its
// dash and the amount becomes '$ 0.00'.
test.each<[string, CardDef, Record<string, unknown>, Column, Column]>([
  [
    'CardPesagem',
    CardPesagem,
    { Peso: 412.5, GanhoPeso: 0.85, Data: null, Origem: 'Balança do curral' },
    [
      ['pesagem.Peso', '412.5'],
      ['pesagem.GanhoPeso', '0.85'],
    ],
    [
      ['pesagem.Data', ''],
      ['pesagem.Origem', 'Balança do curral'],
    ],
  ],
  [
    'CardExames',
    CardExames,
    { DataPrevista: '2026-04-10T00:00:00', Data: '2026-03-28', TipoExame: 'Brucelose' },
    [
      ['vacinas.DataPrevista', '10/04/2026'],
      ['vacinas.DataExecucao', ''],
      ['vacinas.Data', '28/03/2026'],
    ],
    [
      ['vacinas.TipoExame', 'Brucelose'],
      ['vacinas.Observacoes', ''],
    ],
  ],
  [
    'CardVacinas',
    CardVacinas,
    {
      Enfermidade: 'Raiva',
      Quantidade: 2,
      Data: '2026-05-10T00:00:00',
      Carencia: 0,
      Insumo: 'Vacina antirrábica - partida 1234',
      Funcionario: null,
    },
    [
      ['vacinas.Enfermidade', 'Raiva'],
      ['vacinas.Quantidade', '2'],
      ['vacinas.Data', '10/05/2026'],
    ],
    [
      ['vacinas.Carencia', '0'],
      ['vacinas.Insumo', 'Vacina antirrábica - partida 1234'],
      ['vacinas.Funcionario', ''],
      ['vacinas.Origem', ''],
    ],
  ],
  [
    'CardFilhos',
    CardFilhos,
    {
      Codigo: '5012345',
      SISBOV: null,
      Chip: '076000000000042',
      DtNascimento: '2024-08-19T00:00:00',
      Sexo: 'F',
      Raca: 'Nelore',
      CondicaoAnimal: 'Desmamado',
    },
    [
      ['reproducao.Codigo', '5012345'],
      ['reproducao.SISBOV', ''],
      ['telaInformacoes.chip', '076000000000042'],
      ['reproducao.DtNascimento', '19/08/2024'],
    ],
    [
      ['reproducao.Nome', ''],
      ['reproducao.Sexo', 'Female'],
      ['reproducao.Raca', 'Nelore'],
      ['reproducao.CondicaoAnimal', 'Desmamado'],
    ],
  ],
  [
    'CardInseminacoes without a sire or an end date',
    CardInseminacoes,
    {
      U_DataInicial: '2025-10-01T00:00:00',
      DocEntry: 10001,
      U_CodEstacaoMonta: 'EM-2025/26',
      U_NomeResponsavel: 'Carlos Mendes',
      U_TipoCobertura: 'IATF',
    },
    [
      ['reproducao.DataInicial', '01/10/2025'],
      ['reproducao.DataFinal', ''],
      ['reproducao.Codigo', '10001'],
    ],
    [
      ['reproducao.Reprodutor', ''],
      ['reproducao.Estacao', 'EM-2025/26'],
      ['reproducao.Responsavel', 'Carlos Mendes'],
      ['reproducao.Cobertura', 'IATF'],
    ],
  ],
  [
    'CardInseminacoes with a sire sent',
    CardInseminacoes,
    { U_CodReprodutor: '5100200', U_DataFinal: '2025-10-03' },
    [
      ['reproducao.DataInicial', ''],
      ['reproducao.DataFinal', '03/10/2025'],
      ['reproducao.Codigo', ''],
    ],
    [
      ['reproducao.Reprodutor', '5100200'],
      ['reproducao.Estacao', ''],
      ['reproducao.Responsavel', ''],
      ['reproducao.Cobertura', ''],
    ],
  ],
  [
    'CardPartos',
    CardPartos,
    { Name: 'Parto normal', U_Peso: 31.5, U_CodigoAnimal: '5012345', U_Sexo: 'M' },
    [
      ['reproducao.Tipo', 'Parto normal'],
      ['reproducao.Peso', '31.5'],
      ['reproducao.NotaFiscal', ''],
    ],
    [
      ['reproducao.Filho', '5012345'],
      ['reproducao.Sexo', 'male'],
      ['reproducao.Observacoes', ''],
    ],
  ],
  [
    'CardPartos without the calf’s sex',
    CardPartos,
    { Name: 'Parto assistido', U_Sexo: null },
    [
      ['reproducao.Tipo', 'Parto assistido'],
      ['reproducao.Peso', ''],
      ['reproducao.NotaFiscal', ''],
    ],
    [
      ['reproducao.Filho', ''],
      ['reproducao.Sexo', ''],
      ['reproducao.Observacoes', ''],
    ],
  ],
  [
    'CardCoberturas',
    CardCoberturas,
    {
      U_DataInicial: '2025-11-01T00:00:00',
      U_DataFinal: '2026-01-15T00:00:00',
      DocEntry: 20417,
      U_CodReprodutor: '5100200',
      U_CodEstacaoMonta: 'EM-2025/26',
    },
    [
      ['reproducao.DataInicial', '01/11/2025'],
      ['reproducao.DataFinal', '15/01/2026'],
      ['reproducao.Codigo', '20417'],
    ],
    [
      ['reproducao.Reprodutor', '5100200'],
      ['reproducao.Estacao', 'EM-2025/26'],
      ['reproducao.Responsavel', ''],
    ],
  ],
  [
    'CardLotes',
    CardLotes,
    {
      Codigo: 480112,
      Data: '2026-01-15T00:00:00',
      CodLote: 2601,
      DscLote: 'Lote 2601 Nelore machos',
    },
    [
      ['historico.Codigo', '480112'],
      ['historico.Data', '15/01/2026'],
    ],
    [
      ['historico.Lote', '2601 - Lote 2601 Nelore machos'],
      ['historico.Origem', ''],
    ],
  ],
  [
    'CardLotes with CodLote 12 and no DscLote',
    CardLotes,
    { Codigo: 1, CodLote: 12, Origem: 'Entrada' },
    [
      ['historico.Codigo', '1'],
      ['historico.Data', ''],
    ],
    [
      ['historico.Lote', '12 - '],
      ['historico.Origem', 'Entrada'],
    ],
  ],
  [
    'CardLocais',
    CardLocais,
    { Codigo: 2, Data: '2026-01-15T00:00:00', Local: 'Curral 101', Manejo: 'C' },
    [
      ['historico.Codigo', '2'],
      ['historico.Data', '15/01/2026'],
    ],
    [
      ['historico.Local', 'Curral 101'],
      ['historico.Manejo', 'Corral'],
      ['historico.Origem', ''],
    ],
  ],
  [
    'CardCategorias',
    CardCategorias,
    {
      Codigo: 7,
      Data: '2021-05-02T00:00:00',
      DscCategoria: 'Boi',
      Origem: 'Evolução de categoria',
    },
    [
      ['historico.Codigo', '7'],
      ['historico.Data', '02/05/2021'],
    ],
    [
      ['historico.Categoria', 'Boi'],
      ['historico.Origem', 'Evolução de categoria'],
    ],
  ],
  [
    'CardCustos',
    CardCustos,
    { Valor: 234.5, Data: '2026-02-01T00:00:00', Origem: 'Sanidade', CodigoOrigem: 'OS-4411' },
    [
      ['custos.Valor', '$ 234.50'],
      ['custos.Data', '01/02/2026'],
    ],
    [
      ['custos.Origem', 'Sanidade'],
      ['custos.Fazenda', ''],
      ['custos.Codigo', 'OS-4411'],
    ],
  ],
])('%s', (_, card, element, left, right) => {
  // Arrays are compared by position and length, so an added, dropped or reordered cell fails here
  // just as a wrong value does. A change to a card's layout therefore needs the matching change in
  // its row above.
  expect(shown(card, element)).toEqual({ left, right });
});

describe('single cells', () => {
  // Finds one cell by its caption in either column, left first. A caption the card doesn't have
  // gives undefined, which can't equal the expected strings, so a mistyped caption fails instead
  // of passing as an empty cell.
  const cellOf = (card: CardDef, caption: string, element: unknown): string | undefined => {
    const view = cardCells(card, element);
    return [...view.left, ...view.right].find((c) => c.caption === caption)?.value;
  };

  // The money format treats undefined and null as zero, unlike the plain cells, which go empty. It
  // always shows two decimals and puts the sign after the symbol: -3.456 is rounded to -3.46 and
  // shown as '$ -3.46'.
  test.each([
    ['234.5', 234.5, '$ 234.50'],
    ['0', 0, '$ 0.00'],
    ['absent', undefined, '$ 0.00'],
    ['null', null, '$ 0.00'],
    ['negative', -3.456, '$ -3.46'],
  ])('an amount %s shows %p', (_, Valor, expected) => {
    expect(cellOf(CardCustos, 'custos.Valor', { Valor })).toBe(expected);
  });

  // The match on 'C' is case-sensitive: 'c' takes the same branch as any other letter and reads
  // 'To Pasto'. An absent value is kept apart from that fallback and stays empty, so a move
  // without Manejo isn't shown as one to pasture.
  test.each([
    ['"C"', 'C', 'Corral'],
    ['another letter', 'P', 'To Pasto'],
    ['a lower-case c', 'c', 'To Pasto'],
    ['absent', undefined, ''],
  ])('a place move with Manejo %s shows %p', (_, Manejo, expected) => {
    expect(cellOf(CardLocais, 'historico.Manejo', { Manejo })).toBe(expected);
  });

  // The separator is written whatever parts are present, so the blanks around the dash are
  // significant: a code alone ends in '12 - ' and a name alone starts with ' - '. A null element
  // behaves like an empty one.
  test.each([
    [{ CodLote: 12 }, '12 - '],
    [{ DscLote: 'Lote A' }, ' - Lote A'],
    [{}, ' - '],
    [null, ' - '],
  ])('a lot move %p shows its lot as %p', (element, expected) => {
    expect(cellOf(CardLotes, 'historico.Lote', element)).toBe(expected);
  });

  // A string has none of the fields the card asks for, so each lookup must come back as missing
  // instead of throwing. The first value is still '$ 0.00', because the amount goes through the
  // money format; the date and the three cells on the right are blank.
  test('a card over something that is not an element shows every cell empty', () => {
    const view = cardCells(CardCustos, 'not an element');
    expect([...view.left, ...view.right].map((c) => c.value)).toEqual(['$ 0.00', '', '', '', '']);
  });
});

// The second column is the exported page list, the third its pages flattened to text. The field
// after each key names the array of the record that fills the page, so a renamed section shows up
// here.
test.each([
  ['vacinas', VACCINE_PAGES, ['exames lExames', 'vacinas lVacinas']],
  [
    'reproducao',
    REPRODUCTION_PAGES,
    ['filhos lFilhos', 'inseminacoes lInseminacoes', 'partos lPartos', 'coberturas lCoberturas'],
  ],
  [
    'historico',
    HISTORY_PAGES,
    ['lotes lHistoricoLotes', 'locais lHistoricoLocais', 'categorias lHistoricoCategorias'],
  ],
  [
    'custos',
    COST_PAGES,
    ['compras lCustoCompra', 'insumos lCustoInsumo', 'alimentacao lCustoAlimentacao'],
  ],
])('the %s pages, in order, with their sections', (_, pages, expected) => {
  // Turns the first history page into 'lotes lHistoricoLotes', for example; comparing the whole
  // array fixes the number of pages and their order too.
  expect(pages.map((p) => `${p.key} ${p.field}`)).toEqual(expected);
});

describe('assessment panels', () => {
  // Leaves out U_Nota and U_Associacao to test empty panels, and includes a zero and a negative
  // number, which must not be mistaken for missing. The spelling U_NumAvalicaoGenet is the key the
  // panels read, so it has to stay as it is.
  const evaluation = {
    U_NumAvalicaoGenet: 1,
    U_Data: '2025-11-30T00:00:00',
    U_Programa: 'Programa Genético Cerrado',
    U_TOP: 'TOP 1%',
    U_PesoDesmama: 4.25,
    U_IdadePrimeiroParto: -12.5,
    U_AcabamentoCarcaca: 0,
  };
  // Looks a value up by field name although the panels carry captions: the field's index in
  // ASSESSMENT_FIELDS is used as the panel's index, which relies on both lists having the same
  // order. For an unknown field findIndex gives -1, the lookup gives undefined, and the comparison
  // fails.
  const valueOf = (record: unknown, field: string) =>
    assessmentPanels(record)[ASSESSMENT_FIELDS.findIndex((f) => f.field === field)]?.value;

  test('twenty panels in order, each captioned in the avaliacao namespace', () => {
    const panels = assessmentPanels({ lAvaliacao: [evaluation] });
    expect(panels.map((p) => p.caption)).toEqual([
      'avaliacao.NumAvalicaoGenet',
      'avaliacao.Data',
      'avaliacao.Associacao',
      'avaliacao.Programa',
      'avaliacao.Nota',
      'avaliacao.TOP',
      'avaliacao.PesoDesmama',
      'avaliacao.PesoAno',
      'avaliacao.PesoSobreano',
      'avaliacao.PesoFaseMaterna',
      'avaliacao.TlMaterPesoDesmama',
      'avaliacao.IdadePrimeiroParto',
      'avaliacao.Stayability',
      'avaliacao.PerimetEscrotal365',
      'avaliacao.PerimetEscrotal450',
      'avaliacao.EstruturaCorporal',
      'avaliacao.Precocidade',
      'avaliacao.Musculosidade',
      'avaliacao.AreaOlhoLombo',
      'avaliacao.AcabamentoCarcaca',
    ]);
  });

  // Dates are reformatted, text passes through and numbers are written without padding, so 4.25
  // stays '4.25' and 0 shows '0' and not an empty value.
  test.each([
    ['U_Data', '30/11/2025'],
    ['U_Nota', ''],
    ['U_Associacao', ''],
    ['U_Programa', 'Programa Genético Cerrado'],
    ['U_TOP', 'TOP 1%'],
    ['U_PesoDesmama', '4.25'],
    ['U_IdadePrimeiroParto', '-12.5'],
    ['U_AcabamentoCarcaca', '0'],
  ])('%s shows %p', (field, expected) => {
    expect(valueOf({ lAvaliacao: [evaluation] }, field)).toBe(expected);
  });

  test('of two evaluations only the first is shown', () => {
    // The second evaluation has the U_Nota that the first one lacks. That tells picking the first
    // entry apart from merging the two or falling back to a later one.
    const record = {
      lAvaliacao: [evaluation, { U_NumAvalicaoGenet: 2, U_Data: '2024-11-30', U_Nota: 7.5 }],
    };
    expect(valueOf(record, 'U_NumAvalicaoGenet')).toBe('1');
    // A fallback to the second evaluation would give '7.5' here.
    expect(valueOf(record, 'U_Nota')).toBe('');
  });

  // Covers each level at which data can be missing: the record, its list, the list's entries and
  // the first entry itself. The panels must still come out, so the tab keeps its layout for an
  // animal without an evaluation.
  test.each([
    ['an empty lAvaliacao', { lAvaliacao: [] }],
    ['no lAvaliacao', {}],
    ['a null first evaluation', { lAvaliacao: [null] }],
    ['no record', null],
  ])('%s gives the twenty panels with empty values', (_, record) => {
    const panels = assessmentPanels(record);
    // Needed before the next check, because every() is true for an empty array and would pass with
    // no panels at all.
    expect(panels).toHaveLength(20);
    expect(panels.every((p) => p.value === '')).toBe(true);
  });
});
