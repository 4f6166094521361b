import { settingsQrPrefix, settingsSavePrefix } from '@/service/urls';
import { StorageKeys, StoredValues, type StorageKey } from '@/state/keys';
import { isEvening } from '@/state/theme';

type Stored = string | null | undefined;

/** One store write: the key and the text it gets. */
export type Write = [StorageKey, string];

// ---------------------------------------------------------------------------------------------
// Server section

/** The address section as the stored server keys leave it when the screen opens. */
export type ServerSection = { demo: boolean; address: string };

/**
 * The demo switch comes back on after a Save (company id "vuko") or when the stored flag says the
 * configured address is in force; the field then shows that address. Otherwise the field shows
 * the default host and the switch stays off.
 */
export function restoredServerSection(
  stored: { empresaId: Stored; demoOn: Stored; ipConfigurado: Stored },
  defaultHost: string,
): ServerSection {
  const demo = stored.empresaId === StoredValues.demoKey || stored.demoOn === StoredValues.demoOn;
  return demo ? { demo, address: stored.ipConfigurado ?? '' } : { demo, address: defaultHost };
}

/** What the demo switch holds together: its position, the field, and the typed address. */
export type DemoState = { demo: boolean; address: string; remembered: string };

/**
 * Switching demo mode off keeps the typed address aside and shows the default host; switching it
 * on brings the typed address back. Nothing is stored either way.
 */
export function toggleDemo(state: DemoState, defaultHost: string): DemoState {
  if (state.demo) return { demo: false, address: defaultHost, remembered: state.address };
  return { demo: true, address: state.remembered, remembered: state.remembered };
}

/** An address counts as not filled in when it is empty or a single space; nothing is trimmed. */
export function isEmptyAddress(content: string): boolean {
  return content === '' || content === ' ';
}

export type SavePlan =
  | { kind: 'empty' }
  /** `writes` in the order they are issued. */
  | { kind: 'save'; prefix: string; writes: Write[] };

/** Save with the demo address: the report prefix with the demo key, and the five writes. */
export function savePlan(content: string): SavePlan {
  if (isEmptyAddress(content)) return { kind: 'empty' };
  const prefix = settingsSavePrefix(content);
  return {
    kind: 'save',
    prefix,
    writes: [
      [StorageKeys.UrlConsulta, prefix],
      [StorageKeys.IpConfigurado, content],
      [StorageKeys.EmpresaID, StoredValues.demoKey],
      [StorageKeys.ChaveAcesso, StoredValues.demoKey],
      [StorageKeys.DemoON, StoredValues.demoOn],
    ],
  };
}

export type QrReadPlan = {
  /** Written first, and waited for: the code becomes the access key. */
  key: Write;
  prefix: string;
  /** Issued after the key, in this order. */
  writes: Write[];
};

/**
 * A company identifier read from its QR code becomes the access key. The address field goes in
 * as it stands: the default host while demo mode is off, which then stays in force.
 */
export function qrReadPlan(code: string, address: string, demo: boolean): QrReadPlan {
  const prefix = settingsQrPrefix(address, code);
  return {
    key: [StorageKeys.ChaveAcesso, code],
    prefix,
    writes: [
      [StorageKeys.DemoON, demo ? StoredValues.demoOn : StoredValues.demoOff],
      [StorageKeys.UrlConsulta, prefix],
      [StorageKeys.IpConfigurado, address],
      [StorageKeys.EmpresaID, code],
    ],
  };
}

// ---------------------------------------------------------------------------------------------
// Check address

const BULLETS = '••••';

/** The decoded text of a query value, or the text itself when it is not valid percent-encoding. */
function decoded(value: string): string {
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/**
 * The key that a report prefix carries after "id=" is a secret: the address check shows it as
 * bullets and its last two characters, enough to tell two keys apart. A key of two characters or
 * fewer shows bullets alone. The bullets do not tell the key's length.
 */
export function maskAccessKey(url: string): string {
  const start = url.search(/[?&]id=/);
  if (start < 0) return url;
  const from = start + '?id='.length;
  // The key runs to the report's own "&codigoCurral=", so a key stored unencoded that holds "&"
  // is still masked whole; failing that, to the next "&".
  const tail = url.lastIndexOf('&codigoCurral=');
  const next = url.indexOf('&', from);
  const end = tail >= from ? tail : next >= 0 ? next : url.length;
  const key = Array.from(decoded(url.slice(from, end)));
  const shown = key.length > 2 ? key.slice(-2).join('') : '';
  return url.slice(0, from) + BULLETS + shown + url.slice(end);
}

/** The address check's message: "Your address: " and the prefix with its key masked, or the
 * not-defined text in its place, then ". ". */
export function checkAddressMessage(
  urlConsulta: Stored,
  texts: { yourAddress: string; undefinedAddress: string },
): string {
  const shown = urlConsulta ? maskAccessKey(urlConsulta) : texts.undefinedAddress;
  return `${texts.yourAddress}${shown}. `;
}

// ---------------------------------------------------------------------------------------------
// Theme switches

export type ThemeSwitches = { night: boolean; automatic: boolean };

/** The night-mode switch moved: the palette follows at once and the key records it. */
export function nightModeWrite(on: boolean): Write {
  return [StorageKeys.DarkModeOn, on ? StoredValues.dark : StoredValues.off];
}

/** Switching automatic night mode off leaves the night-mode switch where it is. */
export const automaticOffWrite: Write = [StorageKeys.DarkModeAut, StoredValues.autoOff];

/** Declining to enable automatic night mode: the switch goes back to off. */
export const automaticDeclinedWrite: Write = [StorageKeys.DarkModeAut, StoredValues.off];

export type AutomaticEnablePlan = {
  /** Waited for one by one, in this order. */
  writes: Write[];
  /** The night-mode switch once the writes are done. */
  night: boolean;
};

/**
 * Enabling automatic night mode. In the evening the night-mode switch turns on and nothing more
 * is stored; during the day a hand-set dark theme is switched off. The palette in force is left
 * alone either way: automatic mode takes effect at the next start.
 */
export function automaticEnablePlan(now: Date): AutomaticEnablePlan {
  const writes: Write[] = [[StorageKeys.DarkModeAut, StoredValues.dark]];
  if (isEvening(now)) return { writes, night: true };
  writes.push([StorageKeys.DarkModeOn, StoredValues.off]);
  return { writes, night: false };
}

/** The alert text of a theme write that failed. */
export function themeWriteError(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return `erro: ${text}`;
}

// ---------------------------------------------------------------------------------------------
// Layout

type OsName = 'ios' | 'android' | 'web' | 'windows' | 'macos';

/** On Android the column ends in a blank space when the server section shows (tall windows). */
export function closingSpace(os: OsName, tall: boolean, serverShown: boolean): number {
  return os === 'android' && serverShown && tall ? 22 : 0;
}
