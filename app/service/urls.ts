import { DefaultDataServiceHost } from '@/config';
import { StoredValues } from '@/state/keys';

import { configuredAddressInForce, type DataServiceBase } from './base';

// Every address the app requests, built in one place. Each value placed in a query is encoded
// as a query value, so a code holding "&", "#", "=", "+", "%", a blank or an accented letter
// reaches the server as one value. Hosts and addresses are the user's own text and go in as
// typed.

/** A code of the service's records: they come as numbers or texts. */
export type QueryValue = string | number;

// Half of a surrogate pair whose other half is missing cannot be written in UTF-8, and
// encodeURIComponent throws on it. Such a half goes as U+FFFD, the replacement character, as a
// browser sends it in a form; every other text goes exactly as it is.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** The text with every lone surrogate replaced by U+FFFD; pairs and all else unchanged. */
export function wellFormed(text: string): string {
  return text.replace(SURROGATES, (unit) => (unit.length === 2 ? unit : '\uFFFD'));
}

function q(value: QueryValue): string {
  const text = String(value);
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(wellFormed(text));
  }
}

/** The login's access-key check; always the build's default host. */
export function checkAutenticacaoUrl(
  accessKey: string,
  host: string = DefaultDataServiceHost,
): string {
  return `http://${host}/MobileSync.svc/checkAutenticacao?id=${q(accessKey)}`;
}

/** The lots of a herd, for the partner herd menu. */
export function lotesPorRebanhoUrl(base: DataServiceBase, herdCode: QueryValue): string {
  return `${base.Api}getLotesPorRebanho?id=${q(base.ClientID)}&codigoRebanho=${q(herdCode)}`;
}

/**
 * The corral report prefix of the partner herd menu, to be completed with the corral code: two
 * slashes before "relZootecnico" (the base ends with one) and the key `dataBase`.
 */
export function partnerReportPrefix(base: DataServiceBase, baseDate: string): string {
  return `${base.Api}/relZootecnico?id=${q(base.ClientID)}&dataBase=${q(baseDate)}&codigoCurral=`;
}

/**
 * The corral report prefix of the report-by-QR screen. The server takes its two forms as they
 * are: the configured address with "///MobileSync.svc//" and the key `database`, or the default
 * host with single slashes and `dataBase`.
 */
export function qrReportPrefix(
  stored: {
    demoFlag: string | null | undefined;
    configuredAddress: string | null | undefined;
    accessKey: string | null | undefined;
  },
  baseDate: string,
  defaultHost: string = DefaultDataServiceHost,
): string {
  const key = q(stored.accessKey ?? '');
  const date = q(baseDate);
  if (configuredAddressInForce(stored.demoFlag)) {
    const address = stored.configuredAddress ?? '';
    return `http://${address}///MobileSync.svc//relZootecnico?id=${key}&database=${date}&codigoCurral=`;
  }
  return `http://${defaultHost}/MobileSync.svc/relZootecnico?id=${key}&dataBase=${date}&codigoCurral=`;
}

/** The corral report request: a prefix above followed by the corral code. */
export function corralReportUrl(prefix: string, corralCode: QueryValue): string {
  return prefix + q(corralCode);
}

/** The branches of the company, for the animal search. */
export function filiaisByAnimalUrl(base: DataServiceBase): string {
  return `${base.Api}filiaisByAnimal?id=${q(base.ClientID)}`;
}

/** The animals of one branch. */
export function allAnimalUrl(base: DataServiceBase, branchCode: QueryValue): string {
  return `${base.Api}allAnimal?id=${q(base.ClientID)}&codFilial=${q(branchCode)}`;
}

/** One animal's full record. */
export function relIndAnimalUrl(base: DataServiceBase, animalCode: QueryValue): string {
  return `${base.Api}relIndAnimal?id=${q(base.ClientID)}&codigoAnimal=${q(animalCode)}`;
}

/**
 * The report prefix the settings screen stores after reading a company identifier from its QR
 * code. It is shown by the address check; no request is sent from it.
 */
export function settingsQrPrefix(address: string, companyId: string): string {
  return `http://${address}/MobileSync.svc/relZootecnico?id=${q(companyId)}&codigoCurral=`;
}

/** The same prefix as the settings screen's Save stores it, with the demo key. */
export function settingsSavePrefix(address: string): string {
  return settingsQrPrefix(address, StoredValues.demoKey);
}
