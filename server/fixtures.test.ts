/*
 * Pins down what the fixture codes answer, so that client tests can rely on them: herds, corral
 * reports, branches, animals, basic faults, and the herds made for trends and overviews. Each test
 * starts its own server through `withServer`, sends requests with the small helpers below, and
 * compares the decoded body, the status or the way the request fails. Much of the checking tells
 * an absent field from a null, empty or zero one, since a client may treat each differently. Some
 * tests also cover server options and counters: faults set at the start, an answer delay, and the
 * peak of requests under way.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { getJson, serviceUrl, withServer } from './harness';
import { FAULT_CODES, FIXTURES, type BasicFaultKind, type RunningServer } from './index';

/**
 * An ordinary key. A fault code sent as `id` in its place brings on that fault, whatever the other
 * parameters are.
 */
const KEY = 'vuko';
type Obj = Record<string, unknown>;

/**
 * The body is left as `unknown` because some herds answer with an object or null instead of a
 * list; each caller narrows it for its own fixture.
 */
const lots = async (server: RunningServer, herd: string): Promise<unknown> =>
  (await getJson(serviceUrl(server, 'getLotesPorRebanho', { id: KEY, codigoRebanho: herd }))).body;

const report = async (server: RunningServer, corral: string): Promise<unknown> =>
  (
    await getJson(
      serviceUrl(server, 'relZootecnico', { id: KEY, dataBase: '20261130', codigoCurral: corral }),
    )
  ).body;

const animals = async (server: RunningServer, branch: string): Promise<Obj[]> =>
  (await getJson(serviceUrl(server, 'allAnimal', { id: KEY, codFilial: branch }))).body as Obj[];

const record = async (server: RunningServer, animal: string): Promise<unknown> =>
  (await getJson(serviceUrl(server, 'relIndAnimal', { id: KEY, codigoAnimal: animal }))).body;

describe('fixture herds', () => {
  // Each row holds the test's title, the herd code to ask for and the check on the decoded body.
  // The checks cast freely, so a body of another shape fails with a TypeError rather than a neat
  // message.
  const cases: [string, string, (answer: unknown) => void][] = [
    ['herdWithoutLots', FIXTURES.herdWithoutLots, (a) => assert.deepEqual(a, [])],
    [
      'herdLotsWithoutCorrals',
      FIXTURES.herdLotsWithoutCorrals,
      (a) => {
        const list = a as Obj[];
        // The `in` test keeps a missing `Locais` apart from one that is null; reading the field
        // alone would give undefined for the missing one and hide which case was sent.
        assert.deepEqual(
          list.slice(0, 3).map((l) => ('Locais' in l ? l.Locais : 'absent')),
          [[], null, 'absent'],
        );
        // The fourth lot is an ordinary one with a single corral, so a client that gives up at the
        // odd lots before it would miss a real corral.
        assert.equal(list[3]?.Codigo, '9104');
        assert.equal((list[3]?.Locais as Obj[]).length, 1);
      },
    ],
    [
      'herdCorralsWithoutCode',
      FIXTURES.herdCorralsWithoutCode,
      (a) => {
        const corrals = (a as Obj[])[0]?.Locais as Obj[];
        // A code of 0 is falsy, so it is compared by value and not by truthiness; the second
        // corral has no `Codigo` field at all.
        assert.deepEqual(
          corrals.map((c) => ('Codigo' in c ? c.Codigo : 'absent')),
          [0, 'absent'],
        );
      },
    ],
    [
      'herdAnswerNotList',
      FIXTURES.herdAnswerNotList,
      (a) => assert.ok(a !== null && typeof a === 'object' && !Array.isArray(a)),
    ],
    ['herdAnswerNull', FIXTURES.herdAnswerNull, (a) => assert.equal(a, null)],
    [
      'herdSymbols',
      FIXTURES.herdSymbols,
      (a) => assert.equal(((a as Obj[])[0]?.Locais as Obj[])[0]?.Codigo, FIXTURES.corralSymbols),
    ],
  ];
  for (const [name, code, check] of cases) {
    it(name, async () => {
      await withServer({}, async (server) => check(await lots(server, code)));
    });
  }

  it('herdFixtureCorrals lists every fixture corral, each answering its own report, and the fault codes', async () => {
    await withServer({}, async (server) => {
      const [reports, faults] = (await lots(server, FIXTURES.herdFixtureCorrals)) as Obj[];
      const codes = ((reports?.Locais ?? []) as Obj[]).map((c) => String(c.Codigo));
      // The expected list comes from the names in `FIXTURES`: a new entry whose name starts with
      // `corral` must also be listed in this herd, or this test fails. `fallingGainCorral` and
      // `steadyGainCorral` do not start that way and stay out.
      const expected = Object.entries(FIXTURES)
        .filter(([name]) => name.startsWith('corral'))
        .map(([, code]) => String(code));
      // Both sides are sorted as copies, so the order within the herd does not matter, but a
      // duplicate or a missing code still shows.
      assert.deepEqual([...codes].sort(), [...expected].sort());
      for (const code of codes) {
        const r = await report(server, code);
        // This one corral answers null by design, and reading `NomeRacao` from it would throw, so
        // it is told apart first.
        if (code === FIXTURES.corralAnswerNull) assert.equal(r, null);
        else assert.notEqual((r as Obj).NomeRacao, null, code);
      }
      // Unlike the corrals above, the fault codes are compared unsorted: the lot must list them in
      // the order of `FAULT_CODES`.
      assert.deepEqual(
        ((faults?.Locais ?? []) as Obj[]).map((c) => c.Codigo),
        Object.values(FAULT_CODES),
      );
    });
  });
});

