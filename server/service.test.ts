/*
 * Starts the demo service with chosen options and checks over HTTP what a client would see: access
 * keys, the data of each endpoint, routing, cross-origin headers and the record of requests. Each
 * test opens its own server through `withServer` and does its work inside the callback, so no test
 * relies on what another one did. The helpers `animals` and `report` assert status 200 before
 * returning a body, so a test that expects a refusal has to call `getJson`, `rawRequest` or
 * `fetch` itself. Within the request record tests the order of calls matters, because assertions
 * compare the whole record at that moment.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { getJson, rawRequest, serviceUrl, withServer } from './harness';
import {
  ACCESS_KEYS,
  ENDPOINTS,
  HERD_CODES,
  MAIN_BRANCH,
  REQUESTS_TOKEN_HEADER,
  type RunningServer,
} from './index';
import { REGISTRATION_FIELDS } from '../test/registrationFields';

/**
 * Must stay one of ACCESS_KEYS, in this exact case: the same letters in upper case are among the
 * refused keys below.
 */
const KEY = 'vuko';

// Fields of one element of each list section.
const SECTION_FIELDS: Record<string, string[]> = {
  lPesagem: ['Data', 'Peso', 'GanhoPeso', 'Origem'],
  lExames: ['DataPrevista', 'DataExecucao', 'Data', 'TipoExame', 'Observacoes'],
  lVacinas: ['Enfermidade', 'Quantidade', 'Data', 'Carencia', 'Insumo', 'Funcionario', 'Origem'],
  lFilhos: ['Codigo', 'SISBOV', 'Chip', 'DtNascimento', 'Nome', 'Sexo', 'Raca', 'CondicaoAnimal'],
  lInseminacoes: [
    'U_DataInicial',
    'U_DataFinal',
    'DocEntry',
    'U_CodEstacaoMonta',
    'U_NomeResponsavel',
    'U_TipoCobertura',
  ],
  lPartos: ['Name', 'U_Peso', 'U_NotaFiscalEntrada', 'U_CodigoAnimal', 'U_Sexo', 'U_Observacoes'],
  lCoberturas: [
    'U_DataInicial',
    'U_DataFinal',
    'DocEntry',
    'U_CodReprodutor',
    'U_CodEstacaoMonta',
    'U_NomeResponsavel',
  ],
  lHistoricoLotes: ['Codigo', 'Data', 'CodLote', 'DscLote', 'Origem'],
  lHistoricoLocais: ['Codigo', 'Data', 'Local', 'Manejo', 'Origem'],
  lHistoricoCategorias: ['Codigo', 'Data', 'DscCategoria', 'Origem'],
  lAvaliacao: [
    'U_NumAvalicaoGenet',
    'U_Data',
    'U_Associacao',
    'U_Programa',
    'U_Nota',
    'U_TOP',
    'U_PesoDesmama',
    'U_PesoAno',
    'U_PesoSobreano',
    'U_PesoFaseMaterna',
    'U_TlMaterPesoDesmama',
    'U_IdadePrimeiroParto',
    'U_Stayability',
    'U_PerimetEscrotal365',
    'U_PerimetEscrotal450',
    'U_EstruturaCorporal',
    'U_Precocidade',
    'U_Musculosidade',
    'U_AreaOlhoLombo',
    'U_AcabamentoCarcaca',
  ],
  lCustoCompra: ['Valor', 'Data', 'Origem', 'Fazenda', 'CodigoOrigem'],
  lCustoInsumo: ['Valor', 'Data', 'Origem', 'Fazenda', 'CodigoOrigem'],
  lCustoAlimentacao: ['Valor', 'Data', 'Origem', 'Fazenda', 'CodigoOrigem'],
};

/**
 * Midnight with no zone suffix. It checks the shape alone, so a month of 13 would still match.
 */
const ISO = /^\d{4}-\d{2}-\d{2}T00:00:00$/;

/**
 * Values are `unknown`, so a test has to check or convert a field before using it as a string or
 * number.
 */
type Obj = Record<string, unknown>;

/**
 * Checks that the value is an array and then casts; the elements are not inspected. An error
 * object such as one holding `Mensagem` fails here with its JSON in the message.
 */
