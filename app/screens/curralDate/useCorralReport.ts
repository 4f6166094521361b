import { useLayoutEffect, useState } from 'react';

import { failureNotice } from '@/hooks/failureNotice';
import { useScreenLifetime } from '@/hooks/useScreenLifetime';
import { translate } from '@/i18n';
import { navigate } from '@/navigation';
import { platform } from '@/platform';
import type { SavedCopyParams } from '@/routes';
import { abortableDelay } from '@/service/abortableDelay';
import {
  corralReportUrl,
  deriveReport,
  type DerivedReport,
  type ReportFailure,
} from '@/service/answers/report';
import { requestJson } from '@/service/request';
import { fields } from '@/state/fields';
import { keepReportCopy } from '@/state/keepCopies';

import { shownBaseDate } from './shareSummary';

export type ReportState =
  | { kind: 'loading' }
  | {
      kind: 'report';
      report: DerivedReport;
      /** "DD/MM/YYYY", when the prefix tells it. */ baseDate: string | null;
      /** The request's prefix and corral code, for the trend to ask the same way. */
      prefix: string;
      corralCode: string;
    };

/**
 * The report's one request, sent as the screen is created, and what its answer becomes: the
 * shown values, or a failure alert and the main screen a little later. Closing the screen calls
 * the request and the delayed move off; a late answer changes nothing. A saved copy (its answer
 * in `json`) is shown as it was kept, with no request.
 */
export function useCorralReport(copia?: SavedCopyParams): ReportState {
  const [state, setState] = useState<ReportState>(() => {
    const derived = copia ? deriveReport(fields.json) : null;
    return copia && derived?.ok
      ? // A copy asks nothing of the server: no prefix to ask its trend with.
        {
          kind: 'report',
          report: derived.report,
          baseDate: copia.baseDate || null,
          prefix: '',
          corralCode: '',
        }
      : { kind: 'loading' };
  });
  const life = useScreenLifetime();

  // A layout effect runs before the first frame is drawn.
  useLayoutEffect(() => {
    const { signal } = life;
    const prefix = fields.UrlConsulta;
    const corralCode = fields.NumeroCurral;
    // The delayed move to the main screen is called off as the screen goes.
    const moving = new AbortController();
    const stop = () => moving.abort();
    signal.addEventListener('abort', stop, { once: true });

    const fail = (failure: ReportFailure | 'requestFailed') => {
      const notice = failureNotice(failure, translate);
      platform.alert(translate('telaInformacoes.msgSistema'), notice.message);
      // The loading page stays under the alert until the move.
      void abortableDelay(moving.signal, notice.delayMs).then((elapsed) => {
        if (elapsed) navigate('MainScreen');
      });
    };

    if (copia) {
      // Kept only once shown whole, so this fails only on a copy changed behind the app's back.
      const derived = deriveReport(fields.json);
      if (!derived.ok) fail(derived.failure);
      return stop;
    }

    const requested = fields.NumeroCurral;
    // The corral report is the one request sent without a Content-Type header.
    requestJson(corralReportUrl(prefix, corralCode), {
      contentTypeHeader: false,
      signal,
    })
      .then((result) => {
        if (signal.aborted) return;
        if (!result.ok) {
          platform.log('corral report request failed', result.error);
          fail('requestFailed');
          return;
        }
        fields.json = result.data;
        fields.NumeroCurral = '';
        const derived = deriveReport(result.data);
        if (!derived.ok) {
          fail(derived.failure);
          return;
        }
        fields.json = derived.json;
        const baseDate = shownBaseDate(prefix);
        setState({ kind: 'report', report: derived.report, baseDate, prefix, corralCode });
        keepReportCopy(requested, baseDate, derived.report, result.data);
      })
      .catch((error: unknown) => {
        if (signal.aborted) return;
        platform.log('corral report failed', error);
        fail('requestFailed');
      });

    return stop;
    // A screen shows live data or one copy for its whole life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [life]);

  return state;
}
