// Named cases for tests: answers that the demo data never gives by chance. Each is reached by its
// code, through the same endpoints as the demo data.

import type { AnimalRecord, Code, CorralReport, ListRecord, Lot } from './types';

/** The first four faults: a status, a body that is not JSON, a closed connection, no answer. */
export type BasicFaultKind = 'status500' | 'notJson' | 'close' | 'hang';

/**
 * The further faults: other statuses and pages, answers that are JSON but not the answer (empty,
 * null, [], {}, ten thousand levels deep), and a real answer delivered badly (after a byte-order
 * mark, padded to 50 MB, one byte a second, in five pieces a second apart, stalled halfway, cut off
 * by a reset halfway).
 */
export type ExtraFaultKind =
  | 'html500'
  | 'status401'
  | 'status403'
  | 'status404'
  | 'empty200'
  | 'bom'
  | 'deep'
  | 'huge'
  | 'topNull'
  | 'topList'
  | 'topObject'
  | 'trickle'
  | 'drip'
  | 'stall'
  | 'reset';

export type FaultKind = BasicFaultKind | ExtraFaultKind;

/** A code (herd, corral, branch, animal or access key) that makes the server fail that way. */
export const FAULT_CODES: Readonly<Record<BasicFaultKind, string>> = {
  status500: 'FAULT-500',
  notJson: 'FAULT-NOTJSON',
  close: 'FAULT-CLOSE',
  hang: 'FAULT-HANG',
};

/** The further faults' codes, used the same way. */
export const EXTRA_FAULT_CODES: Readonly<Record<ExtraFaultKind, string>> = {
  html500: 'FAULT-HTML500',
  status401: 'FAULT-401',
  status403: 'FAULT-403',
  status404: 'FAULT-404',
  empty200: 'FAULT-EMPTY',
  bom: 'FAULT-BOM',
  deep: 'FAULT-DEEP',
  huge: 'FAULT-HUGE',
  topNull: 'FAULT-NULL',
  topList: 'FAULT-LIST',
  topObject: 'FAULT-OBJECT',
  trickle: 'FAULT-TRICKLE',
  drip: 'FAULT-DRIP',
  stall: 'FAULT-STALL',
  reset: 'FAULT-RESET',
};

export const ALL_FAULT_CODES: Readonly<Record<FaultKind, string>> = {
  ...FAULT_CODES,
  ...EXTRA_FAULT_CODES,
};