function asList(value: unknown): Obj[] {
  assert.ok(Array.isArray(value), `expected a list, got ${JSON.stringify(value)}`);
  return value as Obj[];
}

/**
 * Null counts as a date not set, but undefined does not, so a field absent from the answer fails
 * the check.
 */
function isDate(v: unknown): boolean {
  return v === null || (typeof v === 'string' && ISO.test(v));
}

/**
 * The status check means that a branch nobody knows must still come back as 200 with an empty
 * list, not as an error.
 */
async function animals(server: RunningServer, branch: string): Promise<Obj[]> {
  const { status, body } = await getJson(
    serviceUrl(server, 'allAnimal', { id: KEY, codFilial: branch }),
  );
  assert.equal(status, 200);
  return asList(body);
}

/**
 * Every report fetched here also exercises the tolerance for extra slashes: the base URL is built
 * with "///" and the slash after the service name is then doubled. `serviceSegments` drops the
 * empty segments, so the route is the same as with single slashes.
 */
async function report(server: RunningServer, corral: string, date: string): Promise<Obj> {
  const url = serviceUrl(
    server,
    'relZootecnico',
    { id: KEY, dataBase: date, codigoCurral: corral },
    '///',
  );
  // `replace` with a string pattern changes the first match only, which is the one in the path.
  const { status, body } = await getJson(url.replace('MobileSync.svc/', 'MobileSync.svc//'));
  assert.equal(status, 200);
  return body as Obj;
}

describe('access keys', () => {
  it('accepts every demo key, percent-encoded, with status 200', async () => {
    await withServer({}, async (server) => {
      for (const key of ACCESS_KEYS) {
        // The third key needs the encoding: a bare "#" would start the fragment, and a bare "&"
        // would end the value.
        const res = await fetch(
          `${server.url}/MobileSync.svc/checkAutenticacao?id=${encodeURIComponent(key)}`,
        );
        assert.equal(res.status, 200, key);
      }
    });
  });

  // The key is checked before an endpoint looks for its own parameters, so the request with no
  // query at all gives 401, not the 400 of a missing parameter. An unknown key must also give an
  // empty body, without a JSON message.
  it('answers 401 with no data for an unknown, empty, missing or unencoded key on every endpoint', async () => {
    await withServer({}, async (server) => {
      // The unencoded third key is cut at its "#", since a fragment is never sent: the server
      // receives "EMPRESA" and a blank, which is not a key. The last entry shows that case counts.
      const queries = ['?id=nope', '?id=', '', `?id=${ACCESS_KEYS[2]}`, '?id=VUKO'];
      for (const endpoint of ENDPOINTS) {
        for (const query of queries) {
          // Holds valid codes for every endpoint, so a 401 can be put down to the key alone. It
          // starts with "&" and is therefore added only when there is already a query to extend.
          const extra =
            '&codFilial=1&codigoAnimal=1000001&codigoRebanho=R101&dataBase=20261130&codigoCurral=101';
          const res = await fetch(
            `${server.url}///MobileSync.svc/${endpoint}${query}${query ? extra : ''}`,
          );
          assert.equal(res.status, 401, `${endpoint}${query}`);
          assert.equal(await res.text(), '');
        }
      }
    });
  });

  // The second server is started after the first with no extra key and must refuse it. This would
  // fail if the added key went into a list shared by all servers.
  it('accepts a key given at start beside the demo keys, only on that server', async () => {
    const extra = 'TEST-KEY #1';
    const check = (server: RunningServer, key: string) =>
      fetch(`${server.url}/MobileSync.svc/checkAutenticacao?id=${encodeURIComponent(key)}`);
    await withServer({ accessKeys: [extra] }, async (server) => {
      assert.equal((await check(server, extra)).status, 200);
      assert.equal((await check(server, 'vuko')).status, 200);
    });
    // Same key, default options: nothing of the first server's configuration may remain.
    await withServer({}, async (server) => {
      assert.equal((await check(server, extra)).status, 401);
    });
  });
});

