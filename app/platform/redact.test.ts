/*
 * Checks that access keys are masked in log and failure texts, and that turning an odd value into
 * text for the log does not throw. A set of awkward keys is crossed with the ways a writer may
 * encode them, and the resulting table is run twice: once with the key registered, once with the
 * key known only from the request's URL. The registry is state of the module under test, so it is
 * emptied after each test.
 */
import { describe as describeValue, forgetSecrets, redact, registerSecret, scrub } from './redact';

// A key left registered would let the scrub cases below pass through the registered pattern, even
// if the key in the URL were never used.
afterEach(forgetSecrets);

describe('redact', () => {
  // No key is registered here, so only the `id` parameter rule is at work. The last row shows its
  // limit: `idx` and `fid` merely contain "id" and keep their values.
  test.each([
    [
      'http://h///MobileSync.svc/allAnimal?id=SEGREDO&codFilial=1',
      'http://h///MobileSync.svc/allAnimal?id=***&codFilial=1',
    ],
    [
      'GET http://h/MobileSync.svc/checkAutenticacao?id=a%26b failed',
      'GET http://h/MobileSync.svc/checkAutenticacao?id=*** failed',
    ],
    ['x?codigoRebanho=7&id=k#frag', 'x?codigoRebanho=7&id=***#frag'],
    // The value runs to the next parameter, the fragment or a blank, whatever it holds.
    ["x?id=***'SECRETTAIL&c=1", 'x?id=***&c=1'],
    ['x?ID=k"ey\\tail#f', 'x?ID=***#f'],
    ['failed: x?id=k%27ey then more', 'failed: x?id=*** then more'],
    ['no url here', 'no url here'],
    ['?idx=1&fid=2', '?idx=1&fid=2'],
  ])('%s', (input, expected) => {
    expect(redact(input)).toBe(expected);
  });

  test('a registered key is masked wherever it appears, raw or encoded', () => {
    registerSecret('chave secreta');
    expect(redact('key chave secreta in text, chave%20secreta in a url')).toBe(
      'key *** in text, *** in a url',
    );
  });

  // Keys as odd as a user can type them, each in every form a log line or a failure text holds.
  const ODD_KEYS = [
    ['an apostrophe', "Ch'aveX9"],
    ['a quote', 'k"SECRET'],
    ['a backslash', 'dir\\SECRET'],
    ['a blank', 'chave SECRETA'],
    ['a letter past ASCII', 'CoraçãoÑ'],
    ['two characters', 'Zq'],
    ['a tilde', 'Q~SECRET'],
    ['a slash', 'a/SECRET'],
  ];
  // Percent escapes in the letter case a writer picks: all lower, or changing from one to the next.
  const lowerEscapes = (text: string) => text.replace(/%[0-9A-F]{2}/g, (h) => h.toLowerCase());
  const mixedEscapes = (text: string) => {
    let n = 0;
    // The encoders write capitals, and the counter lowers every second escape: %C3%A7 becomes
    // %C3%a7.
    return text.replace(/%[0-9A-F]{2}/g, (h) => (n++ % 2 ? h.toLowerCase() : h));
  };
  // JSON as a writer that escapes every letter past ASCII sends it.
  const asciiJson = (key: string, upper: boolean) =>
    JSON.stringify(key).replace(/[\u0080-\uffff]/g, (c) => {
      const hex = c.charCodeAt(0).toString(16).padStart(4, '0');
      return '\\u' + (upper ? hex.toUpperCase() : hex);
    });
  // An HTML page that quotes the key: named, decimal and hexadecimal entities.
  const asHtml = (key: string) => {
    const named: Record<string, string> = { '"': '&quot;', '&': '&amp;', '<': '&lt;' };
    let n = 0;
    return [...key]
      .map((c) => {
        if (named[c]) return named[c];
        // \w covers ASCII only, so accented letters go on to become entities, decimal and
        // hexadecimal in turn: in the key with ç and ã, first decimal 231, then hexadecimal E3.
        if (/[\w ]/.test(c)) return c;
        const code = c.codePointAt(0)!;
        return n++ % 2 ? `&#x${code.toString(16).toUpperCase()};` : `&#${code};`;
      })
      .join('');
  };
  const formsOf = (key: string) => [
    ['raw', `key ${key} refused`],
    ['percent-encoded', `GET http://h/x?c=1&id=${encodeURIComponent(key)}&d=2`],
    ['as a browser writes the URL', new URL(`http://h/x?id=${encodeURIComponent(key)}`).href],
    ['form-encoded', `body ${new URLSearchParams({ k: key }).toString()}`],
    ['in a logged object', JSON.stringify({ request: { key } })],
    ['in a logged object twice over', JSON.stringify({ body: JSON.stringify({ key }) })],
    ['with lower-case escapes', `x?id=${lowerEscapes(encodeURIComponent(key))}`],
    [
      'with escapes in mixed case',
      `x?c=1 ${mixedEscapes(new URLSearchParams({ k: key }).toString())}`,
    ],
    ['percent-encoded twice', `next=${encodeURIComponent(`/x?id=${encodeURIComponent(key)}`)}`],
    ['in JSON with \\u in lower case', `{"key":${asciiJson(key, false)}}`],
    ['in JSON with \\u in upper case', `{"key":${asciiJson(key, true)}}`],
    ['in JSON with the slash escaped', JSON.stringify({ key }).replace(/\//g, '\\/')],
    ['in an HTML page', `<p>Chave ${asHtml(key)} recusada</p>`],
  ];
  // Eight keys in thirteen forms give 104 rows; both tables of tests below share them.
  const cases = ODD_KEYS.flatMap(([name, key]) =>
    formsOf(key!).map(([form, text]) => [name!, form!, key!, text!] as const),
  );

  test.each(cases)('a key with %s, %s, is masked', (_name, _form, key, text) => {
    registerSecret(key);
    const out = redact(text);
    expect(out).toContain('***');
    // The slice drops the quotes JSON.stringify puts round the key, so k"SECRET is also looked for
    // as k\"SECRET.
    for (const piece of [key, encodeURIComponent(key), JSON.stringify(key).slice(1, -1)]) {
      expect(out).not.toContain(piece);
    }
    // Nothing of the key's tail survives a partly masked form.
    expect(out.toLowerCase()).not.toMatch(/secret|x9|ñ|%c3|\\u00|zq|&#/);
  });

  // An earlier key that begins the current one: the current one is masked whole, in any form.
  test.each([
    ['raw', (key: string) => `key ${key} refused`],
    ['percent-encoded', (key: string) => `x?c=${encodeURIComponent(key)}`],
    ['in JSON', (key: string) => JSON.stringify({ key })],
  ])('of two keys, one the start of the other, the longer is masked whole: %s', (_form, write) => {
    // The shorter key is registered first. A pattern that tried the keys in this order would stop
    // at it and leave ***SECRETTAIL.
    for (const key of ['ab c1', 'ab c1SECRETTAIL']) registerSecret(key);
    expect(redact(write('ab c1SECRETTAIL'))).not.toMatch(/SECRET|TAIL/);
    expect(redact(write('ab c1'))).toBe(write('***').replace(/%2A/g, '*'));
  });

  test.each(cases)(
    "a failure text of a request with a key with %s, %s, masks the URL's key unregistered",
    (_name, _form, key, text) => {
      // Nothing is registered in this test: scrub has to decode the key from this URL and mask its
      // forms in the text.
      const url = `http://h///MobileSync.svc/checkAutenticacao?id=${encodeURIComponent(key)}`;
      expect(scrub(text, url).toLowerCase()).not.toMatch(/secret|x9|ñ|%c3|\\u00|zq/);
    },
  );

  test('a failure text keeps what is not the key', () => {
    const url = `http://h/x?id=${encodeURIComponent('chave SECRETA')}&codigoCurral=12`;
    expect(scrub(`connect ECONNREFUSED 10.0.0.1:80 sending chave SECRETA`, url)).toBe(
      'connect ECONNREFUSED 10.0.0.1:80 sending ***',
    );
  });

  test('blank or one-letter keys are not registered, so ordinary text survives', () => {
    registerSecret('');
    registerSecret(' ');
    // Were this one letter registered, the text below would come out as "*** b***n***n***".
    registerSecret('a');
    expect(redact('a banana')).toBe('a banana');
  });
});

describe('describe for the log', () => {
  // JSON.stringify gives undefined, not a text, for undefined, so that row relies on the fallback
  // to String. An Error has its own branch, since as JSON it would lose its name and message.
  test.each([
    ['text', 'text'],
    [new TypeError('bad'), 'TypeError: bad'],
    [{ a: 1 }, '{"a":1}'],
    [undefined, 'undefined'],
  ])('%p', (value, expected) => {
    expect(describeValue(value)).toBe(expected);
  });

  test('a value too deep to print, and an object that cannot become text, do not throw', () => {
    let deep: unknown[] = [];
    for (let i = 0; i < 200000; i++) deep = [deep];
    // Only the type is checked: nesting this deep can exhaust the stack, and which text comes back
    // depends on the step that fails.
    expect(typeof describeValue(deep)).toBe('string');
    // String() would throw on an object without a prototype, but JSON.stringify succeeds first, so
    // it is not reached.
    expect(describeValue(Object.create(null))).toBe('{}');
    const hostile = {
      toJSON: () => {
        throw new Error('no');
      },
      toString: () => {
        throw new Error('no');
      },
    };
    // toJSON makes the first attempt throw and toString the second, which leaves the fixed text.
    expect(describeValue(hostile)).toBe('[unprintable value]');
  });

  test('a key holding half a surrogate pair is still masked, and redaction does not throw', () => {
    // encodeURIComponent throws on a lone surrogate, so the pattern has to be built without it;
    // this character gets no percent-encoded form.
    registerSecret('ab\ud800cd');
    expect(redact('x ab\ud800cd y')).toBe('x *** y');
  });

  test('a cyclic value does not throw', () => {
    const cyclic: { self?: unknown } = {};
    cyclic.self = cyclic;
    // JSON.stringify throws on the cycle, and String then gives the plain object text.
    expect(describeValue(cyclic)).toBe('[object Object]');
  });
});