export const FIXTURES = {
  /** Herd whose lot list is empty. */
  herdWithoutLots: 'VAZIO-01',
  /** Herd with lots whose `Locais` are empty, null and absent, and one lot with a corral. */
  herdLotsWithoutCorrals: 'SEMCURRAL-01',
  /** Herd with a lot whose corrals have the code 0 and no code at all. */
  herdCorralsWithoutCode: 'SEMCODIGO-01',
  /** Herd whose answer is an object, not a list. */
  herdAnswerNotList: 'OBJETO-01',
  /** Herd whose answer is JSON null. */
  herdAnswerNull: 'NULO-01',
  /** Herd code with "&", "#", "%" and blanks; its lot leads to `corralSymbols`. */
  herdSymbols: 'A&B #1 50%',
  /** Herd whose lots list every fixture corral and every fault code as corrals. */
  herdFixtureCorrals: 'TESTES',
  /** Herd whose lots and corrals carry codes of the wrong type, markup and a 1 MB text. */
  herdBadFields: 'CAMPOS-01',
  /**
   * Herd of twelve corrals over three lots, for the herd overview: ten with reports of their own
   * (`OVERVIEW_REPORTS`), one in two lots, one whose report has `Curral` null, one that fails.
   */
  herdOverview: 'VISAO-01',
  /** Herd of fifty corrals over two lots, each with a report of its own (`FIFTY_REPORTS`). */
  herdFifty: 'CINQUENTA-01',
  /** Herd of one lot holding `fallingGainCorral` and `steadyGainCorral`. */
  herdGainFalling: 'QUEDA-01',
  /**
   * A corral whose AWG fell this week by the server's clock: 1.05 at base dates of the last
   * three days, today and later, and 1.42 before; a week apart, today's is 26 % below.
   */
  fallingGainCorral: 'G-QUEDA',
  /** A corral whose AWG is 1.30 at every base date. */
  steadyGainCorral: 'G-FIRME',

  /** Complete report: one partner, 120 head, 900 kg as-fed (7.50 a head), IMS 2.5. */
  corralOnePartner: 'T-UM-PARCEIRO',
  /** Two partners, a breed listed twice, an entry date without time, IMS 0. */
  corralSeveralPartners: 'T-VARIOS-PARCEIROS',
  /** `Curral` null, every other field filled. */
  corralNullCurral: 'T-CURRAL-NULO',
  /** `Raca` a list, `Lote` a number, `Rebanho` null. */
  corralListsNotText: 'T-LISTAS',
  /** `DataEntrada` a number and `PesoProjetado` a text. */
  corralWrongTypes: 'T-TIPOS',
  /** `IMS5Dias` and `DtAbate` absent. */
  corralMissingFields: 'T-AUSENTES',
  /** `Sexo` "m". */
  corralLowerCaseSex: 'T-SEXO-m',
  /** `IMS` null, `QtdAnimais` 0, other figures and dates null or "", `NomeParceiro` "". */
  corralEmptyFigures: 'T-VAZIOS',
  /** Corral code with "&", "#", "%" and blanks; a complete report. */
  corralSymbols: 'C&D #2 10%',
  /** Report answer JSON null. */
  corralAnswerNull: 'T-NULO',
  /** Every text field holding markup that would run if it were read as HTML. */
  corralMarkup: 'T-MARCACAO',
  /** A complete report whose ration name is 1 MB long. */
  corralLongText: 'T-LONGO',
  /**
   * A demo corral's course under another code, whose report fails (status 500) one week in four:
   * of the eight weekly dates of a trend, always two.
   */
  corralTrendGaps: 'T-TENDENCIA',

  /** Branch with no animals; its `Descricao` is null. */
  branchEmpty: 90,
  /** Animals arriving as 10, 9, 100, 405, 404: numeric order differs from text order. */
  branchEdgeCases: 91,
  /** Animals whose codes are the fault codes, and one ordinary animal. */
  branchFaults: 92,
  /** Branch code with "&", "#", "%" and blanks. */
  branchSymbols: 'F&G #3 %',
  /** Animals whose codes are the further fault codes, and one ordinary animal. */
  branchExtraFaults: 93,

  /** In `branchEdgeCases`: chip "xAB1". */
  animalChipXab: '10',
  /** In `branchEdgeCases`: named "CABANA", inactive. */
  animalCabana: '9',
  /** In `branchEdgeCases`: named "10" (another animal's code), sold. */
  animalNamedTen: '100',
  /** In `branchEdgeCases`: record answer is an empty array. */
  animalEmptyRecord: '404',
  /** In `branchEdgeCases`: record with absent and null fields, absent and empty sections. */
  animalSparseRecord: '405',
} as const;

const COMPLETE: CorralReport = {
  Curral: 12,
  QtdAnimais: 120,
  Sexo: 'M',
  DiasConfinamento: 64,
  NomeParceiro: 'João Batista Ferreira',
  DataEntrada: '2026-09-02T00:00:00',
  DtAbate: '2026-12-01T00:00:00',
  AbatePesoM: '2027-01-05T00:00:00',
  PesoProjetado: 452.375,
  NovoGMD: 1.585,
  NotaLeituraCocho: 1,
  QtdMassaNatural: 900,
  QtdMassaSeca: 612.5,
  NomeRacao: 'Terminação',
  DiasRacao: 8,
  IMS5Dias: 10.125,
  IMS: 2.5,
  IMSGeral: 9.874,
  Raca: 'Nelore',
  Lote: 'Lote 2601 Nelore machos',
  Rebanho: 'R101',
};

/** The demo corral whose reports `corralTrendGaps` gives. */
export const TREND_GAPS_SOURCE = '102';

/** Whether the report of `corralTrendGaps` fails at a base day: in every fourth week. */
export function trendGapFails(code: string, day: number): boolean {
  return code === FIXTURES.corralTrendGaps && Math.floor(day / 7) % 4 === 1;
}

