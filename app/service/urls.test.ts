/*
 * Pins the text of the service addresses the builders return and checks that values put into their
 * queries read back unchanged. A flag, an address and a key first become a base of `Api` and
 * `ClientID`; endpoint builders then extend that base, while the QR, login and settings builders
 * take the raw values themselves. The first half compares whole strings, and the second parses the
 * query back and compares values. No request is sent.
 */
import { DefaultDataServiceHost } from '@/config';
import { relIndAnimalUrl } from '@/service/answers/animalRecord';
import { allAnimalUrl } from '@/service/answers/animals';
import { filiaisByAnimalUrl } from '@/service/answers/branches';
import { lotesPorRebanhoUrl } from '@/service/answers/lots';
import { corralReportUrl, partnerReportPrefix, qrReportPrefix } from '@/service/answers/report';

import { resolveDataServiceBase, type DataServiceBase } from './base';
import { checkAutenticacaoUrl, settingsQrPrefix, settingsSavePrefix } from './urls';

/**
 * Passed as the host argument, so these expectations do not move with the build's setting.
 */
const HOST = 'servidor.fazenda:8790';
/**
 * Differs from `HOST`, so the result shows which of the two addresses was chosen.
 */
const CONFIGURED = '10.0.0.253:61878';

describe('resolveDataServiceBase', () => {
  // The flag is compared exactly: null, undefined and empty text act like "123", while "123 " with
  // its trailing blank selects the stored address.
  test.each<[string, string | null | undefined, string]>([
    ['flag "123" ignores the stored address', '123', `http://${HOST}///MobileSync.svc/`],
    ['no flag stored', null, `http://${HOST}///MobileSync.svc/`],
    ['flag missing', undefined, `http://${HOST}///MobileSync.svc/`],
    ['an empty flag', '', `http://${HOST}///MobileSync.svc/`],
    ['flag "sim"', 'sim', `http://${CONFIGURED}///MobileSync.svc/`],
    ['any other flag counts as "sim"', 'yes', `http://${CONFIGURED}///MobileSync.svc/`],
    ['"123 " is not "123"', '123 ', `http://${CONFIGURED}///MobileSync.svc/`],
  ])('%s', (_case, flag, api) => {
    expect(resolveDataServiceBase(flag, CONFIGURED, 'k1', HOST)).toEqual({
      Api: api,
      ClientID: 'k1',
    });
  });

  test('the build setting is the default host', () => {
    // With the fourth argument left out the host comes from the config, which the expectation
    // reads too, so changing that setting does not break the test.
    expect(resolveDataServiceBase('123', CONFIGURED, 'k1').Api).toBe(
      `http://${DefaultDataServiceHost}///MobileSync.svc/`,
    );
  });

  test('no address or key stored leaves them empty, never "null"', () => {
    expect(resolveDataServiceBase('sim', null, null, HOST)).toEqual({
      Api: 'http://///MobileSync.svc/',
      ClientID: '',
    });
  });
});

/**
 * Built outside any test because the table below calls the builders while Jest is still collecting
 * tests, before hooks such as `beforeEach` run.
 */
const configured = resolveDataServiceBase('sim', CONFIGURED, 'K9', HOST);
const byDefault = resolveDataServiceBase('123', CONFIGURED, 'K9', HOST);

describe('every request of the app', () => {
  // The expected addresses are written out rather than assembled by a builder, so slash counts and
  // letter case are part of the check. The QR prefix differs by flag: "sim" gives `///`,
  // `//relZootecnico` and `database`, while "123" gives single slashes and `dataBase`.
  test.each<[string, string, string]>([
    [
      'checkAutenticacao, always the default host',
      checkAutenticacaoUrl('K9', HOST),
      `http://${HOST}/MobileSync.svc/checkAutenticacao?id=K9`,
    ],
    [
      'getLotesPorRebanho',
      lotesPorRebanhoUrl(configured, 'R1'),
      `http://${CONFIGURED}///MobileSync.svc/getLotesPorRebanho?id=K9&codigoRebanho=R1`,
    ],
    [
      'relZootecnico from the partner menu, configured address',
      corralReportUrl(partnerReportPrefix(configured, '20240305'), 12),
      `http://${CONFIGURED}///MobileSync.svc//relZootecnico?id=K9&dataBase=20240305&codigoCurral=12`,
    ],
    [
      'relZootecnico from the partner menu, default host',
      corralReportUrl(partnerReportPrefix(byDefault, '20240305'), '12'),
      `http://${HOST}///MobileSync.svc//relZootecnico?id=K9&dataBase=20240305&codigoCurral=12`,
    ],
    [
      'relZootecnico from the QR code, configured address',
      corralReportUrl(
        qrReportPrefix(
          { demoFlag: 'sim', configuredAddress: CONFIGURED, accessKey: 'K9' },
          '20240305',
          HOST,
        ),
        '12',
      ),
      `http://${CONFIGURED}///MobileSync.svc//relZootecnico?id=K9&database=20240305&codigoCurral=12`,
    ],
    [
      'relZootecnico from the QR code, default host',
      corralReportUrl(
        qrReportPrefix(
          { demoFlag: '123', configuredAddress: CONFIGURED, accessKey: 'K9' },
          '20240305',
          HOST,
        ),
        '12',
      ),
      `http://${HOST}/MobileSync.svc/relZootecnico?id=K9&dataBase=20240305&codigoCurral=12`,
    ],
    [
      'filiaisByAnimal',
      filiaisByAnimalUrl(configured),
      `http://${CONFIGURED}///MobileSync.svc/filiaisByAnimal?id=K9`,
    ],
    [
      'allAnimal',
      allAnimalUrl(configured, 3),
      `http://${CONFIGURED}///MobileSync.svc/allAnimal?id=K9&codFilial=3`,
    ],
    [
      'relIndAnimal',
      relIndAnimalUrl(byDefault, '000123'),
      `http://${HOST}///MobileSync.svc/relIndAnimal?id=K9&codigoAnimal=000123`,
    ],
    [
      'the prefix the settings screen saves',
      settingsSavePrefix(CONFIGURED),
      `http://${CONFIGURED}/MobileSync.svc/relZootecnico?id=vuko&codigoCurral=`,
    ],
    [
      'the prefix of a company identifier read in the settings screen',
      settingsQrPrefix(HOST, 'EMPRESA-7'),
      `http://${HOST}/MobileSync.svc/relZootecnico?id=EMPRESA-7&codigoCurral=`,
    ],
  ])('%s', (_case, url, expected) => {
    expect(url).toBe(expected);
  });

  test.each<[string, string | null]>([
    ['flag "123"', '123'],
    ['no flag', null],
    ['an empty flag', ''],
  ])('the QR prefix uses the build default host with %s', (_case, demoFlag) => {
    // The configured address is still supplied, which shows that these flags ignore it even when
    // one is stored.
    const prefix = qrReportPrefix(
      { demoFlag, configuredAddress: CONFIGURED, accessKey: 'K9' },
      '20240305',
    );
    expect(prefix).toBe(
      `http://${DefaultDataServiceHost}/MobileSync.svc/relZootecnico?id=K9&dataBase=20240305&codigoCurral=`,
    );
  });

  test('the login check uses the build default host', () => {
    expect(checkAutenticacaoUrl('K9')).toBe(
      `http://${DefaultDataServiceHost}/MobileSync.svc/checkAutenticacao?id=K9`,
    );
  });
});

