/*
 * Pins down the pure rules behind the settings screen by passing in plain values and comparing the
 * returned states, texts and write lists. No store is opened: a plan is only data, which the
 * screen's hook carries out later. Write lists are compared as ordered arrays, so changing the
 * order of two writes fails a test just as changing a value does. The expected report prefixes are
 * spelled out in full, which also fixes how the URL helpers join address and key.
 */
import { StorageKeys } from '@/state/keys';

import {
  automaticEnablePlan,
  checkAddressMessage,
  closingSpace,
  maskAccessKey,
  nightModeWrite,
  qrReadPlan,
  restoredServerSection,
  savePlan,
  themeWriteError,
  toggleDemo,
} from './configRules';

/**
 * Stands in for the default host, which the rules receive as an argument, so these tests do not
 * depend on the configured one.
 */
const HOST = 'default.host:8790';

describe('the address section as the screen opens', () => {
  test.each([
    ['nothing stored', {}, { demo: false, address: HOST }],
    [
      'a Save (company id vuko)',
      { empresaId: 'vuko', demoOn: 'sim', ipConfigurado: '10.0.0.253:61878' },
      { demo: true, address: '10.0.0.253:61878' },
    ],
    [
      'company id vuko even with the flag "123"',
      { empresaId: 'vuko', demoOn: '123', ipConfigurado: '10.0.0.9' },
      { demo: true, address: '10.0.0.9' },
    ],
    [
      'a QR read with demo mode on',
      { empresaId: 'ACME-1', demoOn: 'sim', ipConfigurado: 'srv.local' },
      { demo: true, address: 'srv.local' },
    ],
    [
      'a QR read with demo mode off',
      { empresaId: 'ACME-1', demoOn: '123', ipConfigurado: HOST },
      { demo: false, address: HOST },
    ],
    ['demo on with no address stored', { demoOn: 'sim' }, { demo: true, address: '' }],
  ])('%s', (_, stored, expected) => {
    // The case's own keys are spread last and replace the nulls, so {} means a store where none of
    // the three keys was ever written.
    const s = { empresaId: null, demoOn: null, ipConfigurado: null, ...stored };
    expect(restoredServerSection(s, HOST)).toEqual(expected);
  });
});

describe('the demo switch', () => {
  test('off and on again brings the typed address back; nothing typed gives an empty field', () => {
    const typed = { demo: true, address: '10.1.1.1:80', remembered: '' };
    const off = toggleDemo(typed, HOST);
    expect(off).toEqual({ demo: false, address: HOST, remembered: '10.1.1.1:80' });
    expect(toggleDemo(off, HOST)).toEqual({
      demo: true,
      address: '10.1.1.1:80',
      remembered: '10.1.1.1:80',
    });

    // With nothing remembered, switching on must clear the field. HOST must not stay there as if
    // the user had typed it.
    const fresh = { demo: false, address: HOST, remembered: '' };
    expect(toggleDemo(fresh, HOST)).toEqual({ demo: true, address: '', remembered: '' });
  });
});

describe('Save', () => {
  test.each([[''], [' ']])('%j is an empty field', (content) => {
    expect(savePlan(content)).toEqual({ kind: 'empty' });
  });

  // The address goes into the prefix and into IpConfigurado untrimmed. The key "vuko" is written
  // under both EmpresaID and ChaveAcesso.
  test.each([
    [
      '10.0.0.253:61878',
      'http://10.0.0.253:61878/MobileSync.svc/relZootecnico?id=vuko&codigoCurral=',
    ],
    // Taken as typed: two blanks are an address.
    ['  ', 'http://  /MobileSync.svc/relZootecnico?id=vuko&codigoCurral='],
  ])('%j: the prefix with the demo key and the five writes in order', (content, prefix) => {
    expect(savePlan(content)).toEqual({
      kind: 'save',
      prefix,
      writes: [
        [StorageKeys.UrlConsulta, prefix],
        [StorageKeys.IpConfigurado, content],
        [StorageKeys.EmpresaID, 'vuko'],
        [StorageKeys.ChaveAcesso, 'vuko'],
        [StorageKeys.DemoON, 'sim'],
      ],
    });
  });
});

describe('a company identifier read from its QR code', () => {
  // Only the prefix carries the encoded code: in the third row blank, "#", "&" and "%" become %20,
  // %23, %26 and %25. The access key and the company id keep the code as read.
  test.each([
    [
      'demo mode off',
      'ACME-1',
      HOST,
      false,
      '123',
      `http://${HOST}/MobileSync.svc/relZootecnico?id=ACME-1&codigoCurral=`,
    ],
    [
      'demo mode on',
      'ACME-1',
      '10.0.0.5:81',
      true,
      'sim',
      'http://10.0.0.5:81/MobileSync.svc/relZootecnico?id=ACME-1&codigoCurral=',
    ],
    [
      'a code with "&", "#", "%" and blanks',
      'EMPRESA #7&8 %',
      HOST,
      false,
      '123',
      `http://${HOST}/MobileSync.svc/relZootecnico?id=EMPRESA%20%237%268%20%25&codigoCurral=`,
    ],
  ])('%s', (_, code, address, demo, flag, prefix) => {
    // The access key stands apart from writes because the caller waits for it before issuing the
    // other four.
    expect(qrReadPlan(code, address, demo)).toEqual({
      key: [StorageKeys.ChaveAcesso, code],
      prefix,
      writes: [
        [StorageKeys.DemoON, flag],
        [StorageKeys.UrlConsulta, prefix],
        [StorageKeys.IpConfigurado, address],
        [StorageKeys.EmpresaID, code],
      ],
    });
  });
});

