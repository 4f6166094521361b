/** @jest-environment node */
// The failure texts the app writes itself follow the phone's language; the server's status line
// stays as it comes.
import type * as I18n from '@/i18n';

import { requestJson } from './request';
import { BytesBlob } from '../../test/phoneXhr';

jest.mock('@/i18n', () => {
  const actual = jest.requireActual<typeof I18n>('@/i18n');
  const portuguese = actual.createTranslator('pt');
  return { ...actual, translate: (key: I18n.TextKey) => portuguese(key) };
});

// A client that answers as it is told, at once: as text, or as a blob where one is asked for.
function client(answer: { status?: number; text?: string; fail?: boolean; silent?: boolean }) {
  return class {
    status = 0;
    readyState = 0;
    responseText = '';
    responseType = '';
    get response() {
      return this.responseType === 'blob'
        ? new BytesBlob(new TextEncoder().encode(this.responseText))
        : this.responseText;
    }
    onreadystatechange: (() => void) | null = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    open() {}
    setRequestHeader() {}
    getResponseHeader() {
      return null;
    }
    abort() {}
    send() {
      if (answer.silent) return;
      setTimeout(() => {
        if (answer.fail) return this.onerror?.();
        this.status = answer.status ?? 200;
        this.readyState = 4;
        this.responseText = answer.text ?? '';
        this.onload?.();
      }, 0);
    }
  };
}

const original = globalThis.XMLHttpRequest;
afterEach(() => {
  globalThis.XMLHttpRequest = original;
});

test.each([
  ['no answer', { silent: true }, 'o servidor não respondeu em 0.2 s'],
  ['an empty body', { text: '' }, 'HTTP 200: a resposta veio vazia'],
  ['a body that is not JSON', { text: '<html>' }, 'HTTP 200: a resposta não é JSON'],
  ['a status outside 2xx', { status: 503 }, 'HTTP 503'],
  ['a dropped connection', { fail: true }, 'a solicitação de rede falhou'],
])('%s, on a phone in Portuguese', async (_case, answer, text) => {
  globalThis.XMLHttpRequest = client(answer) as unknown as typeof XMLHttpRequest;
  const result = await requestJson('http://h/MobileSync.svc/x?id=k', { timeoutMs: 200 });
  expect(result).toMatchObject({ ok: false, error: text });
});