/** The AWG of the gain-course corrals at a base day, `today` being the server's calendar day. */
type GainCourse = (day: number, today: number) => number;
export const GAIN_COURSE: ReadonlyMap<string, GainCourse> = new Map<string, GainCourse>([
  [FIXTURES.fallingGainCorral, (day: number, today: number) => (day >= today - 3 ? 1.05 : 1.42)],
  [FIXTURES.steadyGainCorral, () => 1.3],
]);

/** A complete report of a gain-course corral at a base day. */
export function gainCourseReport(code: string, day: number, today: number): CorralReport | null {
  const gain = GAIN_COURSE.get(code);
  return gain
    ? { ...COMPLETE, Curral: code, NovoGMD: gain(day, today), Rebanho: FIXTURES.herdGainFalling }
    : null;
}

/** Markup that runs if a client ever treats a text as HTML: it sets `window.__markupRan`. */
export const MARKUP =
  '<script>window.__markupRan=1</script><img src=x onerror="window.__markupRan=2">';

/** One megabyte of text without commas. */
export const LONG_TEXT = 'Ração de terminação '.padEnd(1024 * 1024, 'x');

function without(report: CorralReport, ...fields: (keyof CorralReport)[]): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...report };
  for (const f of fields) delete copy[f];
  return copy;
}

/** Fixture reports by corral code; they do not depend on the base date. */
export const FIXTURE_REPORTS: ReadonlyMap<string, unknown> = new Map<string, unknown>([
  [FIXTURES.corralOnePartner, COMPLETE],
  [
    FIXTURES.corralSeveralPartners,
    {
      ...COMPLETE,
      Curral: 'T-2',
      QtdAnimais: 186,
      Sexo: 'F',
      NomeParceiro: 'Maria Aparecida Souza,Antônio Carlos Pereira',
      DataEntrada: '2026-08-15',
      Raca: 'Nelore,Angus,Nelore',
      Lote: 'Lote 2602 Nelore fêmeas,Lote 2603 Angus fêmeas',
      Rebanho: 'R102,R103',
      IMS: 0,
    },
  ],
  [FIXTURES.corralNullCurral, { ...COMPLETE, Curral: null }],
  [
    FIXTURES.corralListsNotText,
    { ...COMPLETE, Raca: ['Nelore', 'Angus'], Lote: 2601, Rebanho: null },
  ],
  [FIXTURES.corralWrongTypes, { ...COMPLETE, DataEntrada: 20260902, PesoProjetado: '452,37' }],
  [FIXTURES.corralMissingFields, without(COMPLETE, 'IMS5Dias', 'DtAbate')],
  [FIXTURES.corralLowerCaseSex, { ...COMPLETE, Sexo: 'm' }],
  [
    FIXTURES.corralEmptyFigures,
    {
      ...COMPLETE,
      QtdAnimais: 0,
      IMS: null,
      IMS5Dias: '',
      IMSGeral: null,
      NovoGMD: '',
      PesoProjetado: null,
      DataEntrada: null,
      DtAbate: '',
      AbatePesoM: null,
      NomeParceiro: '',
    },
  ],
  [FIXTURES.corralSymbols, { ...COMPLETE, Curral: FIXTURES.corralSymbols }],
  [FIXTURES.corralAnswerNull, null],
  [
    FIXTURES.corralMarkup,
    {
      ...COMPLETE,
      Curral: MARKUP,
      Sexo: MARKUP,
      NomeParceiro: MARKUP,
      NomeRacao: MARKUP,
      NotaLeituraCocho: MARKUP,
      Raca: `${MARKUP},Nelore`,
      Lote: MARKUP,
      Rebanho: MARKUP,
    },
  ],
  [FIXTURES.corralLongText, { ...COMPLETE, NomeRacao: LONG_TEXT }],
]);

const corralEntry = (code: Code, Descricao: string): ListRecord => ({ Codigo: code, Descricao });

type OverviewFigures = [
  heads: number,
  gmd: number,
  weight: number,
  days: number,
  dryMatter: number,
];