describe('answers over the demo data', () => {
  // The three regular branches must come first, and the test branches after them. With
  // `listFixtures: false` the list must be exactly those three.
  it('lists the branches with their codes and names, and the test branches unless asked not to', async () => {
    await withServer({}, async (server) => {
      const list = asList((await getJson(serviceUrl(server, 'filiaisByAnimal', { id: KEY }))).body);
      assert.deepEqual(
        list.slice(0, 3).map((b) => b.Codigo),
        [1, 2, 3],
      );
      for (const b of list) {
        // `deepEqual` on `Object.keys` fixes the order of the fields as well as their names, so
        // reordering the properties of an answer breaks this test.
        assert.deepEqual(Object.keys(b), ['Codigo', 'Descricao']);
        // Both types are accepted because a code may be a number, as in the first three branches,
        // or a text.
        assert.ok(['number', 'string'].includes(typeof b.Codigo));
        assert.ok(b.Descricao === null || typeof b.Descricao === 'string');
      }
      assert.ok(list.length > 3);
    });
    await withServer({ listFixtures: false }, async (server) => {
      const list = asList((await getJson(serviceUrl(server, 'filiaisByAnimal', { id: KEY }))).body);
      assert.deepEqual(
        list.map((b) => b.Codigo),
        [1, 2, 3],
      );
    });
  });

  it('gives each branch its animal summaries, and an empty list for an unknown branch', async () => {
    await withServer({}, async (server) => {
      for (const branch of ['1', '2', '3']) {
        const list = await animals(server, branch);
        assert.ok(list.length > 0);
        // Duplicates collapse in the set, so a repeated code makes its size smaller than the
        // length of the list.
        assert.equal(new Set(list.map((a) => a.Codigo)).size, list.length, 'codes are unique');
        for (const a of list) {
          assert.deepEqual(Object.keys(a), [
            'Codigo',
            'Nome',
            'Chip',
            'NumeroRegistro',
            'SISBOV',
            'CodFazenda',
            'DscFazenda',
            'CodeLote',
            'DscLote',
            'CodigoRebanho',
            'CodigoLocalizacao',
            'Status',
          ]);
          assert.match(String(a.Codigo), /^\d+$/);
          for (const f of ['Nome', 'Chip', 'NumeroRegistro', 'SISBOV']) {
            assert.ok(a[f] === null || typeof a[f] === 'string', f);
          }
          // When present, the number is 15 digits long: the prefix 105 and twelve more.
          assert.ok(a.SISBOV === null || /^105\d{12}$/.test(String(a.SISBOV)));
          assert.ok(['A', 'I', 'V'].includes(String(a.Status)));
        }
      }
      // The exact count depends on the default size of the demo data, so changing that size means
      // changing this number.
      assert.equal((await animals(server, String(MAIN_BRANCH))).length, 120);
      assert.deepEqual(await animals(server, '999'), []);
    });
  });

  // Fetches the record of every animal of branch 1, one after another, and compares it with the
  // summary from the list. Changing a field in one of the two answers without the other fails
  // here.
  it('gives an animal record that agrees with its summary and holds the fourteen sections', async () => {
    await withServer({}, async (server) => {
      const list = await animals(server, '1');
      // Names of the sections seen with at least one entry. An empty section passes the field
      // check without testing anything, so this set is compared with the full list of sections
      // after the loop.
      const filled = new Set<string>();
      for (const summary of list) {
        const url = serviceUrl(server, 'relIndAnimal', {
          id: KEY,
          codigoAnimal: String(summary.Codigo),
        });
        const answer = asList((await getJson(url)).body);
        // The record arrives wrapped in a list of one; an unknown animal gives an empty list
        // instead, as the end of this test checks.
        assert.equal(answer.length, 1);
        const record = answer[0] as Obj;
        // `in` accepts a field whose value is null but not one left out, so the record has to
        // carry every registration field even when it has no data.
        for (const f of ['Codigo', ...REGISTRATION_FIELDS])
          assert.ok(f in record, `${f} in the record`);
        for (const f of [
          'DataCompra',
          'DataNascimento',
          'DataIdentificacao',
          'DataInclusaoBND',
          'DataRefugo',
        ]) {
          assert.ok(isDate(record[f]), `${f}: ${String(record[f])}`);
        }
        // Strict equality, so the code must have the same type in both answers and not merely the
        // same digits.
        assert.equal(record.Codigo, summary.Codigo);
        // Compared apart from the loop below because the two answers spell the name differently:
        // `Sisbov` in the record, `SISBOV` in the summary.
        assert.equal(record.Sisbov, summary.SISBOV);
        for (const f of [
          'Nome',
          'Chip',
          'NumeroRegistro',
          'CodFazenda',
          'DscFazenda',
          'CodeLote',
          'DscLote',
          'Status',
        ]) {
          assert.equal(record[f], summary[f], f);
        }
        for (const [section, fields] of Object.entries(SECTION_FIELDS)) {
          for (const entry of asList(record[section])) {
            // Both sides are sorted, so the order of fields is free inside the sections, unlike in
            // the animal summaries. An extra or a missing field still fails.
            assert.deepEqual(Object.keys(entry).sort(), [...fields].sort(), section);
            filled.add(section);
          }
        }
      }
      // A branch of the default size has every kind of entry somewhere.
      assert.deepEqual([...filled].sort(), Object.keys(SECTION_FIELDS).sort());
      assert.deepEqual(
        (await getJson(serviceUrl(server, 'relIndAnimal', { id: KEY, codigoAnimal: '1999999' })))
          .body,
        [],
      );
    });
  });

  // Follows the links both ways: herd to lots, lot to corrals, then each corral's report back to
  // the lot and the herd. The report joins the names with commas, hence the split; a description
  // containing a comma would break the match.
  it("lists each herd's lots with their corrals, whose reports name those lots", async () => {
    await withServer({}, async (server) => {
      for (const herd of HERD_CODES) {
        const lots = asList(
          (
            await getJson(
              serviceUrl(server, 'getLotesPorRebanho', { id: KEY, codigoRebanho: herd }),
            )
          ).body,
        );
        assert.ok(lots.length > 0, herd);
        for (const lot of lots) {
          assert.deepEqual(Object.keys(lot), ['Codigo', 'Descricao', 'Locais']);
          const corrals = asList(lot.Locais);
          assert.ok(corrals.length > 0);
          for (const corral of corrals) {
            assert.deepEqual(Object.keys(corral), ['Codigo', 'Descricao']);
            const r = await report(server, String(corral.Codigo), '20261130');
            assert.ok(String(r.Lote).split(',').includes(String(lot.Descricao)));
            assert.ok(String(r.Rebanho).split(',').includes(herd));
          }
        }
      }
      // A herd code of blanks is present, so it does not count as a missing parameter. It gets an
      // empty list, not the 400 message.
      assert.deepEqual(
        (await getJson(serviceUrl(server, 'getLotesPorRebanho', { id: KEY, codigoRebanho: '   ' })))
          .body,
        [],
      );
    });
  });

  // The dates reach far before and after the demo period, so the cycle arithmetic must hold on
  // both sides of a corral's anchor day. Ten days before the anchor with a cycle of 100 days,
  // rounding down gives cycle -1 and day 90 of the stay, never a negative day.
  it('reports a corral at any base date with the fields and types clients read', async () => {
    await withServer({}, async (server) => {
      for (const corral of ['101', '102', '205', 'L3-04']) {
        for (const date of ['20000101', '20240229', '20261130', '21000101']) {
          const r = await report(server, corral, date);
          // Converted because a corral code may come back as a number or, as for "L3-04", as a
          // text.
          assert.equal(String(r.Curral), corral);
          for (const f of [
            'QtdAnimais',
            'DiasConfinamento',
            'QtdMassaNatural',
            'QtdMassaSeca',
            'DiasRacao',
          ]) {
            assert.equal(typeof r[f], 'number', f);
          }
          // Null is allowed here: `NovoGMD`, for one, is null on the day of entry, when there is
          // no earlier weight to measure a gain from.
          for (const f of ['PesoProjetado', 'NovoGMD', 'IMS5Dias', 'IMS', 'IMSGeral']) {
            assert.ok(r[f] === null || typeof r[f] === 'number', f);
          }
          for (const f of ['Sexo', 'NomeParceiro', 'NomeRacao', 'Raca', 'Lote', 'Rebanho']) {
            assert.equal(typeof r[f], 'string', f);
          }
          assert.ok(['number', 'string'].includes(typeof r.NotaLeituraCocho));
          for (const f of ['DataEntrada', 'DtAbate', 'AbatePesoM']) assert.ok(isDate(r[f]), f);
          const base = `${date.slice(0, 4)}-${date.slice(4, 6)}-${date.slice(6)}`;
          // Both dates are read as UTC midnight, so their difference is a whole number of days
          // with no daylight saving shift. An entry on 2026-11-01 and a base date of 2026-11-30
          // must give 29 in `DiasConfinamento`.
          const entry = Date.parse(`${String(r.DataEntrada).slice(0, 10)}T00:00:00Z`);
          assert.equal((Date.parse(`${base}T00:00:00Z`) - entry) / 86_400_000, r.DiasConfinamento);
        }
      }
    });
  });

  // The report removes repeated names before joining them, so the number of comma-separated parts
  // is the number of different partners, not of lots.
  it('names one partner in one corral and several, comma-separated, in another', async () => {
    await withServer({}, async (server) => {
      const one = await report(server, '101', '20261130');
      const several = await report(server, '102', '20261130');
      assert.equal(String(one.NomeParceiro).split(',').length, 1);
      assert.ok(String(several.NomeParceiro).split(',').length > 1);
    });
  });

  it('takes the base date as dataBase or database and refuses a missing or impossible one', async () => {
    await withServer({}, async (server) => {
      const base = `${server.url}/MobileSync.svc/relZootecnico?id=${KEY}&codigoCurral=101`;
      const upper = await getJson(`${base}&dataBase=20261130`);
      const lower = await getJson(`${base}&database=20261130`);
      assert.equal(upper.status, 200);
      assert.deepEqual(lower, upper);
      // Another valid date must change the answer; otherwise the equality above could hold simply
      // because the date was ignored.
      assert.notDeepEqual((await getJson(`${base}&dataBase=20261101`)).body, upper.body);
      // In order: no date, an empty one, a day that February does not have, and a date with
      // slashes. The second is present but cannot be parsed, so it is refused as invalid, not as
      // missing.
      for (const bad of ['', '&dataBase=', '&dataBase=20260230', '&dataBase=30/11/2026']) {
        assert.equal((await getJson(`${base}${bad}`)).status, 400, bad);
      }
      const noCorral = `${server.url}/MobileSync.svc/relZootecnico?id=${KEY}&dataBase=20261130`;
      assert.equal((await getJson(noCorral)).status, 400);
    });
  });

  // An unknown corral is not an HTTP error: `report` asserts 200, and clients have to look at
  // `Curral` to notice it.
  it('answers an unknown corral with a report whose Curral is null', async () => {
    await withServer({}, async (server) => {
      const r = await report(server, '999', '20261130');
      assert.equal(r.Curral, null);
    });
  });
});

