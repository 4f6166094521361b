import { navigate } from '@/navigation';
import { prefixAtDate } from '@/service/answers/report';
import { fields } from '@/state/fields';
import { withKey, type CorralPin } from '@/state/pins';
import type { SavedCopy } from '@/state/savedCopies';

// The moves of the pinned screen that hand values to the next screen through the process-wide
// fields, set immediately before the move as every screen hands them.

/** The corral's report at today's date, asked through its pinned prefix; back leads here. */
export function openCorralReport(pin: CorralPin, key: string, today: string, OnDark: boolean) {
  fields.UrlConsulta = prefixAtDate(withKey(pin.prefix, key), today);
  fields.NumeroCurral = pin.code;
  navigate('CurralDateScreen', { OnDark, back: 'Pinned' });
}

/** A saved copy, opened as the list of copies opens it. */
export function openSavedCopy(copy: SavedCopy, OnDark: boolean) {
  if (copy.kind === 'report') {
    fields.json = copy.data;
    navigate('CurralDateScreen', {
      OnDark,
      copia: { savedAt: copy.savedAt, baseDate: copy.facts.baseDate },
    });
  } else if (copy.kind === 'record') {
    fields.RelAnimal = copy.data;
    navigate('Details', { copia: { savedAt: copy.savedAt } });
  }
}
