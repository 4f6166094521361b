/*
 * Pins the herd menu's decisions as plain function calls, with no screen and no network. The cases
 * follow the order of use: building the search request, reading its answer, choosing a lot, then
 * generating the report. Expected URLs and text keys are written out in full, so a changed slash,
 * parameter or key fails here.
 */
import { resolveDataServiceBase } from '@/service/base';
import type { JsonResult } from '@/service/request';

import {
  EMPTY_ITEM,
  noAnswer,
  chooseLot,
  generateReport,
  hasCorralCode,
  searchOutcome,
  startSearch,
  type ListItem,
  type Lot,
} from './menuRules';

/**
 * The two bases differ only in the first argument. With 'sim' the URLs use the second argument's
 * address, with null they use default:1, as the report cases below show.
 */
const configured = resolveDataServiceBase('sim', '10.0.0.253:61878', 'PARC-2026', 'default:1');
const byDefault = resolveDataServiceBase(null, '10.0.0.253:61878', 'PARC-2026', 'default:1');

describe('search', () => {
  test('an empty herd code sends nothing and asks for a herd', () => {
    expect(startSearch('', configured)).toEqual({
      kind: 'alert',
      notice: {
        titleKey: 'telaInformacoes.msgSistema',
        messageKey: 'menuParceiros.selecioneUmRebanho',
      },
    });
  });

  // Encoding keeps the code in one parameter: a raw & would start another one and a raw # would
  // end the query.
  test.each<[string, string]>([
    ['R101', 'R101'],
    // Not trimmed: blanks go as typed, encoded.
    ['   ', '%20%20%20'],
    ['A&B #1 50%', 'A%26B%20%231%2050%25'],
  ])('herd code %p goes as %p', (code, sent) => {
    expect(startSearch(code, configured)).toEqual({
      kind: 'request',
      url: `http://10.0.0.253:61878///MobileSync.svc/getLotesPorRebanho?id=PARC-2026&codigoRebanho=${sent}`,
    });
  });

  // Its empty Locais is deliberate: a lot without corrals still counts as found, and the lack
  // shows only when it is chosen.
  const lots = [{ Codigo: 1, Descricao: 'Lote 1', Locais: [] }];
  // A successful status is not enough. Null data is a failure, while [null, 3, 'x'] loses all
  // three entries and ends as an empty list, hence not found.
  test.each<[string, JsonResult, string]>([
    ['a list of lots', { ok: true, status: 200, data: lots }, 'lots'],
    ['an empty list', { ok: true, status: 200, data: [] }, 'notFound'],
    ['an object', { ok: true, status: 200, data: { Lotes: lots } }, 'notFound'],
    ['a number', { ok: true, status: 200, data: 7 }, 'notFound'],
    ['a list of no records', { ok: true, status: 200, data: [null, 3, 'x'] }, 'notFound'],
    ['null', { ok: true, status: 200, data: null }, 'failed'],
    ['a failure', { ok: false, status: 500, error: 'HTTP 500' }, 'failed'],
  ])('an answer of %s: %s', (_case, result, kind) => {
    expect(searchOutcome(result, 'Title').kind).toBe(kind);
  });

  test('not found is titled by the API, failures by their own text', () => {
    expect(searchOutcome({ ok: true, status: 200, data: [] }, 'T')).toEqual({
      kind: 'notFound',
      notice: { titleKey: 'telaAPI.msgSistema', messageKey: 'menuParceiros.dadosNaoEncontrados' },
    });
    expect(searchOutcome({ ok: false, error: 'Network request failed' }, 'T')).toEqual({
      kind: 'failed',
      title: 'T',
      message: 'Network request failed',
    });
    // Compared with noAnswer() rather than a fixed text, so the case holds in whatever language
    // translate uses.
    expect(searchOutcome({ ok: true, status: 204, data: null }, 'T')).toEqual({
      kind: 'failed',
      title: 'T',
      message: noAnswer(),
    });
  });

  test('entries that are not records are dropped from the lots', () => {
    const outcome = searchOutcome({ ok: true, status: 200, data: [null, lots[0], 'x'] }, 'T');
    expect(outcome).toEqual({ kind: 'lots', lots });
  });
});

