/*
 * Checks that access keys are masked in text and that arbitrary values can be turned into log text
 * without throwing. Keys with awkward characters are crossed with the forms a log line may hold
 * them in. Each pair then runs twice: through `redact` with the key registered, and through
 * `scrub` with the key known only from the request's URL.
 */
import { describe as describeValue, forgetSecrets, redact, registerSecret, scrub } from './redact';

// Registered keys sit in a module-level set. Left there, they would also mask text in the `scrub`
// tests, which must work from the URL alone.
afterEach(forgetSecrets);

describe('redact', () => {
  // A parameter counts only when `?` or `&` stands right before `id=`, so `idx` and `fid` keep
  // their values. The name is matched in either case and put back as written.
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
  ];
  // The last form is escaped twice: k"SECRET becomes k\"SECRET inside the inner JSON and
  // k\\\"SECRET inside the outer one. `keyForms` covers it by escaping each form once more.
  const formsOf = (key: string) => [
    ['raw', `key ${key} refused`],
    ['percent-encoded', `GET http://h/x?c=1&id=${encodeURIComponent(key)}&d=2`],
    ['as a browser writes the URL', new URL(`http://h/x?id=${encodeURIComponent(key)}`).href],
    ['form-encoded', `body ${new URLSearchParams({ k: key }).toString()}`],
    ['in a logged object', JSON.stringify({ request: { key } })],
    ['in a logged object twice over', JSON.stringify({ body: JSON.stringify({ key }) })],
  ];
  // Six keys in six forms give 36 rows, used by both tables below.
  const cases = ODD_KEYS.flatMap(([name, key]) =>
    formsOf(key!).map(([form, text]) => [name!, form!, key!, text!] as const),
  );

  test.each(cases)('a key with %s, %s, is masked', (_name, _form, key, text) => {
    registerSecret(key);
    const out = redact(text);
    expect(out).toContain('***');
    // The slice drops the quotes that `JSON.stringify` puts round the key, leaving its escaped
    // body.
    for (const piece of [key, encodeURIComponent(key), JSON.stringify(key).slice(1, -1)]) {
      expect(out).not.toContain(piece);
    }
    // Nothing of the key's tail survives a partly masked form.
    expect(out.toLowerCase()).not.toMatch(/secret|x9|ñ|%c3|\\u00|zq/);
  });

  test.each(cases)(
    "a failure text of a request with a key with %s, %s, masks the URL's key unregistered",
    (_name, _form, key, text) => {
      // The key is not registered here: `scrub` takes it from this URL, both decoded and as it
      // stands, and masks the forms of each.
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
    // A key needs two characters after trimming. Were "a" registered, "a banana" would come out as
    // "*** b***n***n***".
    registerSecret('');
    registerSecret(' ');
    registerSecret('a');
    expect(redact('a banana')).toBe('a banana');
  });
});

describe('describe for the log', () => {
  // `JSON.stringify` gives undefined for undefined, so that row gets its text from the `String`
  // fallback.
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
    // Nesting this deep can exhaust the call stack in `JSON.stringify` and again in `String`, so
    // only the result's type is checked.
    for (let i = 0; i < 200000; i++) deep = [deep];
    expect(typeof describeValue(deep)).toBe('string');
    // An object without a prototype has no `toString`, but `JSON.stringify` handles it, so
    // `String` is not reached.
    expect(describeValue(Object.create(null))).toBe('{}');
    const hostile = {
      toJSON: () => {
        throw new Error('no');
      },
      toString: () => {
        throw new Error('no');
      },
    };
    // Both conversions throw here, which leaves the fixed text as the last resort.
    expect(describeValue(hostile)).toBe('[unprintable value]');
  });

  test('a key holding half a surrogate pair is still masked, and redaction does not throw', () => {
    // `encodeURIComponent` throws on a lone surrogate; the key then has no URL forms and is looked
    // for raw and as JSON.
    registerSecret('ab\ud800cd');
    expect(redact('x ab\ud800cd y')).toBe('x *** y');
  });

  test('a cyclic value does not throw', () => {
    const cyclic: { self?: unknown } = {};
    // `JSON.stringify` throws on a cycle, and `String` then supplies the text.
    cyclic.self = cyclic;
    expect(describeValue(cyclic)).toBe('[object Object]');
  });
});
