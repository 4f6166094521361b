// What the loopback XMLHttpRequests (nodeXhr.ts as the browsers' client, phoneXhr.ts as React
// Native's on each phone) share: the request's set-up, the ready states and handlers, and a GET
// over Node's http client whose failures, of the request or of its answer, end the request.
import http from 'node:http';

export type Progress = ((event: { loaded: number; total: number }) => void) | null;

export abstract class LoopbackXhr {
  readyState = 0;
  status = 0;
  responseType = '';
  onreadystatechange: (() => void) | null = null;
  onprogress: Progress = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;

  protected url = '';
  protected headers: Record<string, string> = {};
  protected responseHeaders: http.IncomingHttpHeaders = {};
  protected request: http.ClientRequest | null = null;
  protected aborted = false;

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

  protected set(state: number): void {
    this.readyState = state;
    this.onreadystatechange?.();
  }

  /**
   * Sends a GET of `url` with the headers set. `answer` takes the response; unless it says it
   * followed a redirect, a failure of the answer's body then ends the request too.
   */
  protected get(
    url: string,
    answer: (response: http.IncomingMessage) => 'redirected' | void,
  ): void {
    const request = http.get(url, { headers: this.headers }, (response) => {
      if (answer(response) === 'redirected') return;
      response.on('error', (error) => this.fail(error));
      response.on('aborted', () => this.fail(new Error('aborted')));
    });
    request.on('error', (error) => this.fail(error));
    this.request = request;
  }

  /** The request failed: what the client reports then. */
  protected abstract fail(error: Error): void;
}
