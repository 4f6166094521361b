import { translate } from '../../../i18n';
import { fields } from '../../../state/fields';
import { RecordFrame } from '../RecordFrame';

/** Stands in for this tab's content until it is built: the frame with its title. */
export function Vaccines() {
  return <RecordFrame title={translate('vacinas.titulo')} Noturno={fields.ModoNoturno} />;
}
