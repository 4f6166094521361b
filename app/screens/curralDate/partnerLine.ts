import type { DerivedReport } from '@/service/answers/report';

/** Whether the partner line is a row with the whole text or a button to the partners list. */
export function partnerLine(report: Pick<DerivedReport, 'parceiros'>): 'row' | 'button' {
  return report.parceiros.length < 2 ? 'row' : 'button';
}
