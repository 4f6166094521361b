import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { translate } from '../../i18n';
import { palette } from '../../theme/palette';
import { STATUS_OPTIONS, type StatusMarks, type StatusOption } from './statusFilter';

// The rows' own colours: a light blue, solid when marked and at 35 % when not.
const MARKED = '#8CCBF2';
const UNMARKED = 'rgba(140,203,242,0.35)';
const MARKED_TEXT = '#0B2A40';
const UNMARKED_TEXT = '#FFFFFF';
// The window's face is dark in both palettes, so that the white text of unmarked rows reads.
const FACE_DARK = 'rgba(24,26,30,0.97)';

const LABEL: Readonly<Record<StatusOption, string>> = {
  ativos: 'menuAnimal.ativos',
  inativos: 'menuAnimal.inativos',
  vendidos: 'menuAnimal.vendidos',
  todos: 'menuAnimal.todos',
};

export type CheckOptionProps = {
  label: string;
  marked: boolean;
  /** Called with the opposite of the current mark. */
  onChange: (marked: boolean) => void;
  large: boolean;
};

/** One row of the filter window: a label and its mark. */
export function CheckOption({ label, marked, onChange, large }: CheckOptionProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: marked }}
      // The web build reads the mark from here.
      aria-checked={marked}
      onPress={() => onChange(!marked)}
      style={[
        styles.option,
        large && styles.optionLarge,
        { backgroundColor: marked ? MARKED : UNMARKED },
      ]}
    >
      <Text
        style={[
          styles.optionText,
          large && styles.optionTextLarge,
          { color: marked ? MARKED_TEXT : UNMARKED_TEXT },
        ]}
      >
        {label}
      </Text>
      {marked ? <Icon name="check-circle" size={large ? 32 : 24} color={MARKED_TEXT} /> : null}
    </Pressable>
  );
}

export type FilterWindowProps = {
  visible: boolean;
  marks: StatusMarks;
  onOption: (option: StatusOption, marked: boolean) => void;
  onClose: () => void;
  Noturno: boolean;
  tablet: boolean;
};

/** The status filter: four options over a dimmed surround that closes the window when pressed. */
export function FilterWindow({
  visible,
  marks,
  onOption,
  onClose,
  Noturno,
  tablet,
}: FilterWindowProps) {
  const p = palette(Noturno);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label={translate('menuAnimal.filtro')}
    >
      <View style={styles.surround}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={translate('telaApp.voltar')}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <View
          accessibilityViewIsModal
          style={[styles.window, { backgroundColor: Noturno ? FACE_DARK : p.brand }]}
        >
          <Text accessibilityRole="header" style={[styles.title, tablet && styles.titleLarge]}>
            {translate('menuAnimal.filtro')}
          </Text>
          {STATUS_OPTIONS.map((option) => (
            <CheckOption
              key={option}
              label={translate(LABEL[option])}
              marked={marks[option]}
              onChange={(marked) => onOption(option, marked)}
              large={tablet}
            />
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  surround: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
  window: {
    width: '86%',
    maxWidth: 520,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
  },
  title: {
    color: '#FFFFFF',
    fontSize: 20,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: 12,
  },
  titleLarge: { fontSize: 26 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    borderRadius: 8,
    paddingHorizontal: 14,
    marginBottom: 10,
  },
  optionLarge: { minHeight: 64, paddingHorizontal: 20 },
  optionText: { fontSize: 17, fontWeight: '600' },
  optionTextLarge: { fontSize: 23 },
});
