import { translate } from '../../../i18n';
import { fields } from '../../../state/fields';
import { RecordFrame } from '../../../components/RecordFrame';
import { HISTORY_PAGES } from '../recordCards';
import { SectionPager } from '../SectionPager';

/** The lots, places and categories the animal went through, a page each. */
export function Historic() {
  const Noturno = fields.ModoNoturno;
  return (
    <RecordFrame title={translate('historico.Titulo')} Noturno={Noturno}>
      <SectionPager
        namespace="historico"
        sections={HISTORY_PAGES}
        record={fields.RelAnimal}
        Noturno={Noturno}
      />
    </RecordFrame>
  );
}
