import { translate } from '../../../i18n';
import { fields } from '../../../state/fields';
import { RecordFrame } from '../../../components/RecordFrame';
import { COST_PAGES } from '../recordCards';
import { SectionPager } from '../SectionPager';

/** Purchase, input and feed costs as the service sends them, a page each; no totals. */
export function Cost() {
  const Noturno = fields.ModoNoturno;
  return (
    <RecordFrame title={translate('custos.titulo')} Noturno={Noturno}>
      <SectionPager
        namespace="custos"
        sections={COST_PAGES}
        record={fields.RelAnimal}
        Noturno={Noturno}
      />
    </RecordFrame>
  );
}