describe('the address check hides the access key', () => {
  // Ends right after "id=", so whatever a case appends up to its tail is the key under test.
  const base = 'http://10.0.0.253:61878/MobileSync.svc/relZootecnico?id=';
  // Three characters is the shortest key that shows any: "abc" gives "bc", while "ab" gives
  // bullets alone. The encoded key decodes to "EMPRESA #7&8 %", whose last two characters are a
  // blank and "%". "ab%zz" cannot be decoded, so its raw text supplies "zz". In "A&B" the key runs
  // to the last "&codigoCurral=", and without that tail it runs to the end of the text.
  test.each([
    ['the demo key', `${base}vuko&codigoCurral=`, `${base}••••ko&codigoCurral=`],
    ['a long key', `${base}ABCDEFGHIJ123&codigoCurral=`, `${base}••••23&codigoCurral=`],
    ['a key of three', `${base}abc&codigoCurral=`, `${base}••••bc&codigoCurral=`],
    ['a key of two', `${base}ab&codigoCurral=`, `${base}••••&codigoCurral=`],
    ['a key of one', `${base}a&codigoCurral=`, `${base}••••&codigoCurral=`],
    ['an empty key', `${base}&codigoCurral=`, `${base}••••&codigoCurral=`],
    [
      'an encoded key, shown decoded',
      `${base}EMPRESA%20%237%268%20%25&codigoCurral=`,
      `${base}•••• %&codigoCurral=`,
    ],
    ['an unencoded key holding "&"', `${base}A&B&codigoCurral=`, `${base}••••&B&codigoCurral=`],
    ['a malformed escape', `${base}ab%zz&codigoCurral=`, `${base}••••zz&codigoCurral=`],
    ['a prefix without its tail', `${base}secret99`, `${base}••••99`],
    ['no key at all', 'http://host/MobileSync.svc/x', 'http://host/MobileSync.svc/x'],
    ['"id=" inside another word is not a key', 'http://host/x?uid=abc', 'http://host/x?uid=abc'],
  ])('%s', (_, url, shown) => {
    expect(maskAccessKey(url)).toBe(shown);
  });

  // An empty text and null are both falsy, so both take the not-defined text; the closing ". " is
  // added in every case.
  test.each([
    ['a prefix', `${base}vuko&codigoCurral=`, `Your address: ${base}••••ko&codigoCurral=. `],
    ['empty', '', 'Your address: Address not yet defined. '],
    ['absent', null, 'Your address: Address not yet defined. '],
  ])('the message with %s', (_, url, message) => {
    const texts = { yourAddress: 'Your address: ', undefinedAddress: 'Address not yet defined' };
    expect(checkAddressMessage(url, texts)).toBe(message);
  });
});

describe('theme switches', () => {
  // Switching off stores a text of its own instead of removing the key.
  test.each([
    [true, 'dark'],
    [false, '17'],
  ])('night mode %s writes %j', (on, value) => {
    expect(nightModeWrite(on)).toEqual([StorageKeys.DarkModeOn, value]);
  });

  // The rows sit on both edges of the evening: 18:59 is still day, 19:00 and 23:59 are evening,
  // and midnight counts as day again.
  test.each([
    ['18:59', 18, 59, false],
    ['19:00', 19, 0, true],
    ['20:00', 20, 0, true],
    ['23:59', 23, 59, true],
    ['00:00', 0, 0, false],
    ['10:00', 10, 0, false],
  ])('enabling automatic mode at %s', (_, hour, minute, evening) => {
    // Built from local-time parts; month index 5 is June.
    const plan = automaticEnablePlan(new Date(2026, 5, 1, hour, minute));
    expect(plan.night).toBe(evening);
    // In the evening the stored night-mode key is left untouched although the switch shows on. By
    // day a second write turns it off, after the automatic key.
    expect(plan.writes).toEqual(
      evening
        ? [[StorageKeys.DarkModeAut, 'dark']]
        : [
            [StorageKeys.DarkModeAut, 'dark'],
            [StorageKeys.DarkModeOn, '17'],
          ],
    );
  });

  // An Error contributes its message only, so the text does not read "erro: Error: disk full"; any
  // other thrown value is turned into a string.
  test.each([
    [new Error('disk full'), 'erro: disk full'],
    ['quota', 'erro: quota'],
  ])('a failed write reads %p', (error, text) => {
    expect(themeWriteError(error)).toBe(text);
  });
});

// Each row after the first changes one condition of the 22 case, which proves that all three are
// needed. The const assertion keeps the system names as literals, as closingSpace's parameter type
// requires.
test.each([
  ['android', true, true, 22],
  ['android', false, true, 0],
  ['android', true, false, 0],
  ['ios', true, true, 0],
  ['web', true, true, 0],
] as const)('closing space on %s (tall %s, server section %s) is %d', (os, tall, shown, space) => {
  expect(closingSpace(os, tall, shown)).toBe(space);
});
