import { deriveReport, type DerivedReport } from './report';
import { CORRAL_REPORT } from '../../../test/corralReport';

// Every field of the corral report with every kind of bad value a server can send, and what the
// report makes of it: the insufficient-data failure, the network-error failure, or a report
// whose shown value is given. Values keep their display rules; only the fields whose type the
// report depends on decide between report and failure.

const COMPLETE = CORRAL_REPORT;

type Field = keyof typeof COMPLETE;

const MARKUP = '<script>alert(1)</script><img src=x onerror=alert(2)>';
const LONG = 'x'.repeat(1024 * 1024);
const ABSENT = Symbol('absent');

// The bad values, named. 1e400 in an answer parses to Infinity.
const VALUES: [string, unknown][] = [
  ['missing', ABSENT],
  ['null', null],
  ['an object', { valor: 1 }],
  ['a list', [1, 2]],
  ['true', true],
  ['a number', 7],
  ['a numeric text', '7'],
  ['"NaN"', 'NaN'],
  ['1e400', JSON.parse('1e400') as unknown],
  ['1 MB of text', LONG],
  ['markup', MARKUP],
];

type Expect = 'insufficientData' | 'networkError' | { shown: keyof DerivedReport; as: unknown };

const isText = (v: unknown) => typeof v === 'string';
const isNumber = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

/** What each field gives for a value, by the field's rule. */
function expected(field: Field, value: unknown): Expect {
  switch (field) {
    case 'Curral':
      // A corral number that is no text and no number names no corral, like a missing one.
      return isText(value) || isNumber(value)
        ? { shown: 'curral', as: isText(value) ? value : String(value) }
        : 'insufficientData';
    case 'Raca':
    case 'Lote':
    case 'Rebanho':
    case 'NomeParceiro': {
      if (!isText(value)) return 'insufficientData';
      const list = ({ Raca: 'racas', Lote: 'lotes', Rebanho: 'rebanhos' } as const)[
        field as 'Raca'
      ];
      return { shown: list ?? 'parceiros', as: (value as string).split(',') };
    }
    case 'DataEntrada':
    case 'DtAbate':
    case 'AbatePesoM': {
      const shown = ({ DataEntrada: 'dataEntrada', DtAbate: 'dtAbate' } as const)[
        field as 'DataEntrada'
      ];
      if (value === null) return { shown: shown ?? 'abatePesoM', as: '' };
      if (!isText(value)) return 'networkError';
      const t = value as string;
      return {
        shown: shown ?? 'abatePesoM',
        as: `${t.slice(8, 10)}/${t.slice(5, 7)}/${t.slice(0, 4)}`,
      };
    }
    case 'IMS5Dias':
    case 'NovoGMD':
    case 'PesoProjetado':
    case 'IMSGeral':
    case 'IMS': {
      const shown = (
        {
          IMS5Dias: 'ims5Dias',
          NovoGMD: 'novoGMD',
          PesoProjetado: 'pesoProjetado',
          IMSGeral: 'imsGeral',
          IMS: 'ims',
        } as const
      )[field];
      if (value === null) return { shown, as: '0' };
      return isNumber(value) ? { shown, as: (value as number).toFixed(2) } : 'networkError';
    }
    case 'QtdMassaNatural':
    case 'QtdMassaSeca': {
      const shown = field === 'QtdMassaNatural' ? 'mnDia' : 'msDia';
      return { shown, as: isNumber(value) ? ((value as number) / 120).toFixed(2) : '0.00' };
    }
    case 'QtdAnimais':
      // The head count is shown as sent and divides the corral's totals.
      return { shown: 'qtdAnimais', as: isText(value) ? value : isNumber(value) ? '7' : '' };
    case 'Sexo':
      return { shown: 'sexoKey', as: 'telaZootecnico.Femea' };
    default: {
      const shown = (
        {
          DiasConfinamento: 'diasConfinamento',
          NotaLeituraCocho: 'notaLeituraCocho',
          NomeRacao: 'nomeRacao',
          DiasRacao: 'diasRacao',
        } as const
      )[field];
      return { shown, as: isText(value) ? value : isNumber(value) ? '7' : '' };
    }
  }
}

