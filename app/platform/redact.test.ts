import { describe as describeValue, forgetSecrets, redact, registerSecret } from './redact';

afterEach(forgetSecrets);

describe('redact', () => {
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

  test('blank or one-letter keys are not registered, so ordinary text survives', () => {
    registerSecret('');
    registerSecret(' ');
    registerSecret('a');
    expect(redact('a banana')).toBe('a banana');
  });
});

describe('describe for the log', () => {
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
    expect(typeof describeValue(deep)).toBe('string');
    expect(describeValue(Object.create(null))).toBe('{}');
    const hostile = {
      toJSON: () => {
        throw new Error('no');
      },
      toString: () => {
        throw new Error('no');
      },
    };
    expect(describeValue(hostile)).toBe('[unprintable value]');
  });

  test('a key holding half a surrogate pair is still masked, and redaction does not throw', () => {
    registerSecret('ab\ud800cd');
    expect(redact('x ab\ud800cd y')).toBe('x *** y');
  });

  test('a cyclic value does not throw', () => {
    const cyclic: { self?: unknown } = {};
    cyclic.self = cyclic;
    expect(describeValue(cyclic)).toBe('[object Object]');
  });
});
