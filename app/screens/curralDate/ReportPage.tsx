import type { ReactNode } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { QrCodePicture } from '@/assets/pictures';
import { BoxTexto, Textos } from '@/components/BoxTexto';
import { Icon } from '@/components/Icon';
import { LARGE_TEXT_FROM } from '@/components/sizes';
import { translate, type TextKey } from '@/i18n';
import { type DerivedReport } from '@/service/answers/report';
import { usePalette } from '@/theme/PaletteContext';
import { spacing } from '@/theme/spacing';

import { partnerLine } from './partnerLine';
import { CardHead, Pair, ReportButton, ReportCard } from './ReportCard';

/**
 * The names are also those of the report's list fields, and the screen uses them as keys for its
 * titles, entries and open flags. A new list has to be added in all of these.
 */
export type ReportList = 'lotes' | 'rebanhos' | 'parceiros';

export type ReportPageProps = {
  report: DerivedReport;
  onOpenList: (list: ReportList) => void;
  onShare: () => void;
  /** The same corral over the seven weeks before the base date. */
  /** Absent where the report cannot be asked again (a saved copy): no trend button. */
  onTrend?: () => void;
  /** The report as a printable document. */
  onPdf: () => void;
  /** Drawn in the corral card beside the corral's number (the pin button). */
  corralAction?: ReactNode;
};