const cases = (Object.keys(COMPLETE) as Field[]).flatMap((field) =>
  VALUES.map(([name, value]) => [field, name, value] as const),
);

test.each(cases)('%s %s', (field, _name, value) => {
  const answer: Record<string, unknown> = { ...COMPLETE };
  if (value === ABSENT) delete answer[field];
  else answer[field] = value;
  const result = deriveReport(answer);
  const want = expected(field, value === ABSENT ? undefined : value);
  if (typeof want === 'string') {
    expect(result).toEqual({ ok: false, failure: want });
    return;
  }
  expect(result.ok).toBe(true);
  if (!result.ok) return;
  expect(result.report[want.shown]).toEqual(want.as);
  // Everything else shows as the complete report does.
  const plain = deriveReport(COMPLETE);
  if (!plain.ok) throw new Error('the complete report must derive');
  for (const [key, shown] of Object.entries(result.report)) {
    if (key === want.shown || (field === 'QtdAnimais' && /^m[ns]Dia$/.test(key))) continue;
    if (field === 'NomeParceiro' && key === 'nomeParceiro') continue;
    expect([key, shown]).toEqual([key, plain.report[key as keyof DerivedReport]]);
  }
});

describe('dates that are short, invalid or in another layout', () => {
  // Read by position, whatever they hold: the report shows what the positions give, never fails.
  test.each<[string, string, string]>([
    ['short', '2024-03', '/03/2024'],
    ['only a year', '2024', '//2024'],
    ['a month and a day that do not exist', '2024-13-45T00:00:00', '45/13/2024'],
    ['day first, as it is shown', '05/03/2024', '24//2/05/0'],
    ['compact digits', '20240305', '/30/2024'],
    ['with a time zone', '2024-03-05T23:30:00-04:00', '05/03/2024'],
    ['the empty text', '', ''],
  ])('%s (%p) shows %p', (_case, date, shown) => {
    for (const [field, key] of [
      ['DataEntrada', 'dataEntrada'],
      ['DtAbate', 'dtAbate'],
      ['AbatePesoM', 'abatePesoM'],
    ] as const) {
      expect(deriveReport({ ...COMPLETE, [field]: date })).toMatchObject({
        ok: true,
        report: { [key]: shown },
      });
    }
  });
});

describe('the answer as a whole', () => {
  test.each<[string, unknown]>([
    ['null (an empty body)', null],
    ['a list', []],
    ['an empty object', {}],
    ['a text', 'Curral 12'],
    ['a number', 12],
    ['a list of the report', [COMPLETE]],
    ['lists nested deep', JSON.parse('['.repeat(10_000) + ']'.repeat(10_000)) as unknown],
  ])('%s: insufficient data', (_case, answer) => {
    expect(deriveReport(answer)).toEqual({ ok: false, failure: 'insufficientData' });
  });

  test('a head count of 1e400 divides nothing: the totals per head show 0.00', () => {
    const result = deriveReport({ ...COMPLETE, QtdAnimais: JSON.parse('1e400') as unknown });
    expect(result).toMatchObject({ ok: true, report: { mnDia: '0.00', msDia: '0.00' } });
  });

  test('a quotient too large for a double shows 0.00, never "Infinity"', () => {
    const result = deriveReport({ ...COMPLETE, QtdMassaNatural: 1e308, QtdAnimais: 1e-10 });
    expect(result).toMatchObject({ ok: true, report: { mnDia: '0.00' } });
  });

  test('duplicate and empty list entries stay, in their order', () => {
    const result = deriveReport({ ...COMPLETE, Lote: 'L1,,L1, L2' });
    expect(result).toMatchObject({ ok: true, report: { lotes: ['L1', '', 'L1', ' L2'] } });
  });
});