describe('fixture corral reports', () => {
  // A row names only the fields that make its fixture special; the rest of the report goes
  // unchecked. The comparison is strict, so `''`, null and 0 are three different values here, and
  // the number 20260902 is not the text "20260902".
  const cases: [string, string, Obj][] = [
    [
      'corralOnePartner',
      FIXTURES.corralOnePartner,
      { NomeParceiro: 'João Batista Ferreira', QtdAnimais: 120, QtdMassaNatural: 900, IMS: 2.5 },
    ],
    [
      'corralSeveralPartners',
      FIXTURES.corralSeveralPartners,
      {
        NomeParceiro: 'Maria Aparecida Souza,Antônio Carlos Pereira',
        Raca: 'Nelore,Angus,Nelore',
        DataEntrada: '2026-08-15',
        IMS: 0,
      },
    ],
    [
      'corralNullCurral',
      FIXTURES.corralNullCurral,
      { Curral: null, QtdAnimais: 120, Raca: 'Nelore' },
    ],
    [
      'corralListsNotText',
      FIXTURES.corralListsNotText,
      { Raca: ['Nelore', 'Angus'], Lote: 2601, Rebanho: null },
    ],
    [
      'corralWrongTypes',
      FIXTURES.corralWrongTypes,
      { DataEntrada: 20260902, PesoProjetado: '452,37' },
    ],
    ['corralLowerCaseSex', FIXTURES.corralLowerCaseSex, { Sexo: 'm' }],
    [
      'corralEmptyFigures',
      FIXTURES.corralEmptyFigures,
      {
        IMS: null,
        QtdAnimais: 0,
        IMS5Dias: '',
        NovoGMD: '',
        DataEntrada: null,
        DtAbate: '',
        NomeParceiro: '',
      },
    ],
    ['corralSymbols', FIXTURES.corralSymbols, { Curral: 'C&D #2 10%' }],
  ];
  for (const [name, code, fields] of cases) {
    it(name, async () => {
      await withServer({}, async (server) => {
        const r = (await report(server, code)) as Obj;
        for (const [field, value] of Object.entries(fields))
          assert.deepEqual(r[field], value, field);
      });
    });
  }

  it('corralMissingFields lacks IMS5Dias and DtAbate; corralAnswerNull answers null', async () => {
    await withServer({}, async (server) => {
      const r = (await report(server, FIXTURES.corralMissingFields)) as Obj;
      // Checking that `IMS` is present shows that a report did arrive and just these two fields
      // are left out; an empty object would pass the first two conditions.
      assert.ok(!('IMS5Dias' in r) && !('DtAbate' in r) && 'IMS' in r);
      assert.equal(await report(server, FIXTURES.corralAnswerNull), null);
    });
  });
});

