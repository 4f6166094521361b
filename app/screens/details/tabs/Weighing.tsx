import { useMemo } from 'react';

import { translate } from '../../../i18n';
import { fields } from '../../../state/fields';
import { weightPoints } from '../chartPoints';
import { RecordFrame } from '../../../components/RecordFrame';
import { RecordList } from '../RecordList';
import { CardPesagem } from '../recordCards';
import { firstCards } from '../SectionPager';
import { sectionOf } from '../values';
import { WeightChart } from '../WeightChart';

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