/** The report's cards, top to bottom; under the last one the trend, share and PDF buttons. */
export function ReportPage(props: ReportPageProps) {
  const { report: r, onOpenList, onShare, onTrend, onPdf, corralAction } = props;
  const p = usePalette();
  const insets = useSafeAreaInsets();
  const t = translate;
  const row = (key: TextKey, value: string) => <BoxTexto titulo={t(key)} label={value} />;
  const largeText = useWindowDimensions().fontScale >= LARGE_TEXT_FROM;
  const share = (
    <ReportButton
      icon="share-variant"
      label={t('share.button')}
      onPress={onShare}
      testID="report-share"
    />
  );
  const pdf = (
    <ReportButton icon="file-pdf-box" label={t('pdf.button')} onPress={onPdf} testID="report-pdf" />
  );
  return (
    // The breeds are the page's list, drawn as they scroll into view: a corral may send thousands.
    // Every card above them is the list's header; the buttons are its footer.
    <FlatList
      data={r.racas}
      keyExtractor={keyOfIndex}
      renderItem={renderBreed}
      initialNumToRender={12}
      windowSize={5}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={[styles.page, { paddingBottom: 20 + insets.bottom }]}
      testID="report-page"
      ListHeaderComponent={
        <View style={styles.cards}>
          <ReportCard>
            <View style={styles.corral}>
              <View style={styles.grow}>{row('telaZootecnico.NumeroCurral', r.curral)}</View>
              {largeText ? null : corralAction}
              <View importantForAccessibility="no-hide-descendants" style={styles.symbol}>
                {p.dark ? (
                  <Icon name="qrcode" size={40} color={p.text} />
                ) : (
                  <QrCodePicture width={40} height={40} />
                )}
              </View>
            </View>
            {/* Large text leaves no room beside the number: the button goes under it. */}
            {largeText ? corralAction : null}
          </ReportCard>

          <ReportCard>
            <View style={styles.buttons}>
              <ReportButton
                icon="format-list-bulleted"
                label={t('telaZootecnico.VizualizarLotes')}
                onPress={() => onOpenList('lotes')}
                testID="report-view-lots"
              />
              <ReportButton
                icon="cow"
                label={t('telaZootecnico.VizualizarRebanho')}
                onPress={() => onOpenList('rebanhos')}
                testID="report-view-herds"
              />
            </View>
          </ReportCard>

          <ReportCard>
            {row('telaZootecnico.NumeroCabecas', r.qtdAnimais)}
            <Pair>
              {row('telaZootecnico.Sexo', t(r.sexoKey))}
              {row('telaZootecnico.Dias', r.diasConfinamento)}
            </Pair>
            {partnerLine(r) === 'row' ? (
              row('telaZootecnico.Parceiro', r.nomeParceiro)
            ) : (
              <View style={[styles.buttons, styles.partners]}>
                <ReportButton
                  icon="account-group"
                  label={t('telaZootecnico.VizualizarParceiros')}
                  onPress={() => onOpenList('parceiros')}
                  testID="report-view-partners"
                />
              </View>
            )}
            {row('telaZootecnico.DataE', r.dataEntrada)}
            {row('telaZootecnico.DataLibBND', r.dtAbate)}
            {row('telaZootecnico.DataAbatePeso', r.abatePesoM)}
            {row('telaZootecnico.PesoTualProjetado', r.pesoProjetado)}
            {row('telaZootecnico.GMD', r.novoGMD)}
            {row('telaZootecnico.LeituraCocho', r.notaLeituraCocho)}
          </ReportCard>

          <ReportCard title={t('telaZootecnico.ConsumoDiaMedio')}>
            <Pair>
              {row('telaZootecnico.MNDia', r.mnDia)}
              {row('telaZootecnico.MSDIA', r.msDia)}
            </Pair>
            {row('telaZootecnico.Racao', r.nomeRacao)}
            {row('telaZootecnico.Dias', r.diasRacao)}
          </ReportCard>

          <ReportCard title={t('telaZootecnico.IMS')}>
            <Pair>
              <BoxTexto titulo="-5" label={r.ims5Dias} />
              {row('telaZootecnico.Dia', r.ims)}
            </Pair>
            {row('telaZootecnico.Medio', r.imsGeral)}
          </ReportCard>

          {/* The breeds card: its heading here, its entries the list's rows, its foot below them. */}
          <View style={[styles.breedsTop, { backgroundColor: p.surface }]}>
            <CardHead title={t('telaZootecnico.Racas')} arrow />
          </View>
        </View>
      }
      ListFooterComponent={
        <View>
          <View style={[styles.breedsFoot, { backgroundColor: p.surface }]} />
          <View style={styles.actions}>
            {/* The trend leads to another page: a row of its own. Share and PDF hand the report on,
          side by side (one under the other at a large text size, where a word no longer fits half
          the width); all three the same button, so their texts have one size and weight. */}
            {onTrend ? (
              <View style={styles.buttons}>
                <ReportButton
                  icon="chart-line"
                  label={t('trend.button')}
                  onPress={onTrend}
                  testID="report-trend"
                />
              </View>
            ) : null}
            {largeText ? (
              <>
                <View style={styles.buttons}>{share}</View>
                <View style={styles.buttons}>{pdf}</View>
              </>
            ) : (
              <View style={styles.buttons}>
                {share}
                {pdf}
              </View>
            )}
          </View>
        </View>
      }
    />
  );
}

// Entries may repeat, so their place is their key.
const keyOfIndex = (_breed: string, index: number) => String(index);
const renderBreed = ({ item }: { item: string }) => <BreedEntry breed={item} />;

function BreedEntry({ breed }: { breed: string }) {
  const p = usePalette();
  return (
    <View style={[styles.breed, { backgroundColor: p.surface }]}>
      <Textos titulo="" label={breed} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { padding: spacing.sm },
  cards: { gap: spacing.sm },
  // The breeds card in three parts, one surface: the heading, the entries, the foot.
  breedsTop: {
    paddingHorizontal: 14,
    paddingTop: 10,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
  },
  breed: { paddingHorizontal: 14 },
  breedsFoot: { height: 10, borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  actions: { paddingTop: spacing.sm, gap: spacing.sm },
  corral: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  grow: { flex: 1 },
  symbol: { width: 44, alignItems: 'center' },
  buttons: { flexDirection: 'row', gap: 10, paddingVertical: spacing.xxs },
  partners: { paddingVertical: spacing.xs },
});