const overviewReport = (code: string, [heads, gmd, weight, days, dryMatter]: OverviewFigures) => ({
  ...COMPLETE,
  Curral: code,
  QtdAnimais: heads,
  NovoGMD: gmd,
  PesoProjetado: weight,
  DiasConfinamento: days,
  QtdMassaSeca: dryMatter,
  Rebanho: FIXTURES.herdOverview,
});

/** The reports of the overview herd's own corrals; they do not depend on the base date. */
export const OVERVIEW_REPORTS: ReadonlyMap<string, CorralReport> = new Map(
  (
    [
      ['V-01', [100, 1.45, 480.5, 90, 1100]],
      ['V-02', [80, 0.95, 410.2, 60, 760]],
      ['V-03', [120, 1.62, 512.8, 110, 1440]],
      ['V-04', [60, 1.1, 430, 70, 600]],
      ['V-05', [150, 1.3, 455.75, 85, 1575]],
      ['V-06', [90, 0.78, 380.4, 45, 810]],
      ['V-07', [70, 1.05, 420, 65, 735]],
      ['V-08', [110, 1.38, 470, 95, 1210]],
      ['V-09', [40, 1.21, 445, 75, 440]],
      ['V-10', [50, 0.88, 395.6, 50, 475]],
    ] satisfies [string, OverviewFigures][]
  ).map(([code, figures]) => [code, overviewReport(code, figures)]),
);

/** The fifty corrals of `herdFifty`, gains spread over 0.60 to 1.58. */
export const FIFTY_REPORTS: ReadonlyMap<string, CorralReport> = new Map(
  Array.from({ length: 50 }, (_, i) => {
    const code = `C50-${String(i + 1).padStart(2, '0')}`;
    const gmd = 0.6 + ((i * 37) % 50) * 0.02;
    return [code, overviewReport(code, [60 + i, gmd, 380 + i * 3, 40 + i, (60 + i) * 10])];
  }),
);

const overviewLots: Lot[] = [
  {
    Codigo: 9501,
    Descricao: 'Lote Visão A machos',
    Locais: ['V-01', 'V-02', 'V-03', 'V-04', 'V-05'].map((c) => corralEntry(c, `Curral ${c}`)),
  },
  {
    Codigo: 9502,
    Descricao: 'Lote Visão B fêmeas',
    Locais: [
      // V-05 holds both lots: asked once.
      ...['V-05', 'V-06', 'V-07', 'V-08'].map((c) => corralEntry(c, `Curral ${c}`)),
      corralEntry(FIXTURES.corralNullCurral, 'Curral sem número'),
    ],
  },
  {
    Codigo: 9503,
    Descricao: 'Lote Visão C mistos',
    Locais: [
      ...['V-09', 'V-10'].map((c) => corralEntry(c, `Curral ${c}`)),
      corralEntry(FAULT_CODES.status500, 'Curral com falha'),
    ],
  },
];

const fiftyCodes = [...FIFTY_REPORTS.keys()];
const fiftyLots: Lot[] = [
  {
    Codigo: 9601,
    Descricao: 'Lote cinquenta A',
    Locais: fiftyCodes.slice(0, 25).map((c) => corralEntry(c, `Curral ${c}`)),
  },
  {
    Codigo: 9602,
    Descricao: 'Lote cinquenta B',
    Locais: fiftyCodes.slice(25).map((c) => corralEntry(c, `Curral ${c}`)),
  },
];

