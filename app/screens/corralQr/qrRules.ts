import { DataMask } from '@/components/formatters';
import { qrReportPrefix } from '@/service/answers/report';

/** The three stored values the report address is built from, as read at the moment of the scan. */
export type StoredServer = {
  accessKey: string | null;
  demoFlag: string | null;
  configuredAddress: string | null;
};

export type ReportFields = { UrlConsulta: string; NumeroCurral: string };

/**
 * What a read corral code hands to the report: the prefix for the address in force, with the
 * picked date as eight digits, and the code's text exactly as read (the report encodes it).
 */
export function reportFieldsForRead(
  stored: StoredServer,
  baseDate: string,
  codeText: string,
): ReportFields {
  return { UrlConsulta: qrReportPrefix(stored, DataMask(baseDate)), NumeroCurral: codeText };
}