describe('choosing a lot', () => {
  const corral101 = { Codigo: 101, Descricao: 'Curral 101' };
  // The first four entries are different ways of having no corrals. The order of the two lots with
  // code 7 matters, since the lookup stops at the first match.
  const LOTS: Lot[] = [
    { Codigo: 9101, Descricao: 'empty', Locais: [] },
    { Codigo: 9102, Descricao: 'null', Locais: null },
    { Codigo: 9103, Descricao: 'absent' },
    { Codigo: 9105, Descricao: 'an object', Locais: { Codigo: 1 } },
    { Codigo: '9104', Descricao: 'text code', Locais: [corral101] },
    { Codigo: 9104, Descricao: 'number code', Locais: [{ Codigo: 102, Descricao: 'Curral 102' }] },
    { Codigo: 7, Descricao: 'first 7', Locais: [{ Codigo: 71, Descricao: 'a' }] },
    { Codigo: 7, Descricao: 'second 7', Locais: [{ Codigo: 72, Descricao: 'b' }] },
  ];

  test('the placeholder changes nothing', () => {
    expect(chooseLot(LOTS, EMPTY_ITEM)).toEqual({ kind: 'none' });
  });

  // The text '9103' does not equal the number 9103, and 404 is not in the list. Both find no lot
  // and get the same alert as a lot without corrals.
  test.each<[unknown]>([[9101], [9102], [9103], [9105], ['9103'], [404]])(
    'lot %p has no corrals: the alert',
    (Codigo) => {
      expect(chooseLot(LOTS, { Codigo, Descricao: '' })).toEqual({
        kind: 'noCorrals',
        notice: {
          titleKey: 'telaInformacoes.msgSistema',
          messageKey: 'menuParceiros.loteSemCurral',
        },
      });
    },
  );

  test.each<[unknown, ListItem[]]>([
    // Codes match by type and value.
    ['9104', [corral101]],
    [9104, [{ Codigo: 102, Descricao: 'Curral 102' }]],
    // The first lot with the code wins.
    [7, [{ Codigo: 71, Descricao: 'a' }]],
  ])('lot %p gives its corrals', (Codigo, corrals) => {
    // The description 'picked' belongs to none of the lots, which shows that the code alone
    // decides.
    expect(chooseLot(LOTS, { Codigo, Descricao: 'picked' })).toEqual({ kind: 'corrals', corrals });
  });
});

describe('generate report', () => {
  const corral = { Codigo: 101, Descricao: 'Curral 101' };

  test('without a base date the date alert comes first, even with no corral', () => {
    // The last two choices would raise the corral alert on their own, so getting the date alert
    // proves which check runs first.
    for (const chosen of [corral, EMPTY_ITEM, { Codigo: 0, Descricao: 'zero' }]) {
      expect(generateReport('', chosen, configured)).toEqual({
        kind: 'alert',
        notice: { titleKey: 'telaInformacoes.msgSistema', messageKey: 'telaAPI.erroData' },
      });
    }
  });

  test.each<[string, ListItem]>([
    ['the empty record', EMPTY_ITEM],
    ['code 0', { Codigo: 0, Descricao: 'zero' }],
    ['no code', { Descricao: 'none' }],
    ['code null', { Codigo: null, Descricao: 'null' }],
  ])('a corral with %s: the corral alert', (_case, chosen) => {
    expect(hasCorralCode(chosen)).toBe(false);
    // The date is filled in so that the corral check is reached.
    expect(generateReport('05/03/2024', chosen, configured)).toEqual({
      kind: 'alert',
      notice: { titleKey: 'telaInformacoes.msgSistema', messageKey: 'menuParceiros.curralErro' },
    });
  });

  // The date is read day first: 05/03/2024 becomes 20240305. The prefix stops at codigoCurral=
  // because the code travels separately.
  test.each([
    [
      'configured address',
      configured,
      'http://10.0.0.253:61878///MobileSync.svc//relZootecnico?id=PARC-2026&dataBase=20240305&codigoCurral=',
    ],
    [
      'default host',
      byDefault,
      'http://default:1///MobileSync.svc//relZootecnico?id=PARC-2026&dataBase=20240305&codigoCurral=',
    ],
  ])('%s: two slashes before the report and dataBase', (_case, base, prefix) => {
    expect(generateReport('05/03/2024', corral, base)).toEqual({
      kind: 'open',
      UrlConsulta: prefix,
      NumeroCurral: '101',
    });
  });

  // Unlike the herd code in a search, the corral code is not encoded at this step; it is only
  // turned into text.
  test('a text code goes on as it is', () => {
    expect(
      generateReport('05/03/2024', { Codigo: 'C&D #2', Descricao: '' }, byDefault),
    ).toMatchObject({ NumeroCurral: 'C&D #2' });
  });
});
