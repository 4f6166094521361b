// An XMLHttpRequest over Node's own http client, for tests that send the app's requests to a
// real server on the loopback address. It does what the app's request code uses, as the browsers'
// do: the ready states, progress events with the bytes received so far, redirects followed,
// abort, and on a failure the error's text in responseText (as React Native puts it). The phones'
// clients report differently (Android's count never grows): test/phoneXhr behaves as they do.
// Node's own decoder: the one the test set-up puts on the global object is slow on large texts.
import { TextDecoder } from 'node:util';

import { LoopbackXhr } from './loopbackXhr';

const MAX_REDIRECTS = 20;

export class NodeXMLHttpRequest extends LoopbackXhr {
  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly HEADERS_RECEIVED = 2;
  static readonly LOADING = 3;
  static readonly DONE = 4;

  responseText = '';
  /** With responseType "blob", the answer's bytes once it is done, as the browsers give them. */
  response: Blob | null = null;

  // React Native hands the text over as decoded, a byte-order mark included (its decoders keep
  // it); so does this one, and the app's own code must remove it.
  private decoder = new TextDecoder('utf-8', { ignoreBOM: true });

  send(): void {
    this.follow(this.url, 0);
  }

  abort(): void {
    if (this.aborted || this.readyState === 4) return;
    this.aborted = true;
    this.request?.destroy();
    this.readyState = 4;
    this.status = 0;
    this.onabort?.();
  }

  private follow(url: string, redirects: number): void {
    this.get(url, (response) => {
      const status = response.statusCode ?? 0;
      const location = response.headers.location;
      if (status >= 300 && status < 400 && location && redirects < MAX_REDIRECTS) {
        response.resume();
        this.follow(new URL(location, url).toString(), redirects + 1);
        return 'redirected';
      }
      this.status = status;
      this.responseHeaders = response.headers;
      this.set(2);
      if (this.aborted) return;
      let loaded = 0;
      const total = Number(response.headers['content-length'] ?? -1);
      const bytes = this.responseType === 'blob';
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => {
        if (this.aborted) return;
        loaded += chunk.length;
        if (bytes) chunks.push(chunk);
        else this.responseText += this.decoder.decode(chunk, { stream: true });
        if (this.readyState !== 3) this.set(3);
        this.onprogress?.({ loaded, total });
      });
      response.on('end', () => {
        if (this.aborted) return;
        if (bytes) {
          this.response = new Blob(chunks.map((chunk) => new Uint8Array(chunk)));
        } else {
          this.responseText += this.decoder.decode();
        }
        this.set(4);
        this.onload?.();
      });
    });
  }

  protected fail(error: Error): void {
    if (this.aborted || this.readyState === 4) return;
    this.responseText = error.message;
    this.status = 0;
    this.set(4);
    this.onerror?.();
  }
}

/** Puts the Node-backed XMLHttpRequest in place for the tests of one file. */
export function installNodeXhr(): void {
  const original = globalThis.XMLHttpRequest;
  beforeAll(() => {
    globalThis.XMLHttpRequest = NodeXMLHttpRequest as unknown as typeof XMLHttpRequest;
  });
  afterAll(() => {
    globalThis.XMLHttpRequest = original;
  });
}