describe('fixture branches and animals', () => {
  it('lists the test branches, the empty one with a null name', async () => {
    await withServer({}, async (server) => {
      const list = (await getJson(serviceUrl(server, 'filiaisByAnimal', { id: KEY })))
        .body as Obj[];
      const byCode = new Map(list.map((b) => [b.Codigo, b.Descricao]));
      // A branch missing from the list would give undefined, which the strict comparison tells
      // from null, so this line proves both that the branch is listed and that its name is null.
      assert.equal(byCode.get(FIXTURES.branchEmpty), null);
      for (const code of [
        FIXTURES.branchEdgeCases,
        FIXTURES.branchFaults,
        FIXTURES.branchSymbols,
      ]) {
        assert.equal(typeof byCode.get(code), 'string');
      }
    });
  });

  it('branchEmpty has no animals; branchSymbols is reached by its encoded code', async () => {
    await withServer({}, async (server) => {
      assert.deepEqual(await animals(server, String(FIXTURES.branchEmpty)), []);
      assert.ok((await animals(server, FIXTURES.branchSymbols)).length > 0);
    });
  });

  it('branchEdgeCases sends codes whose numeric order is not their text order', async () => {
    await withServer({}, async (server) => {
      const list = await animals(server, String(FIXTURES.branchEdgeCases));
      const codes = list.map((a) => String(a.Codigo));
      // The sent order follows neither sorting: by number it would be 9, 10, 100, 404, 405, and as
      // text 10, 100, 404, 405, 9. A client that sorts either way, or not at all, shows a
      // different list.
      assert.deepEqual(codes, ['10', '9', '100', '405', '404']);
      const byCode = new Map(list.map((a) => [a.Codigo, a]));
      assert.equal(byCode.get(FIXTURES.animalChipXab)?.Chip, 'xAB1');
      assert.equal(byCode.get(FIXTURES.animalCabana)?.Nome, 'CABANA');
      // One animal's name is another animal's code, so a search for that text can hit two animals,
      // one by name and one by code.
      assert.equal(byCode.get(FIXTURES.animalNamedTen)?.Nome, FIXTURES.animalChipXab);
      const bare = byCode.get(FIXTURES.animalSparseRecord);
      // These fields are sent as null, not left out: an absent field would read as undefined and
      // fail the strict comparison.
      assert.deepEqual(
        [bare?.Nome, bare?.Chip, bare?.NumeroRegistro, bare?.SISBOV],
        [null, null, null, null],
      );
    });
  });

  it('animalEmptyRecord answers an empty list; animalSparseRecord a record with gaps', async () => {
    await withServer({}, async (server) => {
      assert.deepEqual(await record(server, FIXTURES.animalEmptyRecord), []);
      // A record comes wrapped in a list, so the first element is taken. For an animal without a
      // record the list is empty, as the line above checks.
      const [sparse] = (await record(server, FIXTURES.animalSparseRecord)) as Obj[];
      assert.ok(sparse);
      for (const absent of [
        'DscLote',
        'CodProprietario',
        'DscProprietario',
        'Sexo',
        'DataRefugo',
        'lFilhos',
        'lCustoAlimentacao',
      ]) {
        // Tested with `in`, because a field sent as null would be a different case from one that
        // is not sent.
        assert.ok(!(absent in sparse), absent);
      }
      assert.deepEqual(sparse.lExames, []);
      assert.equal((sparse.lAvaliacao as Obj[]).length, 2);
      assert.ok(!('Data' in ((sparse.lPesagem as Obj[])[0] ?? {})));
      // The ordinary fixture animals carry full records under their own codes.
      const [full] = (await record(server, FIXTURES.animalCabana)) as Obj[];
      assert.equal(full?.Codigo, FIXTURES.animalCabana);
      assert.equal(full?.Nome, 'CABANA');
    });
  });
});

// Each fault seen from the client's side.
async function expectFault(kind: BasicFaultKind, url: string): Promise<void> {
  // A hanging server never answers, so for `hang` the timeout is the expected outcome and is kept
  // short. For the other kinds, 5 seconds only stops a broken server from blocking the run.
  const signal = AbortSignal.timeout(kind === 'hang' ? 300 : 5000);
  const request = fetch(url, { signal });
  switch (kind) {
    case 'status500':
      assert.equal((await request).status, 500);
      return;
    case 'notJson': {
      const res = await request;
      assert.equal(res.status, 200);
      const text = await res.text();
      // The status is 200, so only parsing the body reveals this fault.
      assert.throws(() => JSON.parse(text) as unknown, SyntaxError);
      return;
    }
    case 'close':
      // `fetch` reports a broken connection as a TypeError, whereas its own time limit gives a
      // TimeoutError. Checking the name keeps a closed connection from being mistaken for a
      // hanging one.
      await assert.rejects(request, (e: Error) => e.name === 'TypeError');
      return;
    case 'hang':
      await assert.rejects(request, (e: Error) => e.name === 'TimeoutError');
      return;
  }
}

const KINDS = Object.keys(FAULT_CODES) as BasicFaultKind[];

