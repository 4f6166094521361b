import { ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { AnimalPinRow } from '@/components/pins/animalPin';
import { RecordFrame } from '@/components/RecordFrame';
import { translate } from '@/i18n';
import { FieldCell } from '@/screens/details/FieldCell';
import { RecordFace } from '@/screens/details/RecordCard';
import { registrationRows, type PanelView } from '@/screens/details/registration';
import { fields } from '@/state/fields';
import { usePalette } from '@/theme/PaletteContext';
import { spacing } from '@/theme/spacing';

// Room below the last panel, so that it scrolls clear of the tab bar.
const END_SPACE = 96;

function Panel({ panel, half }: { panel: PanelView; half?: boolean }) {
  const p = usePalette();
  return (
    <RecordFace style={half ? styles.half : styles.full}>
      {panel.icon ? (
        <View style={styles.icon} importantForAccessibility="no-hide-descendants">
          <Icon name={panel.icon} size={22} color={p.text} />
        </View>
      ) : null}
      <FieldCell caption={translate(panel.caption)} value={panel.value} />
    </RecordFace>
  );
}

/** The registration data of the animal held in `RelAnimal`. */
export function Registros() {
  const rows = registrationRows(fields.RelAnimal);
  return (
    <RecordFrame title={translate('menuAnimal.relAnimais')}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.page}
        testID="registration"
        // Reachable from the keyboard: it holds nothing else that takes the focus.
        tabIndex={0}
      >
        <AnimalPinRow />
        {rows.map((row, i) =>
          row.kind === 'full' ? (
            <Panel key={i} panel={row.panel} />
          ) : (
            <View key={i} style={styles.pair}>
              <Panel panel={row.left} half />
              <Panel panel={row.right} half />
            </View>
          ),
        )}
      </ScrollView>
    </RecordFrame>
  );
}

const styles = StyleSheet.create({
  page: { paddingTop: 10, paddingBottom: END_SPACE },
  full: {
    width: '95%',
    alignSelf: 'center',
    marginBottom: 10,
    minHeight: 70,
    justifyContent: 'center',
    paddingHorizontal: 28,
  },
  pair: {
    width: '95%',
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  half: {
    // 45 % of the screen: the row itself is 95 % wide, so the pair lines up with full panels.
    width: '47.37%',
    minHeight: 90,
    marginBottom: 10,
    justifyContent: 'center',
    paddingHorizontal: spacing.xxs,
  },
  icon: { position: 'absolute', top: 8, left: 8 },
});
