// An XMLHttpRequest over Node's own http client, for tests that send the app's requests to a
// real server on the loopback address. It does what the app's request code uses, as the browsers'
// do: the ready states, progress events with the bytes received so far, redirects followed,
// abort, and on a failure the error's text in responseText (as React Native puts it). The phones'
// clients report differently (Android's count never grows): test/phoneXhr behaves as they do.
import http from 'node:http';
// Node's own decoder: the one the test set-up puts on the global object is slow on large texts.
import { TextDecoder } from 'node:util';

type Handler = ((event: { loaded: number; total: number }) => void) | null;

const MAX_REDIRECTS = 20;

export class NodeXMLHttpRequest {
  static readonly UNSENT = 0;
  static readonly OPENED = 1;
  static readonly HEADERS_RECEIVED = 2;
  static readonly LOADING = 3;
  static readonly DONE = 4;

  readyState = 0;
  status = 0;
  responseText = '';
  responseType = '';
  /** With responseType "blob", the answer's bytes once it is done, as the browsers give them. */
  response: Blob | null = null;
  onreadystatechange: (() => void) | null = null;
  onprogress: Handler = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;

  private url = '';
  private headers: Record<string, string> = {};
  private responseHeaders: http.IncomingHttpHeaders = {};
  private request: http.ClientRequest | null = null;
  private aborted = false;
  // React Native hands the text over as decoded, a byte-order mark included (its decoders keep
  // it); so does this one, and the app's own code must remove it.
  private decoder = new TextDecoder('utf-8', { ignoreBOM: true });

  open(_method: string, url: string): void {
    this.url = url;
    this.set(1);
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  getResponseHeader(name: string): string | null {
    const value = this.responseHeaders[name.toLowerCase()];
    return value === undefined ? null : String(value);
  }

  send(): void {
    this.get(this.url, 0);
  }

  abort(): void {
    if (this.aborted || this.readyState === 4) return;
    this.aborted = true;
    this.request?.destroy();
    this.readyState = 4;
    this.status = 0;
    this.onabort?.();
  }

  private set(state: number): void {
    this.readyState = state;
    this.onreadystatechange?.();
  }

  private get(url: string, redirects: number): void {
    const request = http.get(url, { headers: this.headers }, (response) => {
      const status = response.statusCode ?? 0;
      const location = response.headers.location;
      if (status >= 300 && status < 400 && location && redirects < MAX_REDIRECTS) {
        response.resume();
        this.get(new URL(location, url).toString(), redirects + 1);
        return;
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
      response.on('error', (error) => this.fail(error));
      response.on('aborted', () => this.fail(new Error('aborted')));
    });
    request.on('error', (error) => this.fail(error));
    this.request = request;
  }

  private fail(error: Error): void {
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