describe('server faults', () => {
  for (const kind of KINDS) {
    it(`${kind} by a corral code`, async () => {
      await withServer({}, async (server) => {
        const code = FAULT_CODES[kind];
        await expectFault(
          kind,
          serviceUrl(server, 'relZootecnico', {
            id: KEY,
            dataBase: '20261130',
            codigoCurral: code,
          }),
        );
      });
    });
  }

  it('every code parameter and the access key reach the fault', async () => {
    await withServer({}, async (server) => {
      const code = FAULT_CODES.status500;
      // The same code travels in a different parameter each time: as herd, branch, animal and, for
      // the last two, as the access key.
      const urls = [
        serviceUrl(server, 'getLotesPorRebanho', { id: KEY, codigoRebanho: code }),
        serviceUrl(server, 'allAnimal', { id: KEY, codFilial: code }),
        serviceUrl(server, 'relIndAnimal', { id: KEY, codigoAnimal: code }),
        serviceUrl(server, 'checkAutenticacao', { id: code }, '/'),
        serviceUrl(server, 'filiaisByAnimal', { id: code }),
      ];
      for (const url of urls) await expectFault('status500', url);
      // The faulty animals sit in a listed branch, so a client can pick them.
      const listed = (await animals(server, String(FIXTURES.branchFaults))).map((a) => a.Codigo);
      for (const c of Object.values(FAULT_CODES)) assert.ok(listed.includes(c), c);
    });
  });

  for (const kind of KINDS) {
    it(`${kind} for every endpoint by a start option`, async () => {
      // A bare kind applies to every endpoint, even with an ordinary key; the object form in the
      // next test narrows it to the endpoints named.
      await withServer({ fault: kind }, async (server) => {
        await expectFault(kind, serviceUrl(server, 'checkAutenticacao', { id: KEY }, '/'));
        await expectFault(kind, serviceUrl(server, 'filiaisByAnimal', { id: KEY }));
      });
    });
  }

  it('a start option limited to some endpoints leaves the others answering', async () => {
    await withServer(
      { fault: { kind: 'status500', endpoints: ['filiaisByAnimal'] } },
      async (server) => {
        assert.equal((await fetch(serviceUrl(server, 'filiaisByAnimal', { id: KEY }))).status, 500);
        assert.equal(
          (await fetch(serviceUrl(server, 'checkAutenticacao', { id: KEY }, '/'))).status,
          200,
        );
      },
    );
  });

  it('close() ends a connection that is still waiting for its answer', async () => {
    await withServer({}, async (server) => {
      const url = serviceUrl(server, 'allAnimal', { id: KEY, codFilial: FAULT_CODES.hang });
      // Both outcomes become plain text at once, so the rejection already has a handler when
      // `close()` causes it and cannot surface as an unhandled one.
      const pending = fetch(url).then(
        () => 'answered',
        () => 'ended',
      );
      // Gives the request time to reach the server; otherwise `close()` might run before there is
      // a waiting connection to end.
      await new Promise((resolve) => setTimeout(resolve, 50));
      await server.close();
      assert.equal(await pending, 'ended');
    });
  });
});

describe('the trend fixture corral', () => {
  // Eight compact dates, each seven days before the last, counted in UTC so that no clock change
  // shifts a day. From 20260103 they run 20260103, 20251227 and so on down to 20251115, across the
  // turn of the year.
  const weekly = (base: string): string[] => {
    const day = Date.parse(`${base.slice(0, 4)}-${base.slice(4, 6)}-${base.slice(6)}T00:00:00Z`);
    return Array.from({ length: 8 }, (_, i) =>
      new Date(day - i * 7 * 86_400_000).toISOString().slice(0, 10).replaceAll('-', ''),
    );
  };

  // The three bases fall on a Sunday, a Wednesday and a Saturday, so the two failures must turn up
  // whichever weekday a client counts back from.
  for (const base of ['20261115', '20261118', '20260103']) {
    it(`fails on two of the eight weekly dates back from ${base}, answers a report on the others`, async () => {
      await withServer({}, async (server) => {
        const statuses: number[] = [];
        for (const date of weekly(base)) {
          const answer = await getJson(
            serviceUrl(server, 'relZootecnico', {
              id: KEY,
              dataBase: date,
              codigoCurral: FIXTURES.corralTrendGaps,
            }),
          );
          statuses.push(answer.status);
          if (answer.status === 200) {
            assert.equal((answer.body as Obj).Curral, FIXTURES.corralTrendGaps);
          }
        }
        // Which dates fail is left open; only the number counts. Two and six make up all eight, so
        // no other status can slip in.
        assert.equal(statuses.filter((s) => s === 500).length, 2, statuses.join(','));
        assert.equal(statuses.filter((s) => s === 200).length, 6, statuses.join(','));
      });
    });
  }
});

