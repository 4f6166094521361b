import { useMemo } from 'react';

import { RecordFrame } from '@/components/RecordFrame';
import { translate } from '@/i18n';
import { weightPoints } from '@/screens/details/chartPoints';
import { CardPesagem } from '@/screens/details/recordCards';
import { RecordList } from '@/screens/details/RecordList';
import { firstCards } from '@/screens/details/SectionPager';
import { WeightChart } from '@/screens/details/WeightChart';
import { sectionOf } from '@/service/answers/values';
import { fields } from '@/state/fields';

/** The animal's weighings as received, with the weight curve above them. */
export function Weighing() {
  const list = sectionOf(fields.RelAnimal, 'lPesagem');
  const points = useMemo(() => weightPoints(list), [list]);
  return (
    <RecordFrame title={translate('pesagem.titulo')}>
      <RecordList
        testID="weighings"
        list={list}
        card={CardPesagem}
        first={firstCards(0)}
        // In the list's header, so that the chart scrolls away with the cards and the list
        // stays lazy.
        header={<WeightChart points={points} />}
      />
    </RecordFrame>
  );
}
