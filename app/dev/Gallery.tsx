/*
 * Draws one long scrolling page with the app's shared components, glyphs and pictures, live enough
 * to be pressed, typed into and switched between the light and dark palettes. Gallery owns all the
 * state and hands it down as props. The dark flag reaches the pieces in two ways, as their Noturno
 * prop and through the palette provider in GalleryPage. Many of the sample handlers only write a
 * short word into one shared text, shown under the alert buttons, so a press can be confirmed by
 * eye or by test id. Small local helpers lay out the sections, swatches and buttons.
 */
import { useState, type ComponentType, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Switch,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import {
  BackgroundDark,
  BackgroundLight,
  Carta,
  IconVaga,
  InfoPicture,
  LogoDark,
  LogoLight,
  MapBlue,
  MarvestaLogoCompleto,
  QrCodePicture,
  Telefone,
  ToolsPicture,
  WebView,
  type PictureProps,
} from '@/assets/pictures';
import { Backdrop } from '@/components/Backdrop';
import { Botao, BotaoCenter, IntroButton } from '@/components/Buttons';
import { DatePickerComponent } from '@/components/DatePickerComponent';
import { Divider } from '@/components/Divider';
import { DEFAULT_DISPLAY, emptyRecord, type ListRecord } from '@/components/dropdown';
import { DropdownPicker } from '@/components/DropdownPicker';
import { glyphNames } from '@/components/glyphs';
import { HeaderPages } from '@/components/HeaderPages';
import { Icon } from '@/components/Icon';
import { Input, InputAndTouchable } from '@/components/Inputs';
import { Loading, LoadingSlpash } from '@/components/Loading';
import { splashSize } from '@/components/splashSize';
import { SwtichComponent } from '@/components/SwtichComponent';
import { translate } from '@/i18n';
import { platform } from '@/platform';
import { dark as darkPalette, light, palette } from '@/theme/palette';
import { PaletteProvider } from '@/theme/PaletteContext';

// Codes come as numbers from some endpoints and as texts from others.
const LOTS: ListRecord[] = [
  { Codigo: 7, Descricao: 'Lot A' },
  { Codigo: '12', Descricao: 'Lot B' },
  { Codigo: 31, Descricao: 'Recria 2026' },
];

/**
 * Picture has a capital because JSX takes a lower-case tag for a built-in element, and the map
 * over the tiles renders it straight from this field. The size is width first, then height.
 */
type Tile = { name: string; Picture: ComponentType<PictureProps>; size: [number, number] };

/**
 * Pictures that can sit on the current palette's surface. The logos and backgrounds are placed by
 * hand further down, because they need a ground or a size of their own. The name is also the React
 * key, so it has to stay unique in this list. Each size must fit the swatch's ground of 100 by 90;
 * the largest here, 75 by 70, leaves room around it.
 */
const TILES: Tile[] = [
  { name: 'QrCodePicture', Picture: QrCodePicture, size: [45, 45] },
  { name: 'ToolsPicture', Picture: ToolsPicture, size: [40, 40] },
  { name: 'InfoPicture', Picture: InfoPicture, size: [50, 50] },
  { name: 'IconVaga', Picture: IconVaga, size: [75, 70] },
  { name: 'MapBlue', Picture: MapBlue, size: [50, 50] },
  { name: 'Carta', Picture: Carta, size: [50, 50] },
  { name: 'Telefone', Picture: Telefone, size: [40, 40] },
  { name: 'WebView', Picture: WebView, size: [50, 50] },
];

/** The gallery's pieces read its palette, as a screen's do. */
function GalleryPage({ dark, children }: { dark: boolean; children: ReactNode }) {
  // The provider goes outside the backdrop, so the backdrop and everything on it sit under the
  // same palette. Both take the same flag; giving them different values would put pieces of one
  // palette on the ground of the other.
  return (
    <PaletteProvider Noturno={dark}>
      <Backdrop Noturno={dark}>{children}</Backdrop>
    </PaletteProvider>
  );
}

/** Development page that shows the app's pieces and pictures in either palette. */
export function Gallery() {
  // The one flag that recolours the page. It is separate from the night state below, which only
  // backs the sample night-mode switch and changes nothing else here.
  const [dark, setDark] = useState(false);
  // Worked out again on each render, so colours taken from p follow the switch at once. Those
  // taken from light directly stay the same in both palettes.
  const p = palette(dark);
  // Word left by the last sample handler that ran. It starts empty, so the line under the alert
  // buttons is blank until something is pressed, and pressing the same sample twice shows no
  // change.
  const [last, setLast] = useState('');
  // Shared by the address field, the key field and the demo switch, so one switch shows both
  // fields in either mode. While it is off, the address field shows a fixed text instead of the
  // address state.
  const [demo, setDemo] = useState(true);
  const [night, setNight] = useState(false);
  // Kept while demo is off, since only the displayed value is swapped: turning demo on again
  // brings back whatever this state holds.
  const [address, setAddress] = useState('10.0.0.253:61878');
  const [key, setKey] = useState('');
  // An empty text means no date has been chosen, and the choice line then shows a dash in its
  // place.
  const [date, setDate] = useState('');
  // Holds the whole chosen record, not just its code. Both dropdowns are bound to it, so the
  // disabled one mirrors what is picked in the first. The choice line turns the code into text
  // before testing it for emptiness: 7 shows as 7, and a code of 0 would show as 0, while a null,
  // missing or empty code shows as a dash.
  const [lot, setLot] = useState<ListRecord>(emptyRecord(DEFAULT_DISPLAY));
  // Decides whether the first dropdown gets an error message; when false it is handed undefined,
  // not an empty text. It is toggled by hand and does not depend on the chosen lot.
  const [error, setError] = useState(false);
  // The hook renders the page again when the window changes, which keeps the full logo and the
  // splash in proportion. In a window of 400 by 800 the logo is given 320 by 120, and the splash
  // box is 400 high, as the shorter side is below the picture's own 434.8. In one of 1200 by 800
  // the box stays at 434.8.
  const window = useWindowDimensions();
  const text = { color: p.text };
  // Some grounds ignore the dark switch on purpose of contrast: the light logo and the full logo
  // stand on the light palette's input fill, the dark logo on the dark palette's background, and
  // the splash on its light colour. Swapping these for colours from p would show a picture on a
  // ground meant for the other palette.
  return (
    <GalleryPage dark={dark}>
      <HeaderPages Rota="MainScreen" Noturno={dark} label="Gallery" />
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.row}>
          <Text style={[styles.title, text]}>Palette</Text>
          <Text style={[styles.note, { color: p.textDim }]}>{dark ? 'dark' : 'light'}</Text>
          <Switch
            value={dark}
            onValueChange={setDark}
            accessibilityLabel="Dark palette"
            trackColor={{ false: light.switchTrackOff, true: light.brand }}
          />
        </View>

        <Section title="Alerts" color={p.textDim}>
          <View style={styles.row}>
            <DemoButton
              label="Alert"
              onPress={() =>
                platform.alert('System message', 'Do you want to quit the application?', [
                  { text: 'Stay', onPress: () => setLast('Stay') },
                  { text: 'Exit', onPress: () => setLast('Exit') },
                ])
              }
            />
            <DemoButton
              label="Dismissable alert"
              onPress={() =>
                platform.alert('Notice', 'Touch outside to close.', undefined, { cancelable: true })
              }
            />
            <DemoButton
              label="Two alerts"
              onPress={() => {
                // Both alerts are raised in one press, the second without waiting for the first to
                // be answered, to show what the platform does with two at once.
                platform.alert('First', 'Raised first.');
                // This button carries a text but no handler, so closing the alert leaves the last
                // word as it was.
                platform.alert('Second', 'Raised second.', [{ text: 'Close second' }]);
              }}
            />
          </View>
          <Text testID="gallery-last" style={text}>
            {last}
          </Text>
        </Section>

        <Section title="Headers" color={p.textDim}>
          <View style={styles.bleed}>
            <HeaderPages
              Rota="MainScreen"
              Noturno={dark}
              label={translate('menuAnimal.titulo')}
              IsFilter
              onPress={() => setLast('filter')}
            />
          </View>
        </Section>

        <Section title="Buttons" color={p.textDim}>
          <View style={[styles.card, { backgroundColor: p.surface }]}>
            <Botao
              name="qrcode-scan"
              label={translate('telaConfig.autenticarID')}
              Noturno={dark}
              onPress={() => setLast('Botao')}
            />
            <Botao
              name="trash-can-outline"
              label={translate('telaConfig.apagarDados')}
              Noturno={dark}
              onPress={() => setLast('Botao')}
            />
            <BotaoCenter
              name="content-save"
              label={translate('parceiroLogin.botaoGerarZootecnico')}
              Noturno={dark}
              onPress={() => setLast('BotaoCenter')}
            />
          </View>
          <Text style={[styles.note, { color: p.textDim }]}>IntroButton (light palette only)</Text>
          <IntroButton
            nameIcon="people"
            label={translate('telaZootecnico.Parceiro')}
            onPress={() => setLast('IntroButton')}
          />
          <IntroButton
            nameIcon="cube"
            label={translate('introScreen.Confinamento')}
            onPress={() => setLast('IntroButton')}
          />
        </Section>

        <Section title="Inputs" color={p.textDim}>
          <View style={[styles.card, { backgroundColor: p.surface }]}>
            <Divider label={translate('telaConfig.tituloRota')} Noturno={dark} />
            <Input
              floatLabel="Endereço"
              placeholder={translate('telaConfig.hintEndereco')}
              value={demo ? address : 'DefaultHost:8080'}
              onChangeText={setAddress}
              DemoMode={demo}
              Noturno={dark}
            />
            <SwtichComponent
              label={translate('telaConfig.demo')}
              value={demo}
              onValueChange={setDemo}
              Noturno={dark}
            />
            <InputAndTouchable
              floatLabel={translate('parceiroLogin.floatLabelChaveConfinamento')}
              placeholder={translate('parceiroLogin.placeHolderChaveConfinamento')}
              value={key}
              onChangeText={setKey}
              DemoMode={demo}
              Noturno={dark}
              onPress={() => setLast('scan')}
            />
            <Divider label={translate('telaConfig.TemaApp')} Noturno={dark} />
            <SwtichComponent
              label={translate('telaConfig.ModoNoturno')}
              value={night}
              onValueChange={setNight}
              Noturno={dark}
            />
          </View>
        </Section>

        <Section title="Date and dropdown" color={p.textDim}>
          <View style={[styles.card, { backgroundColor: p.surface }]}>
            <DatePickerComponent date={date} onDateChange={setDate} noturno={dark} />
            <DropdownPicker
              label={translate('menuParceiros.Lote')}
              placeholder={translate('menuParceiros.selecioneUmLote')}
              lItems={LOTS}
              selectedValue={lot}
              setSelectedValue={setLot}
              messageError={error ? translate('menuParceiros.necessarioLote') : undefined}
              Noturno={dark}
            />
            <DropdownPicker
              label="leitura"
              placeholder={translate('menuParceiros.selecioneUmCurral')}
              lItems={LOTS}
              selectedValue={lot}
              setSelectedValue={setLot}
              leitura
              enabled={false}
              Noturno={dark}
            />
            <View style={styles.row}>
              <DemoButton label="Toggle error" onPress={() => setError((e) => !e)} />
              <DemoButton
                label="Clear choices"
                onPress={() => {
                  setDate('');
                  // The same value the state starts with, so the picker returns to its first look.
                  // The error flag is left alone and has its own button.
                  setLot(emptyRecord(DEFAULT_DISPLAY));
                }}
              />
            </View>
            <Text testID="gallery-choice" style={[styles.choice, text]}>
              {`${date || '—'} · ${String(lot.Codigo ?? '') || '—'}`}
            </Text>
          </View>
        </Section>

        <Section title="Loading" color={p.textDim}>
          <View style={styles.loadingBox}>
            <Loading Noturno={dark} />
          </View>
        </Section>

        <Section title="Glyphs" color={p.textDim}>
          <View style={styles.grid}>
            {glyphNames.map((name) => (
              <Swatch key={name} name={name} ground={p.surface} label={p.textDim}>
                <Icon name={name} size={32} color={p.text} />
              </Swatch>
            ))}
          </View>
        </Section>

        <Section title="Pictures" color={p.textDim}>
          <View style={styles.grid}>
            <Swatch name="LogoLight" ground={light.inputFill}>
              <LogoLight width={40} height={40} />
            </Swatch>
            <Swatch name="LogoDark" ground={darkPalette.background}>
              <LogoDark width={35} height={35} />
            </Swatch>
            {TILES.map(({ name, Picture, size }) => (
              <Swatch key={name} name={name} ground={p.surface} label={p.textDim}>
                <Picture width={size[0]} height={size[1]} />
              </Swatch>
            ))}
          </View>
          <View style={[styles.card, styles.centered, { backgroundColor: light.inputFill }]}>
            <MarvestaLogoCompleto width={window.width * 0.8} height={window.height * 0.15} />
          </View>
          <View style={styles.row}>
            <View style={styles.thumb}>
              <BackgroundLight width="100%" height="100%" />
            </View>
            <View style={styles.thumb}>
              <BackgroundDark width="100%" height="100%" />
            </View>
          </View>
        </Section>

        <Section title="Splash" color={p.textDim}>
          <View style={[styles.bleed, styles.splash, { height: splashSize(window) }]}>
            <LoadingSlpash />
          </View>
        </Section>
      </ScrollView>
    </GalleryPage>
  );
}