/** Fixture answers of the lots request, by herd code. */
export const FIXTURE_HERDS: ReadonlyMap<string, unknown> = new Map<string, unknown>([
  [FIXTURES.herdWithoutLots, []],
  [
    FIXTURES.herdGainFalling,
    [
      {
        Codigo: 9701,
        Descricao: 'Lote da queda',
        Locais: [
          corralEntry(FIXTURES.fallingGainCorral, 'Curral em queda'),
          corralEntry(FIXTURES.steadyGainCorral, 'Curral firme'),
        ],
      },
    ] satisfies Lot[],
  ],
  [
    FIXTURES.herdLotsWithoutCorrals,
    [
      { Codigo: 9101, Descricao: 'Lote sem curral (lista vazia)', Locais: [] },
      { Codigo: 9102, Descricao: 'Lote sem curral (nulo)', Locais: null },
      { Codigo: 9103, Descricao: 'Lote sem curral (ausente)' },
      // A text code beside number codes: the menu compares codes by type and value.
      {
        Codigo: '9104',
        Descricao: 'Lote com curral',
        Locais: [corralEntry(101, 'Curral 101 - Linha A')],
      },
    ],
  ],
  [
    FIXTURES.herdCorralsWithoutCode,
    [
      {
        Codigo: 9201,
        Descricao: 'Lote com currais sem código',
        Locais: [
          { Codigo: 0, Descricao: 'Curral de código zero' },
          { Descricao: 'Curral sem código' },
        ],
      },
    ],
  ],
  [FIXTURES.herdAnswerNotList, { Codigo: FIXTURES.herdAnswerNotList, Lotes: [] }],
  [FIXTURES.herdAnswerNull, null],
  [FIXTURES.herdOverview, overviewLots],
  [FIXTURES.herdFifty, fiftyLots],
  [
    FIXTURES.herdSymbols,
    [
      {
        Codigo: 'L&M #4',
        Descricao: 'Lote L&M #4 (100%)',
        Locais: [corralEntry(FIXTURES.corralSymbols, 'Curral C&D #2 (10%)')],
      },
    ] satisfies Lot[],
  ],
  [
    FIXTURES.herdFixtureCorrals,
    [
      {
        Codigo: 9301,
        Descricao: 'Relatórios de teste',
        Locais: [...FIXTURE_REPORTS.keys(), FIXTURES.corralTrendGaps].map((code) =>
          corralEntry(code, `Curral ${code}`),
        ),
      },
      {
        Codigo: 9302,
        Descricao: 'Falhas do servidor',
        Locais: Object.values(FAULT_CODES).map((code) => corralEntry(code, `Curral ${code}`)),
      },
      {
        Codigo: 9303,
        Descricao: 'Mais falhas do servidor',
        Locais: Object.values(EXTRA_FAULT_CODES).map((code) => corralEntry(code, `Curral ${code}`)),
      },
    ] satisfies Lot[],
  ],
  [
    FIXTURES.herdBadFields,
    [
      // A code a client could only turn into text by calling a "toString" that is not a function.
      { Codigo: { toString: 1 }, Descricao: 'Lote de código objeto', Locais: [] },
      { Codigo: true, Descricao: 'Lote de código lógico', Locais: [] },
      { Codigo: null, Descricao: 'Lote sem código', Locais: [] },
      {
        Codigo: 9401,
        Descricao: MARKUP,
        Locais: [
          { Codigo: [101], Descricao: 'Curral de código lista' },
          { Codigo: 101, Descricao: MARKUP },
        ],
      },
      { Codigo: 9402, Descricao: { texto: 'descrição objeto' }, Locais: 'Curral 101' },
      { Codigo: 9403, Descricao: LONG_TEXT.slice(0, 2000), Locais: [corralEntry(102, LONG_TEXT)] },
    ],
  ],
]);

/**
 * The code whose answer a wrapping fault carries when it is reached by a code rather than by a
 * start option: the answer of that code, delivered badly. Reached by the access key, it carries
 * the answer for the first demo key.
 */
export const WRAPPED_SAMPLE_CODES = {
  getLotesPorRebanho: 'R101',
  relZootecnico: FIXTURES.corralOnePartner,
  allAnimal: String(FIXTURES.branchEdgeCases),
  relIndAnimal: FIXTURES.animalCabana,
} as const;

/** A fixture animal: an ordinary generated animal under another code, with a few fields set. */
export type FixtureAnimal = {
  code: string;
  /** Which generated animal of the main branch lends the rest of its data. */
  base: number;
  name?: string | null;
  chip?: string | null;
  status?: 'A' | 'I' | 'V';
  /** Replaces the whole record answer. */
  answer?: unknown;
  /** Replaces the summary's identification fields with null. */
  bare?: boolean;
};

export type FixtureBranch = { Codigo: Code; Descricao: string | null; animals: FixtureAnimal[] };

