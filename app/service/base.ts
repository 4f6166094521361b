import { DefaultDataServiceHost } from '@/config';
import { StoredValues } from '@/state/keys';

/** Where a data screen sends its requests, and with which key. Held by the screen, never stored. */
export type DataServiceBase = {
  /** Base URL ending with "/MobileSync.svc/"; "" until resolved. */
  Api: string;
  /** The access key, sent as the query value `id`; "" until resolved. */
  ClientID: string;
};

export const unresolvedDataServiceBase: DataServiceBase = { Api: '', ClientID: '' };

type Stored = string | null | undefined;

/**
 * The configured address counts when the address-mode flag is present, not empty and not "123".
 * The settings screen writes "sim" for it; any other value counts the same.
 */
export function configuredAddressInForce(demoFlag: Stored): boolean {
  return typeof demoFlag === 'string' && demoFlag !== '' && demoFlag !== StoredValues.demoOff;
}

/**
 * The base of every data request. The server routes the three slashes before the service name,
 * so the endpoints are appended to it as text, slashes untouched. A flag in force with no address
 * stored (which no save writes) keeps the empty address: the request then fails visibly rather
 * than send the key somewhere the user did not choose.
 */
export function resolveDataServiceBase(
  demoFlag: Stored,
  configuredAddress: Stored,
  accessKey: Stored,
  defaultHost: string = DefaultDataServiceHost,
): DataServiceBase {
  const host = configuredAddressInForce(demoFlag) ? (configuredAddress ?? '') : defaultHost;
  return { Api: `http://${host}///MobileSync.svc/`, ClientID: accessKey ?? '' };
}
