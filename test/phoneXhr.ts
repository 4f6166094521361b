// XMLHttpRequests over Node's http client that hand an answer over as React Native's does on each
// phone, read from node_modules/react-native (Libraries/Network/XMLHttpRequest.js, RCTNetworking.mm
// and RCTNetworkTask.mm for iOS, ReactAndroid's NetworkingModule.kt and
// ProgressiveStringDecoder.kt for Android), so that the request layer's limits are tried against
// what each phone really reports:
//
// - Android, text: the body is read 8 KB at a time; each read sends its decoded text and a byte
//   count read once before the read loop, which never grows. Bytes that cannot be decoded (other
//   than a character cut at the end of a read) make that read's text empty.
// - iOS, text: one event per network chunk with its text and the running byte count. Bytes that
//   cannot be decoded wait in a carry buffer; once the text with the carry cannot be decoded, that
//   chunk sends nothing, and so does every later one (the carry only grows).
// - iOS, blob: one progress event per chunk with the running byte count, and the body as a Blob
//   once it is whole; FileReader's readAsText decodes it strictly (no text for bytes that are not
//   UTF-8), as StrictFileReader below does.
import { TextDecoder } from 'node:util';

import { LoopbackXhr } from './loopbackXhr';

export type Phone = 'android' | 'ios';

const ANDROID_READ = 8 * 1024;
// CFStringGetMaximumSizeForEncoding(2, UTF-8): how many end bytes iOS tries cutting off.
const IOS_MAX_CUT = 6;

const strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const decodeOrNull = (bytes: Uint8Array): string | null => {
  try {
    return strict.decode(bytes);
  } catch {
    return null;
  }
};

/** Android's ProgressiveStringDecoder: a character cut at the end waits for the next read. */
function androidDecoder() {
  let remainder: Uint8Array | null = null;
  return (read: Uint8Array): string => {
    const data = remainder ? Buffer.concat([remainder, read]) : read;
    for (let cut = 0; cut < 4; cut++) {
      const text = decodeOrNull(data.subarray(0, data.length - cut));
      if (text !== null) {
        remainder = cut > 0 ? data.slice(data.length - cut) : null;
        return text;
      }
    }
    remainder = null;
    return '';
  };
}

/** iOS's decodeTextData with its carry: null where the chunk sends nothing. */
function iosDecoder() {
  let carry: Uint8Array = new Uint8Array(0);
  return (chunk: Uint8Array): { text: string | null; carried: number } => {
    const before = carry.length;
    const data = Buffer.concat([carry, chunk]);
    let text = decodeOrNull(data);
    for (let cut = 1; text === null && cut < IOS_MAX_CUT; cut++) {
      text = decodeOrNull(data.subarray(0, Math.max(0, data.length - cut)));
    }
    const used = text === null ? 0 : Buffer.byteLength(text);
    carry = data.slice(used);
    return { text, carried: carry.length - before };
  };
}

export class PhoneXMLHttpRequest extends LoopbackXhr {
  static phone: Phone = 'android';

  private phone: Phone = PhoneXMLHttpRequest.phone;
  private text = '';
  private body: Blob | null = null;

  /** React Native's: only for the text types. */
  get responseText(): string {
    if (this.responseType !== '' && this.responseType !== 'text') {
      throw new Error(`The 'responseText' property is only available for text answers`);
    }
    return this.text;
  }

  get response(): unknown {
    return this.responseType === 'blob' ? this.body : this.text;
  }

  abort(): void {
    this.aborted = true;
    this.request?.destroy();
    if (this.readyState !== 0 && this.readyState !== 4) {
      this.set(4);
      this.onabort?.();
    }
  }

  send(): void {
    this.get(this.url, (response) => {
      if (this.aborted) return;
      this.status = response.statusCode ?? 0;
      this.responseHeaders = response.headers;
      this.set(2);
      const total = Number(response.headers['content-length'] ?? -1);
      const asBlob = this.responseType === 'blob';
      const chunks: Buffer[] = [];
      let loaded = 0;
      const android = androidDecoder();
      const ios = iosDecoder();
      // Android's count, read once before its read loop.
      const androidLoaded = 0;
      response.on('data', (chunk: Buffer) => {
        if (this.aborted) return;
        if (asBlob) {
          chunks.push(chunk);
          loaded += chunk.length;
          this.progress(loaded, total);
        } else if (this.phone === 'android') {
          for (let at = 0; at < chunk.length && !this.aborted; at += ANDROID_READ) {
            this.text += android(chunk.subarray(at, at + ANDROID_READ));
            this.set(3);
            this.progress(androidLoaded, total);
          }
        } else {
          loaded += chunk.length;
          const { text, carried } = ios(chunk);
          // "Received data was not a string, or was not a recognised encoding."
          if (text === null) return;
          this.text += text;
          this.set(3);
          this.progress(loaded - carried, total);
        }
      });
      response.on('end', () => {
        if (this.aborted) return;
        if (asBlob) this.body = new Blob(chunks.map((c) => new Uint8Array(c)));
        this.set(4);
        this.onload?.();
      });
    });
  }

  private progress(loaded: number, total: number): void {
    if (!this.aborted) this.onprogress?.({ loaded, total });
  }

  protected fail(error: Error): void {
    if (this.aborted || this.readyState === 4) return;
    // React Native keeps the platform's reason only for the text types.
    if (this.responseType === '' || this.responseType === 'text') this.text = error.message;
    this.status = 0;
    this.set(4);
    this.onerror?.();
  }
}

/** A Blob that also holds its bytes, for a FileReader that reads them at once. */
export class BytesBlob extends Blob {
  constructor(readonly held: Uint8Array<ArrayBuffer>) {
    super([held]);
  }
}

/**
 * FileReader as React Native's readAsText is on iOS: strict UTF-8, and no text at all (a null
 * result) for bytes that are not UTF-8.
 */
export class StrictFileReader {
  result: string | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;

  readAsText(blob: Blob): void {
    const bytes =
      blob instanceof BytesBlob
        ? Promise.resolve(blob.held)
        : blob.arrayBuffer().then((b) => new Uint8Array(b));
    bytes.then(
      (b) => {
        this.result = decodeOrNull(b);
        this.onload?.();
      },
      () => this.onerror?.(),
    );
  }
}