describe('routing', () => {
  it('finds the endpoint whatever the slashes around the service name', async () => {
    await withServer({}, async (server) => {
      const q = `?id=${KEY}&dataBase=20261130&codigoCurral=101`;
      // The raw text of the plain path is the reference, so the variants must match it byte for
      // byte and not only as parsed JSON.
      const expected = (await rawRequest(server, `/MobileSync.svc/relZootecnico${q}`)).body;
      for (const path of [
        '///MobileSync.svc/relZootecnico',
        '///MobileSync.svc//relZootecnico',
        '//MobileSync.svc///relZootecnico/',
      ]) {
        const res = await rawRequest(server, `${path}${q}`);
        assert.equal(res.status, 200, path);
        assert.equal(res.body, expected, path);
      }
    });
  });

  // The wrong paths are, in order: an endpoint in the wrong case, no endpoint, a segment too many,
  // and a segment before the service name. All carry a valid key, so the key cannot be the reason
  // for the 404.
  it('answers 404 for what is not an endpoint and 405 for what is not a GET', async () => {
    await withServer({}, async (server) => {
      for (const path of [
        '/MobileSync.svc/relzootecnico?id=vuko',
        '/MobileSync.svc/?id=vuko',
        '/MobileSync.svc/x/filiaisByAnimal?id=vuko',
        '/api/MobileSync.svc/filiaisByAnimal?id=vuko',
      ]) {
        assert.equal((await rawRequest(server, path)).status, 404, path);
      }
      // Path and key are valid here, which leaves the method as the one reason for the refusal.
      const post = await rawRequest(server, '/MobileSync.svc/filiaisByAnimal?id=vuko', {
        method: 'POST',
      });
      assert.equal(post.status, 405);
    });
  });

  // Without correct encoding and decoding the code would be cut at the "&" to "C". The report
  // repeats the code it was asked for in `Curral`, which shows what the service actually read.
  it('decodes query values, so a code with "&", "#", "%" and blanks arrives whole', async () => {
    await withServer({}, async (server) => {
      const url = serviceUrl(server, 'relZootecnico', {
        id: KEY,
        dataBase: '20261130',
        codigoCurral: 'C&D #2 10%',
      });
      const { body } = await getJson(url);
      assert.equal((body as Obj).Curral, 'C&D #2 10%');
    });
  });
});

