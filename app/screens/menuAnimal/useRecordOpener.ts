import { useCallback, type RefObject } from 'react';

import type { ScreenLifetime } from '@/hooks/useScreenLifetime';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { translate } from '@/i18n';
import { navigate } from '@/navigation';
import { platform } from '@/platform';
import { relIndAnimalUrl, recordOf } from '@/service/answers/animalRecord';
import type { Branch } from '@/service/answers/branches';
import type { DataServiceBase } from '@/service/base';
import { LIST_LIMITS } from '@/service/listLimits';
import { requestJson } from '@/service/request';
import { tooManyText } from '@/service/tooManyText';
import { fields } from '@/state/fields';
import { keepRecordCopy } from '@/state/keepCopies';

import type { ListState } from './listSearch';
import { requestFailed } from './searchFailure';

/**
 * Opens an animal's record on the details and keeps a copy of it. One request at a time: a
 * second tap while the record is on its way sends nothing.
 */
export function useRecordOpener(options: {
  life: ScreenLifetime;
  base: RefObject<DataServiceBase>;
  branch: Branch;
  listRef: RefObject<ListState>;
  setLoading: (loading: boolean) => void;
}): (code: string) => void {
  const { life, base, branch, listRef, setLoading } = options;
  const flight = useSingleFlight();
  return useCallback(
    (code: string) =>
      void flight.run(async () => {
        setLoading(true);
        const result = await requestJson(relIndAnimalUrl(base.current, code), {
          signal: life.signal,
          maxItems: LIST_LIMITS.records,
        });
        if (!life.isAlive()) return;
        if (!result.ok) {
          setLoading(false);
          return requestFailed(result.error);
        }
        const record = recordOf(result.data);
        if (!record.ok && 'tooMany' in record) {
          setLoading(false);
          return requestFailed(tooManyText(result.status, record.tooMany));
        }
        if (!record.ok) {
          // No record to show: say so and leave the search as it was.
          setLoading(false);
          platform.alert(
            translate('telaInformacoes.msgSistema'),
            translate('telaZootecnico.dadosInsuficientes'),
          );
          return;
        }
        fields.RelAnimal = record.record;
        navigate('Details');
        setLoading(false);
        const card = listRef.current.full.find((a) => a.Codigo === code);
        keepRecordCopy(branch, card ?? { Codigo: code, Nome: '' }, record.record);
      }),
    [flight, life, base, branch, listRef, setLoading],
  );
}
