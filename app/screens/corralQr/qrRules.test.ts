/*
 * Pins the exact report address and corral code that `reportFieldsForRead` gives for each kind of
 * stored server settings, down to the slashes and the spelling of the date parameter.
 */
import { DefaultDataServiceHost } from '@/config';

import { reportFieldsForRead } from './qrRules';

const host = DefaultDataServiceHost;

test.each([
  [
    'demo flag "sim": the configured address, three and two slashes, database',
    { demoFlag: 'sim', configuredAddress: '10.0.0.253:61878', accessKey: 'vuko' },
    'http://10.0.0.253:61878///MobileSync.svc//relZootecnico?id=vuko&database=20240305&codigoCurral=',
  ],
  [
    'demo flag "123": the default host, single slashes, dataBase',
    { demoFlag: '123', configuredAddress: '10.0.0.253:61878', accessKey: 'vuko' },
    `http://${host}/MobileSync.svc/relZootecnico?id=vuko&dataBase=20240305&codigoCurral=`,
  ],
  [
    'no demo flag: the default host',
    { demoFlag: null, configuredAddress: null, accessKey: 'vuko' },
    `http://${host}/MobileSync.svc/relZootecnico?id=vuko&dataBase=20240305&codigoCurral=`,
  ],
  [
    'a key with symbols is encoded',
    { demoFlag: '', configuredAddress: 'x', accessKey: 'EMPRESA #7&8 %' },
    `http://${host}/MobileSync.svc/relZootecnico?id=EMPRESA%20%237%268%20%25&dataBase=20240305&codigoCurral=`,
  ],
])('%s', (_case, stored, prefix) => {
  // Each row gets the same date and code: "05/03/2024" is read day first and becomes 20240305,
  // while the code keeps its leading space and its ampersand, unlike the access key, which is
  // percent-encoded.
  expect(reportFieldsForRead(stored, '05/03/2024', ' 12 &x')).toEqual({
    UrlConsulta: prefix,
    // The code's text goes on untouched; the report encodes it.
    NumeroCurral: ' 12 &x',
  });
});
