import { ScrollView, StyleSheet, View } from 'react-native';

import { Botao } from '../../components/Buttons';
import { Divider } from '../../components/Divider';
import { Input } from '../../components/Inputs';
import { SwtichComponent } from '../../components/SwtichComponent';
import { translate } from '../../i18n';
import { platform } from '../../platform';
import { palette } from '../../theme/palette';
import { CopiesSwitch } from '../../components/CopiesSwitch';
import { closingSpace } from './configRules';
import { os } from '../../platform/os';

export type SettingsCardProps = {
  Noturno: boolean;
  /** A partner sees the theme section and the erase button only. */
  Parceiro: boolean;
  address: string;
  demo: boolean;
  night: boolean;
  automatic: boolean;
  onChangeAddress(text: string): void;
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
  const { Noturno, Parceiro } = props;
  const p = palette(Noturno);
  const space = closingSpace(os, platform.isTall(), !Parceiro);
  return (
    <View style={[styles.card, { backgroundColor: p.surface }]} testID="settings-card">
      <ScrollView
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        {Parceiro ? null : <ServerSection {...props} />}
        <Divider label={translate('telaConfig.TemaApp')} Noturno={Noturno} />
        <SwtichComponent
          label={translate('telaConfig.ModoNoturno')}
          value={props.night}
          onValueChange={props.onNightChange}
          Noturno={Noturno}
        />
        <SwtichComponent
          label={translate('telaConfig.ModoNoturnoAut')}
          value={props.automatic}
          onValueChange={props.onAutomaticChange}
          Noturno={Noturno}
        />
        <CopiesSwitch Noturno={Noturno} />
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

function ServerSection(props: SettingsCardProps) {
  const { Noturno } = props;
  return (
    <>
      <Divider label={translate('telaConfig.tituloRota')} Noturno={Noturno} />
      <Input
        floatLabel={ADDRESS_CAPTION}
        placeholder={translate('telaConfig.hintEndereco')}
        value={props.address}
        onChangeText={props.onChangeAddress}
        keyboardType="url"
        DemoMode={props.demo}
        Noturno={Noturno}
      />
      <SwtichComponent
        label={translate('telaConfig.demo')}
        value={props.demo}
        onValueChange={props.onDemoChange}
        Noturno={Noturno}
      />
      <View style={styles.buttons}>
        <Botao
          label={translate('telaConfig.autenticarID')}
          name="qrcode-scan"
          onPress={props.onScan}
          Noturno={Noturno}
        />
        {props.demo ? (
          <Botao
            label={translate('telaConfig.salvar')}
            name="content-save"
            onPress={props.onSave}
            Noturno={Noturno}
          />
        ) : null}
        <Botao
          label={translate('telaConfig.checarEndereco')}
          name="marker-check"
          onPress={props.onCheckAddress}
          Noturno={Noturno}
        />
        <EraseButton {...props} />
      </View>
    </>
  );
}

function EraseButton({ Noturno, onErase }: SettingsCardProps) {
  return (
    <Botao
      label={translate('telaConfig.apagarDados')}
      name="trash-can-outline"
      onPress={onErase}
      Noturno={Noturno}
    />
  );
}

const styles = StyleSheet.create({
  card: {
    width: '95%',
    flexShrink: 1,
    alignSelf: 'center',
    marginTop: 14,
    marginBottom: 16,
    borderRadius: 8,
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
    overflow: 'hidden',
  },
  column: { paddingHorizontal: 14, paddingBottom: 14 },
  buttons: { marginTop: 6 },
  eraseAlone: { marginTop: 16 },
});