describe('the herds of the herd overview', () => {
  const corralsOf = (answer: unknown) =>
    (answer as Obj[]).map((lot) => (lot.Locais as Obj[]).map((c) => String(c.Codigo)));

  it('herdOverview: twelve corrals over three lots, one in two lots, one without a corral number, one failing', async () => {
    await withServer({}, async (server) => {
      const byLot = corralsOf(await lots(server, FIXTURES.herdOverview));
      assert.equal(byLot.length, 3);
      const all = byLot.flat();
      assert.equal(new Set(all).size, 12);
      // Thirteen entries but twelve different codes: the extra one is `V-05`, which stands in both
      // the first and the second lot. A client that adds up corrals without removing repeats would
      // count it twice.
      assert.equal(all.length, 13);
      assert.ok(byLot[0]!.includes('V-05') && byLot[1]!.includes('V-05'));
      assert.equal(((await report(server, 'V-03')) as Obj).Curral, 'V-03');
      assert.equal(((await report(server, FIXTURES.corralNullCurral)) as Obj).Curral, null);
      // The failure may come back as a status or make `getJson` reject; the catch turns a
      // rejection into status 0, so either way the result is not 200.
      const failing = await getJson(
        serviceUrl(server, 'relZootecnico', {
          id: KEY,
          dataBase: '20261130',
          codigoCurral: FAULT_CODES.status500,
        }),
      ).catch(() => ({ status: 0 }));
      assert.notEqual(failing.status, 200);
    });
  });

  it('herdFifty: fifty corrals, each answering a report of its own', async () => {
    await withServer({}, async (server) => {
      const all = corralsOf(await lots(server, FIXTURES.herdFifty)).flat();
      assert.equal(new Set(all).size, 50);
      // Only the first and the last corral are asked; each must name itself in `Curral`, which a
      // single shared report could not do for both.
      for (const code of [all[0]!, all[49]!]) {
        assert.equal(((await report(server, code)) as Obj).Curral, code);
      }
    });
  });

  it('an answer delay holds every data answer, and the most requests under way are counted', async () => {
    await withServer({ answerDelayMs: 150 }, async (server) => {
      const started = Date.now();
      // The three requests go out together, so with a 150 ms delay they are all under way at once
      // and the peak is 3. The bound of 140 leaves 10 ms for timer rounding.
      await Promise.all(['V-01', 'V-02', 'V-03'].map((code) => report(server, code)));
      assert.ok(Date.now() - started >= 140);
      assert.equal(server.mostInFlight(), 3);
      // Clearing also starts the peak afresh: the single request that follows gives 1, where the
      // earlier peak would still read 3.
      server.clearRequests();
      await report(server, 'V-04');
      assert.equal(server.mostInFlight(), 1);
    });
  });
});

describe('the gain-course herd', () => {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from the local calendar fields, the same way `calendarToday` counts the server's day. A
  // UTC date could be a day off near midnight.
  const compact = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;
  const daysAgo = (n: number) => {
    const d = new Date();
    // `setDate` rolls over month ends by itself: seven days back from 3 March 2026 is day -4,
    // which becomes 24 February.
    d.setDate(d.getDate() - n);
    return compact(d);
  };

  it("lists two corrals; one's gain today is more than 10 % below a week before, the other's holds", async () => {
    await withServer({}, async (server) => {
      const corrals = ((await lots(server, FIXTURES.herdGainFalling)) as Obj[]).flatMap((l) =>
        (l.Locais as Obj[]).map((c) => c.Codigo),
      );
      assert.deepEqual(corrals, [FIXTURES.fallingGainCorral, FIXTURES.steadyGainCorral]);
      const gain = async (code: string, date: string) =>
        (
          (
            await getJson(
              serviceUrl(server, 'relZootecnico', { id: KEY, dataBase: date, codigoCurral: code }),
            )
          ).body as Obj
        ).NovoGMD as number;
      const [today, weekAgo] = [daysAgo(0), daysAgo(7)];
      const falling = [
        await gain(FIXTURES.fallingGainCorral, today),
        await gain(FIXTURES.fallingGainCorral, weekAgo),
      ];
      // Below nine tenths of the earlier figure means a fall of more than 10 %: from a gain of 1.5
      // a week before, today's must be under 1.35.
      assert.ok(falling[0]! < falling[1]! * 0.9, String(falling));
      const steady = [
        await gain(FIXTURES.steadyGainCorral, today),
        await gain(FIXTURES.steadyGainCorral, weekAgo),
      ];
      assert.equal(steady[0], steady[1]);
    });
  });
});
