export type AlertButton = {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

export type AlertOptions = {
  /** A touch outside the alert closes it. Off unless a screen asks for it. */
  cancelable?: boolean;
};

export type AlertFn = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

export type PhoneCallTexts = {
  title: string;
  message: string;
  confirm: string;
  cancel: string;
};

/** How a hand-over ended: taken by the share sheet, copied to the clipboard, or called off. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** Hands a plain text on; rejects only when no way of passing it on worked. */
export type ShareText = (text: string, title: string) => Promise<ShareOutcome>;

/** How a document went: handed on (the share sheet or print dialog has closed), or not at all
 * because this phone has no way to share a file. */
export type PrintOutcome = 'handedOn' | 'cannotShare';

/**
 * Makes a document of an HTML text and hands it on: a PDF to the share sheet on the phones, the
 * print dialog in the browser. Rejects when the document could not be made or handed on.
 */
export type PrintDocument = (html: string, title: string) => Promise<PrintOutcome>;

/** A text file to hand on: its name (letters, digits, dashes and the extension), text and type. */
export type TextFile = { name: string; text: string; mimeType: string };

/**
 * Hands a text file on: the share sheet on the phones, a download in the browser. Rejects when
 * that could not be done.
 */
export type ShareFile = (file: TextFile, title: string) => Promise<void>;

/** Everything the app asks of the phone. Tests replace it in one place. */
export type Platform = {
  alert: AlertFn;
  /** Whether the phone is connected to a network (not whether the internet is reachable). */
  isConnected(): Promise<boolean>;
  appVersion(): string;
  hasNotch(): boolean;
  isTablet(): boolean;
  vibrate(ms: number): void;
  /** Registers a hardware-back handler; the last registered is asked first. Returns the removal. */
  onBackPress(handler: () => boolean): () => void;
  exitApp(): void;
  openUrl(url: string): Promise<void>;
  /** Asks for confirmation, then hands the number to the dialler. */
  callPhone(number: string, texts: PhoneCallTexts): void;
  log(...parts: unknown[]): void;
  /** The share sheet (the web: the browser's, else the clipboard). */
  share: ShareText;
  printDocument: PrintDocument;
  shareFile: ShareFile;
  /** Window height / width above 1.6, measured once. */
  isTall(): boolean;
  windowSize(): { width: number; height: number };
};
