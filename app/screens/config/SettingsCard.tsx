/*
 * Draws the settings card from its props alone, with no state of its own: values come down, and
 * each press or switch goes back up through a callback. Parceiro decides the layout: when false,
 * the server section is mounted with the erase button inside its button group; when true, that
 * section is left out and the erase button stands alone below the switches. Either way the erase
 * button appears exactly once. The theme switches and CopiesSwitch show in both layouts, and
 * CopiesSwitch gets nothing from these props.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Botao } from '@/components/Buttons';
import { Divider } from '@/components/Divider';
import { Input } from '@/components/Inputs';
import { SwtichComponent } from '@/components/SwtichComponent';
import { translate } from '@/i18n';
import { platform } from '@/platform';
import { os } from '@/platform/os';
import { usePalette } from '@/theme/PaletteContext';
import { cardShadow, spacing } from '@/theme/spacing';

import { closingSpace } from './configRules';
import { CopiesSwitch } from './CopiesSwitch';

export type SettingsCardProps = {
  /** A partner sees the theme section and the erase button only. */
  Parceiro: boolean;
  address: string;
  demo: boolean;
  night: boolean;
  automatic: boolean;
  onChangeAddress(text: string): void;
  /**
   * Carries no value, unlike the two theme callbacks: the receiver must work out the new position
   * from the state it holds.
   */
  onDemoChange(): void;
  onScan(): void;
  onSave(): void;
  onCheckAddress(): void;
  onErase(): void;
  onNightChange(value: boolean): void;
  onAutomaticChange(value: boolean): void;
};

// Shown as written, in every language.
const ADDRESS_CAPTION = 'Endereço';

/** The settings card: the server section (feedlot logins), the theme section, erase. */
export function SettingsCard(props: SettingsCardProps) {
  const { Parceiro } = props;
  const p = usePalette();
  // The third argument is true only when the server section is mounted, so a partner gets 0 and no
  // spacer. Android, a tall window and Parceiro false give 22.
  const space = closingSpace(os, platform.isTall(), !Parceiro);
  return (
    <View style={[styles.card, { backgroundColor: p.surface }]} testID="settings-card">
      <ScrollView
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {Parceiro ? null : <ServerSection {...props} />}
        <Divider label={translate('telaConfig.TemaApp')} />
        <SwtichComponent
          label={translate('telaConfig.ModoNoturno')}
          value={props.night}
          onValueChange={props.onNightChange}
        />
        <SwtichComponent
          label={translate('telaConfig.ModoNoturnoAut')}
          value={props.automatic}
          onValueChange={props.onAutomaticChange}
        />
        <CopiesSwitch />
        {Parceiro ? (
          <View style={styles.eraseAlone}>
            <EraseButton {...props} />
          </View>
        ) : null}
        {space > 0 ? <View style={{ height: space }} /> : null}
      </ScrollView>
    </View>
  );
}

/**
 * The fragment adds no view of its own, so these rows sit directly in the scroll column. Save is
 * mounted only while demo is true; scanning, checking and erasing stay available in both
 * positions.
 */
function ServerSection(props: SettingsCardProps) {
  return (
    <>
      <Divider label={translate('telaConfig.tituloRota')} />
      <Input
        floatLabel={ADDRESS_CAPTION}
        placeholder={translate('telaConfig.hintEndereco')}
        value={props.address}
        onChangeText={props.onChangeAddress}
        keyboardType="url"
        DemoMode={props.demo}
      />
      <SwtichComponent
        label={translate('telaConfig.demo')}
        value={props.demo}
        onValueChange={props.onDemoChange}
      />
      <View style={styles.buttons}>
        <Botao
          label={translate('telaConfig.autenticarID')}
          name="qrcode-scan"
          onPress={props.onScan}
        />
        {props.demo ? (
          <Botao
            label={translate('telaConfig.salvar')}
            name="content-save"
            onPress={props.onSave}
          />
        ) : null}
        <Botao
          label={translate('telaConfig.checarEndereco')}
          name="marker-check"
          onPress={props.onCheckAddress}
        />
        <EraseButton {...props} />
      </View>
    </>
  );
}

/**
 * Takes the whole props object so that both layouts can spread it in the same way, though only
 * onErase is used.
 */
function EraseButton({ onErase }: SettingsCardProps) {
  return (
    <Botao label={translate('telaConfig.apagarDados')} name="trash-can-outline" onPress={onErase} />
  );
}

/**
 * In card, flexShrink lets the card give way to a short window, so that its content scrolls
 * instead of pushing it past the edge. overflow comes after the cardShadow spread, so it wins over
 * a key of the same name there, and it clips scrolled rows to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: '95%',
    flexShrink: 1,
    alignSelf: 'center',
    marginTop: 14,
    marginBottom: spacing.md,
    borderRadius: 8,
    ...cardShadow,
    overflow: 'hidden',
  },
  column: { paddingHorizontal: 14, paddingBottom: 14 },
  buttons: { marginTop: 6 },
  eraseAlone: { marginTop: spacing.md },
});