describe('query values reach the server whole', () => {
  // Unescaped, `&` would start another parameter, `#` would end the query, `+` would read back as
  // a blank and `%` could begin an escape.
  const awkward = ['A&B', 'lote#2', 'x=y', '100%', 'a+b', 'curral 7', 'São João', 'a&b=c#d %20+'];
  // The key holds `&` and `=` as well, so a code and a key that both need escaping meet in one
  // query.
  const base: DataServiceBase = { Api: `http://${HOST}///MobileSync.svc/`, ClientID: 'k&ey=1' };

  // The value the server reads for `name` in the query of `url`.
  const queryValue = (url: string, name: string) => {
    const query = url.slice(url.indexOf('?') + 1);
    // `URLSearchParams` takes `#` in a bare query as ordinary text, so a raw one would read back
    // correctly here although a real URL ends its query there.
    expect(query).not.toContain('#');
    const values = new URLSearchParams(query).getAll(name);
    // `getAll` exposes a missing parameter as zero values and a repeated one as two; `get` would
    // hide the repeat.
    expect(values).toHaveLength(1);
    return values[0];
  };

  test.each(awkward)('%p as each code', (code) => {
    const cases: [string, string][] = [
      [lotesPorRebanhoUrl(base, code), 'codigoRebanho'],
      [allAnimalUrl(base, code), 'codFilial'],
      [relIndAnimalUrl(base, code), 'codigoAnimal'],
      [corralReportUrl(partnerReportPrefix(base, '20240305'), code), 'codigoCurral'],
    ];
    for (const [url, name] of cases) {
      expect(queryValue(url, name)).toBe(code);
      // An awkward code must not disturb the key that precedes it either.
      expect(queryValue(url, 'id')).toBe('k&ey=1');
    }
  });

  test.each(awkward)('%p as the access key', (key) => {
    const keyed = { ...base, ClientID: key };
    const stored = { demoFlag: 'sim', configuredAddress: CONFIGURED, accessKey: key };
    // Both flags are tried for the QR prefix, since each yields a differently shaped address. The
    // prefixes end in an empty `codigoCurral=`, which does not affect reading `id`.
    for (const url of [
      checkAutenticacaoUrl(key, HOST),
      filiaisByAnimalUrl(keyed),
      lotesPorRebanhoUrl(keyed, 'R1'),
      partnerReportPrefix(keyed, '20240305'),
      qrReportPrefix(stored, '20240305', HOST),
      qrReportPrefix({ ...stored, demoFlag: '123' }, '20240305', HOST),
      settingsQrPrefix(HOST, key),
    ]) {
      expect(queryValue(url, 'id')).toBe(key);
    }
  });

  test('the corral code after an encoded prefix keeps the date and the key apart', () => {
    // The code imitates a second date parameter: appended raw, `12&database=1` would produce four
    // entries instead of three.
    const url = corralReportUrl(
      qrReportPrefix(
        { demoFlag: 'sim', configuredAddress: CONFIGURED, accessKey: 'a&b' },
        '20240305',
        HOST,
      ),
      '12&database=1',
    );
    const query = new URLSearchParams(url.slice(url.indexOf('?') + 1));
    // Comparing the full list of entries also fixes their order and rules out extras, which
    // looking up single names would miss.
    expect([...query.entries()]).toEqual([
      ['id', 'a&b'],
      ['database', '20240305'],
      ['codigoCurral', '12&database=1'],
    ]);
  });
});