/**
 * The colour is handed in by the caller, not read from the palette context, so a caller has to
 * pass one that follows the dark flag.
 */
function Section({
  title,
  color,
  children,
}: {
  title: string;
  color: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color }]}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * The ground is a prop because a picture may need a fixed one whatever the page's palette. Without
 * a label colour the name falls back to the light palette's placeholder colour, as it does for the
 * two logos.
 */
function Swatch(props: { name: string; ground: string; label?: string; children: ReactNode }) {
  return (
    <View style={styles.swatch}>
      <View style={[styles.swatchGround, { backgroundColor: props.ground }]}>{props.children}</View>
      <Text
        numberOfLines={1}
        style={[styles.swatchName, { color: props.label ?? light.placeholder }]}
      >
        {props.name}
      </Text>
    </View>
  );
}

/**
 * Its colours come from the light palette in either mode, so it takes no dark flag.
 */
function DemoButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Built once when the module loads, so only fixed values can stand here; colours that follow the
 * dark flag are added beside these styles where they are used. The bleed margin of -16 cancels the
 * page's padding of 16, letting the sample header and the splash reach the page's edges, so the
 * two numbers must change together. The page's bottom padding of 48 overrides the 16 on that side
 * only. The thumbs share their row equally and clip their picture to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 12, paddingBottom: 48 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  title: { fontSize: 24, fontWeight: '700', flex: 1 },
  note: { fontSize: 14 },
  choice: { fontSize: 16, marginTop: 8 },
  section: { gap: 10, marginTop: 8 },
  sectionTitle: { fontSize: 16, fontWeight: '600' },
  bleed: { marginHorizontal: -16 },
  card: { borderRadius: 8, padding: 12, gap: 2 },
  centered: { alignItems: 'center' },
  loadingBox: { height: 160 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  swatch: { width: 100, alignItems: 'center', gap: 4 },
  swatchGround: {
    width: 100,
    height: 90,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  swatchName: { fontSize: 12 },
  thumb: { flex: 1, height: 220, borderRadius: 8, overflow: 'hidden' },
  splash: { backgroundColor: light.splashBackground },
  button: {
    backgroundColor: light.brand,
    borderRadius: 5,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  buttonText: { color: light.onFill, fontWeight: '600' },
});
