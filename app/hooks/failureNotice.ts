import type { Translate } from '@/i18n';
import type { ReportFailure } from '@/service/answers/report';

// Shared by the corral report and its trend, which fails the way the report's request does.

/** The ways the report fails: its preparation's refusals, and a request that failed. */
export type NoticedFailure = ReportFailure | 'requestFailed';

/** How the screen reports each way the report can fail: the alert and the move after it. */
export type FailureNotice = { message: string; delayMs: number };

export function failureNotice(failure: NoticedFailure, t: Translate): FailureNotice {
  switch (failure) {
    case 'requestFailed':
      // The word runs straight on after the catalogue text, as the alert has always shown it.
      return { message: `${t('telaInformacoes.msgErroRede')}Error`, delayMs: 2500 };
    case 'networkError':
      return { message: t('telaInformacoes.msgErroRede'), delayMs: 2500 };
    case 'insufficientData':
      return { message: t('telaZootecnico.dadosInsuficientes'), delayMs: 2000 };
  }
}