const SPARSE_RECORD: Partial<AnimalRecord> = {
  Codigo: FIXTURES.animalSparseRecord,
  Localizacao: null,
  CodFazenda: 11,
  DscFazenda: null,
  CodeLote: 12,
  Sisbov: null,
  Chip: null,
  NumeroRegistro: null,
  Nome: null,
  Status: 'X',
  CodRaca: 1,
  DscRaca: 'Nelore',
  Origem: 'E',
  Manejo: 'P',
  Reprodutor: 'N',
  DataNascimento: '2019-03-07T00:00:00',
  lPesagem: [{ Peso: 412.5, GanhoPeso: 0.85, Origem: 'Pesagem de rotina' }],
  lExames: [],
  lVacinas: [{ Enfermidade: 'Raiva', Quantidade: 2, Data: '2026-05-10T00:00:00' }],
  lInseminacoes: [{ U_DataInicial: '2025-10-01T00:00:00', DocEntry: 10001 }],
  lHistoricoLotes: [{ Codigo: 1, Data: '2026-01-15T00:00:00', CodLote: 12, Origem: 'Entrada' }],
  lHistoricoLocais: [
    { Codigo: 2, Data: '2026-01-15T00:00:00', Local: 'Curral 101', Manejo: 'C' },
    { Codigo: 3, Data: '2026-02-01T00:00:00', Local: 'Pasto Marandu 3', Manejo: 'P' },
    { Codigo: 4, Data: '2026-03-01T00:00:00', Local: 'Piquete 2' },
  ],
  lAvaliacao: [
    {
      U_NumAvalicaoGenet: 1,
      U_Data: '2025-11-30T00:00:00',
      U_Programa: 'Programa Genético Cerrado',
    },
    { U_NumAvalicaoGenet: 2, U_Data: '2024-11-30T00:00:00', U_Nota: 7.5 },
  ],
  lCustoCompra: [{ Valor: 0, Data: '2026-01-15T00:00:00', Origem: 'Compra' }],
  lCustoInsumo: [
    { Valor: 234.5, Data: '2026-02-01T00:00:00', Origem: 'Sanidade' },
    { Valor: -3.456, Data: '2026-02-03T00:00:00', Origem: 'Estorno' },
    { Data: '2026-02-05T00:00:00', Origem: 'Sem valor' },
  ],
};

export const FIXTURE_BRANCHES: readonly FixtureBranch[] = [
  { Codigo: FIXTURES.branchEmpty, Descricao: null, animals: [] },
  {
    Codigo: FIXTURES.branchEdgeCases,
    Descricao: 'Testes - ordem e busca',
    animals: [
      { code: FIXTURES.animalChipXab, base: 0, chip: 'xAB1', status: 'A' },
      { code: FIXTURES.animalCabana, base: 1, name: 'CABANA', status: 'I' },
      { code: FIXTURES.animalNamedTen, base: 2, name: '10', status: 'V' },
      { code: FIXTURES.animalSparseRecord, base: 3, answer: [SPARSE_RECORD], bare: true },
      { code: FIXTURES.animalEmptyRecord, base: 4, answer: [] },
    ],
  },
  {
    Codigo: FIXTURES.branchFaults,
    Descricao: 'Testes - falhas do servidor',
    animals: [
      ...Object.values(FAULT_CODES).map((code, i) => ({ code, base: 10 + i })),
      { code: '7', base: 14 },
    ],
  },
  {
    Codigo: FIXTURES.branchExtraFaults,
    Descricao: 'Testes - mais falhas do servidor',
    animals: [
      ...Object.values(EXTRA_FAULT_CODES).map((code, i) => ({ code, base: 30 + i })),
      { code: '8', base: 29 },
    ],
  },
  {
    Codigo: FIXTURES.branchSymbols,
    Descricao: 'Testes - códigos & símbolos #3 (100%)',
    animals: [
      { code: '31', base: 20 },
      { code: '32', base: 21 },
    ],
  },
];

export function faultOfCode(code: string | null): FaultKind | null {
  for (const [kind, value] of Object.entries(ALL_FAULT_CODES) as [FaultKind, string][]) {
    if (code === value) return kind;
  }
  return null;
}
