import * as fc from 'fast-check';

import { failureNotice } from '@/hooks/failureNotice';
import { translate } from '@/i18n';
import { deriveReport } from '@/service/answers/report';

import { partnerLine } from './partnerLine';
import { buildShareSummary } from './shareSummary';
import { CORRAL_REPORT } from '../../../test/corralReport';

// The report is derived from whatever the service sent. For any JSON value, and for any report
// whose fields hold any JSON value, the derivation gives either the shown values, all of them
// text, or one of its two failures, and never throws; nor does anything built on its result.

const FIELDS = [
  'Curral',
  'QtdAnimais',
  'Sexo',
  'DiasConfinamento',
  'NomeParceiro',
  'DataEntrada',
  'DtAbate',
  'AbatePesoM',
  'PesoProjetado',
  'NovoGMD',
  'NotaLeituraCocho',
  'QtdMassaNatural',
  'QtdMassaSeca',
  'NomeRacao',
  'DiasRacao',
  'IMS5Dias',
  'IMS',
  'IMSGeral',
  'Raca',
  'Lote',
  'Rebanho',
] as const;

// Each field may be missing, or hold any JSON value; plausible values come often enough that
// the report is also built, not only refused.
const plausible = fc.oneof(
  fc.constant(null),
  fc.constant(''),
  fc.double({ noNaN: true }),
  fc.integer(),
  fc.string(),
  fc.constantFrom('2024-03-05T00:00:00', '2024-03', 'M', 'Nelore,Angus', '1e400'),
);
const fieldValue = fc.oneof(plausible, fc.jsonValue({ maxDepth: 2 }));
const anyFields = fc.record(Object.fromEntries(FIELDS.map((f) => [f, fieldValue])), {
  requiredKeys: [],
});

const COMPLETE: Record<string, unknown> = {
  ...CORRAL_REPORT,
  NomeParceiro: 'João,Maria',
  DtAbate: null,
  AbatePesoM: '',
  NovoGMD: null,
  IMS: '',
  Lote: 'Lote 1',
};

// A good report with a few fields changed to anything or taken away.
const nearlyGood = fc
  .tuple(
    fc.subarray([...FIELDS], { maxLength: 3 }),
    fc.array(fc.option(fieldValue, { nil: undefined }), { minLength: 3, maxLength: 3 }),
  )
  .map(([fields, values]) => {
    const answer = { ...COMPLETE };
    fields.forEach((f, i) => {
      if (values[i] === undefined) delete answer[f];
      else answer[f] = values[i];
    });
    return answer;
  });

function checkDerivation(answer: unknown): void {
  const result = deriveReport(answer);
  if (!result.ok) {
    expect(['insufficientData', 'networkError']).toContain(result.failure);
    expect(typeof failureNotice(result.failure, translate).message).toBe('string');
    return;
  }
  for (const [key, value] of Object.entries(result.report)) {
    if (Array.isArray(value)) value.forEach((entry) => expect(typeof entry).toBe('string'));
    else expect([key, typeof value]).toEqual([key, 'string']);
  }
  expect(['row', 'button']).toContain(partnerLine(result.report));
  expect(typeof buildShareSummary(result.report, '05/03/2024', translate)).toBe('string');
}

test('any JSON value as the whole answer', () => {
  fc.assert(fc.property(fc.jsonValue(), checkDerivation), { numRuns: 500 });
});

test('any report whose fields hold any JSON value, or are missing', () => {
  fc.assert(fc.property(anyFields, checkDerivation), { numRuns: 500 });
});

test('a good report with a few fields changed to anything, or missing', () => {
  fc.assert(fc.property(nearlyGood, checkDerivation), { numRuns: 500 });
});

test('any value at all, not only what JSON can hold', () => {
  fc.assert(
    fc.property(
      fc.anything({ withNullPrototype: true, withBoxedValues: true, withSparseArray: true }),
      checkDerivation,
    ),
  );
});