describe('cross-origin calls', () => {
  // A JSON Content-Type on a GET makes a browser send this OPTIONS request first, and the real
  // call goes out only if the answer allows the header. Header names ignore case, so that match
  // does too; the method match does not.
  it('answers the preflight of a GET with Content-Type', async () => {
    await withServer({}, async (server) => {
      const res = await rawRequest(server, '///MobileSync.svc/filiaisByAnimal?id=vuko', {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
      assert.equal(res.status, 204);
      assert.equal(res.headers['access-control-allow-origin'], '*');
      assert.match(String(res.headers['access-control-allow-headers']), /content-type/i);
      assert.match(String(res.headers['access-control-allow-methods']), /GET/);
    });
  });

  // The four paths cover a normal answer, a refused key, an unknown endpoint and a code that
  // triggers a fault. Without the header a browser hides the response from the page, which would
  // then see a network error and not the status.
  it('allows any origin on answers, refusals and failures alike', async () => {
    await withServer({}, async (server) => {
      for (const path of [
        '/MobileSync.svc/filiaisByAnimal?id=vuko',
        '/MobileSync.svc/filiaisByAnimal?id=nope',
        '/MobileSync.svc/nothing?id=vuko',
        '/MobileSync.svc/allAnimal?id=vuko&codFilial=FAULT-500',
      ]) {
        assert.equal(
          (await rawRequest(server, path)).headers['access-control-allow-origin'],
          '*',
          path,
        );
      }
    });
  });
});

describe('request record', () => {
  const TOKEN = 'harness-token-1';
  const withToken = { headers: { [REQUESTS_TOKEN_HEADER]: TOKEN } };

  // The three requests cover a key with special characters, a path with doubled slashes and an
  // OPTIONS call, which is recorded as well. The record must list them in order of arrival.
  it('keeps method, raw URL with the key masked, Content-Type and time, read and cleared in code and over HTTP', async () => {
    await withServer({ requestsToken: TOKEN }, async (server) => {
      const secret = ACCESS_KEYS[2] ?? '';
      await fetch(
        `${server.url}///MobileSync.svc/filiaisByAnimal?id=${encodeURIComponent(secret)}`,
        {
          headers: { 'Content-Type': 'application/json' },
        },
      );
      await fetch(
        `${server.url}/MobileSync.svc//relZootecnico?id=vuko&database=20261130&codigoCurral=C%26D`,
      );
      await rawRequest(server, '/MobileSync.svc/checkAutenticacao?id=PARC-2026', {
        method: 'OPTIONS',
      });

      // Read over HTTP first and in code second: if the control request were recorded, the second
      // list would be one entry longer and the comparison would fail.
      const viaHttp = JSON.parse((await rawRequest(server, '/__requests', withToken)).body);
      assert.deepEqual(viaHttp, server.requests(), 'the control path is not recorded itself');
      const list = server.requests();
      // Apart from the masked value the URL is kept as received: slashes are not collapsed and
      // `C%26D` stays encoded. A request without a Content-Type is recorded with null, not an
      // empty string.
      assert.deepEqual(
        list.map((r) => [r.method, r.url, r.contentType]),
        [
          ['GET', '///MobileSync.svc/filiaisByAnimal?id=***', 'application/json'],
          [
            'GET',
            '/MobileSync.svc//relZootecnico?id=***&database=20261130&codigoCurral=C%26D',
            null,
          ],
          ['OPTIONS', '/MobileSync.svc/checkAutenticacao?id=***', null],
        ],
      );
      for (const r of list) assert.ok(!Number.isNaN(Date.parse(r.time)));
      // The key's first word has no characters that need encoding, so this finds the key in both
      // its plain and its encoded form.
      assert.ok(!JSON.stringify(list).includes('EMPRESA'));

      server.clearRequests();
      assert.deepEqual(server.requests(), []);
      // Puts one entry back after the clear, so that the DELETE below has something to remove.
      await fetch(`${server.url}/MobileSync.svc/checkAutenticacao?id=vuko`);
      const del = await rawRequest(server, '/__requests', { method: 'DELETE', ...withToken });
      assert.equal(del.status, 204);
      assert.deepEqual(server.requests(), []);
    });
  });

  it('is served only to the holder of the token, and never to a page of another origin', async () => {
    const origin = { Origin: 'http://evil.example' };
    await withServer({ requestsToken: TOKEN }, async (server) => {
      await fetch(`${server.url}/MobileSync.svc/checkAutenticacao?id=vuko`);
      // Tries no token, a wrong token, a DELETE and a preflight, each with a foreign origin. All
      // must look like an unknown path: 404, and no header that would let a page read the answer.
      for (const [method, headers] of [
        ['GET', origin],
        ['GET', { ...origin, [REQUESTS_TOKEN_HEADER]: 'guess' }],
        ['DELETE', origin],
        ['OPTIONS', { ...origin, 'Access-Control-Request-Method': 'DELETE' }],
      ] as const) {
        const res = await rawRequest(server, '/__requests', { method, headers });
        assert.equal(res.status, 404, method);
        assert.equal(res.headers['access-control-allow-origin'], undefined, method);
      }
      // Still the one request made at the start: the refused DELETE cleared nothing, and none of
      // the four attempts was recorded.
      assert.equal(server.requests().length, 1);
      // Even the accepted request gets no cross-origin header, unlike the answers of the service
      // endpoints.
      const own = await rawRequest(server, '/__requests', withToken);
      assert.equal(own.status, 200);
      assert.equal(own.headers['access-control-allow-origin'], undefined);
    });
  });

  // The token header is sent, but the server was started without a token, so no value may open the
  // path. The record is still kept and can be read in code through `server.requests()`.
  it('is not served at all without a token, as in the demo', async () => {
    await withServer({}, async (server) => {
      await fetch(`${server.url}/MobileSync.svc/checkAutenticacao?id=vuko`);
      for (const method of ['GET', 'DELETE']) {
        const res = await rawRequest(server, '/__requests', { method, ...withToken });
        assert.equal(res.status, 404, method);
        assert.ok(!res.body.includes('checkAutenticacao'), method);
      }
      assert.deepEqual(
        server.requests().map((r) => r.url),
        ['/MobileSync.svc/checkAutenticacao?id=***'],
      );
    });
  });

  // The service looks up `id` in exact case, while the masking compares names after decoding and
  // lower-casing them. So `%49%44`, which decodes to "ID", is not accepted as a key and gives 401,
  // yet its value is masked all the same.
  it('masks the key under any spelling of its name, in the record and the log', async () => {
    const lines: string[] = [];
    await withServer({ log: (line) => lines.push(line) }, async (server) => {
      const statuses: number[] = [];
      for (const query of ['%69d=vuko', 'i%64=vuko&x=1', '%49%44=vuko', 'a=1&id=vuko']) {
        statuses.push(
          (await rawRequest(server, `/MobileSync.svc/filiaisByAnimal?${query}`)).status,
        );
      }
      // The service reads the key under an encoded name, as any server would.
      assert.deepEqual(statuses, [200, 200, 401, 200]);
      // Only the value is replaced: each name keeps the spelling the client used, and the other
      // parameters stay as they were.
      assert.deepEqual(
        server.requests().map((r) => r.url),
        [
          '/MobileSync.svc/filiaisByAnimal?%69d=***',
          '/MobileSync.svc/filiaisByAnimal?i%64=***&x=1',
          '/MobileSync.svc/filiaisByAnimal?%49%44=***',
          '/MobileSync.svc/filiaisByAnimal?a=1&id=***',
        ],
      );
      // Leaves a moment for log lines that are written after the client already has its answer.
      await new Promise((r) => setTimeout(r, 50));
      // Without this check the next one would also pass when nothing had been logged at all.
      assert.ok(lines.length >= 4);
      assert.deepEqual(
        lines.filter((l) => l.includes('vuko')),
        [],
      );
    });
  });
});
