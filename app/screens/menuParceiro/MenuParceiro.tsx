/*
 * Draws the form that leads from a herd code to a corral's report or to the herd overview, and
 * runs its requests. Opening the data service yields a base address, a search turns the herd code
 * into lots, and a chosen lot yields corrals. The decisions come from pure functions in menuRules,
 * which return a tagged result; the handlers here turn that result into state, an alert or a
 * navigation. Asynchronous work shares one abort signal, checked after each wait before state is
 * touched.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BotaoCenter } from '@/components/Buttons';
import { DatePickerComponent } from '@/components/DatePickerComponent';
import { DropdownPicker, type ListRecord } from '@/components/DropdownPicker';
import { Icon } from '@/components/Icon';
import { Input } from '@/components/Inputs';
import { Loading } from '@/components/Loading';
import { ScreenFrame } from '@/components/ScreenFrame';
import { openDataService } from '@/hooks/openDataService';
import { useBackButton } from '@/hooks/useBackButton';
import { inScreenPalette, useScreen } from '@/hooks/useScreen';
import { useScreenLifetime } from '@/hooks/useScreenLifetime';
import { useSingleFlight } from '@/hooks/useSingleFlight';
import { translate } from '@/i18n';
import { navigate } from '@/navigation';
import { platform } from '@/platform';
import { backTargets } from '@/routes';
import { unresolvedDataServiceBase, type DataServiceBase } from '@/service/base';
import { LIST_LIMITS } from '@/service/listLimits';
import { requestJson } from '@/service/request';
import { fields } from '@/state/fields';
import { cardShadow, spacing } from '@/theme/spacing';

import {
  EMPTY_ITEM,
  canOpenOverview,
  chooseLot,
  generateReport,
  overviewParams,
  searchOutcome,
  startSearch,
  type ListItem,
  type Lot,
  type Notice,
} from './menuRules';

/** From a herd code to one corral's report: base date, herd, lot, corral, "Generate report". */
export const MenuParceiro = inScreenPalette('MenuParceiro', MenuParceiroBody);

/**
 * Has to stay a function declaration: it is handed to inScreenPalette above this point, which
 * works only because declarations are hoisted. A const arrow would throw while the module loads.
 */
function MenuParceiroBody() {
  const { p } = useScreen<'MenuParceiro'>();
  const Noturno = p.dark;
  // Empty text means no date picked; generateReport and canOpenOverview both test for exactly
  // that.
  const [baseDate, setBaseDate] = useState('');
  const [herdCode, setHerdCode] = useState('');
  // Replaced only by a search that finds lots. One that fails or finds nothing leaves the earlier
  // lots and their herd in place.
  const [lots, setLots] = useState<Lot[]>([]);
  // The herd code the lots were found for; the field may have changed since.
  const [foundHerd, setFoundHerd] = useState('');
  const [corrals, setCorrals] = useState<ListItem[]>([]);
  const [chosenLot, setChosenLot] = useState<ListItem>(EMPTY_ITEM);
  const [chosenCorral, setChosenCorral] = useState<ListItem>(EMPTY_ITEM);
  // Starts true, so the first render shows the overlay without a header and no search can be
  // pressed before the data service has answered.
  const [loading, setLoading] = useState(true);
  const [base, setBase] = useState<DataServiceBase>(unresolvedDataServiceBase);
  const searching = useSingleFlight();
  const life = useScreenLifetime();

  useBackButton(backTargets.MenuParceiro);

  useEffect(() => {
    const { signal } = life;
    openDataService({ signal }).then(
      (outcome) => {
        // The screen may be gone by the time the service answers, so nothing is set once the
        // signal is aborted.
        if (signal.aborted) return;
        // Any other outcome keeps the unresolved base from the initial state.
        if (outcome.kind === 'ready') setBase(outcome.base);
        // Under the missing-key prompt the overlay stays until a button moves away.
        if (outcome.kind !== 'noKey') setLoading(false);
      },
      (error: unknown) => platform.log('herd menu: opening failed', error),
    );
  }, [life]);

  // Notices carry text keys and are translated here, when shown. Failed searches arrive with
  // finished text and go to platform.alert directly.
  const notify = (notice: Notice) =>
    platform.alert(translate(notice.titleKey), translate(notice.messageKey));

  // One search at a time: a press while one runs sends nothing.
  const search = () => searching.run(searchLots);
  const searchLots = async () => {
    // Decided before the overlay goes up, so an empty herd code raises its alert with the form
    // still in view.
    const start = startSearch(herdCode, base);
    if (start.kind === 'alert') {
      notify(start.notice);
      return;
    }
    const { signal } = life;
    setLoading(true);
    try {
      const result = await requestJson(start.url, { signal, maxItems: LIST_LIMITS.lots });
      // Leaving here still runs the finally block, which is why that block checks the signal
      // again.
      if (signal.aborted) return;
      const outcome = searchOutcome(result, translate('exportacao.mensagemSistema'));
      if (outcome.kind === 'lots') {
        setLots(outcome.lots);
        // This is the code captured when the search was pressed, the same one the URL was built
        // from. Search R101, then type R102: the overview is still opened for R101.
        setFoundHerd(herdCode);
      } else if (outcome.kind === 'notFound') notify(outcome.notice);
      else {
        platform.log('herd menu: lots request failed', outcome.message);
        platform.alert(outcome.title, outcome.message);
      }
    } finally {
      if (!signal.aborted) setLoading(false);
    }
  };

  const pickLot = (lot: ListRecord) => {
    // Set before the lookup, so the picker shows the pressed lot even when the result is the
    // no-corrals alert.
    setChosenLot(lot);
    const choice = chooseLot(lots, lot);
    // The placeholder gives kind 'none', which matches neither branch and leaves the corrals as
    // they are.
    if (choice.kind === 'corrals') setCorrals(choice.corrals);
    else if (choice.kind === 'noCorrals') notify(choice.notice);
  };

  const generate = () => {
    // The button is hidden only for the code '', so a corral with code 0 or null still gets here
    // and ends in the corral alert.
    const next = generateReport(baseDate, chosenCorral, base);
    if (next.kind === 'alert') {
      notify(next.notice);
      return;
    }
    // The route parameters below carry neither the prefix nor the corral code, so both are written
    // to the shared fields before navigating.
    fields.UrlConsulta = next.UrlConsulta;
    fields.NumeroCurral = next.NumeroCurral;
    // Descricao comes from the server unchecked and may be a number or an object; anything but
    // text goes on as ''.
    const descricao = typeof chosenCorral.Descricao === 'string' ? chosenCorral.Descricao : '';
    navigate('CurralDateScreen', { OnDark: fields.ModoNoturno, Parceiro: true, descricao });
  };

  // Needs no checks of its own: its button is drawn only while canOpenOverview holds, that is,
  // with a date and at least one lot.
  const openOverview = () => {
    navigate('HerdOverview', {
      OnDark: fields.ModoNoturno,
      ...overviewParams(baseDate, foundHerd, lots, base),
    });
  };

  // While loading, the overlay replaces the whole form. Typed and picked values survive because
  // they live in this component's state, not in the inputs. Each picker appears once it has
  // something to list.
  return (
    <ScreenFrame
      Noturno={Noturno}
      header={
        loading ? undefined : { Rota: 'MainScreen', label: translate('menuParceiros.tituloTela') }
      }
    >
      {loading ? (
        <Loading />
      ) : (
        <>
          <ScrollView
            contentContainerStyle={styles.page}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
          >
            <View style={[styles.card, { backgroundColor: p.surface }]}>
              <DatePickerComponent date={baseDate} onDateChange={setBaseDate} width="100%" />
              <View style={styles.herdRow}>
                <View style={styles.grow}>
                  <Input
                    DemoMode
                    floatLabel={translate('menuParceiros.codigoRebanho')}
                    placeholder={translate('menuParceiros.digiteCodigoRebanho')}
                    value={herdCode}
                    onChangeText={setHerdCode}
                    keyboardType="default"
                  />
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={translate('search.button')}
                  onPress={search}
                  testID="herd-search"
                  style={({ pressed }) => [
                    styles.search,
                    { backgroundColor: p.buttonFill, borderColor: p.border },
                    Noturno && styles.outlined,
                    pressed && styles.pressed,
                  ]}
                >
                  <Icon name="magnify" size={30} color={p.onFill} />
                </Pressable>
              </View>
              {lots.length > 0 && (
                <View style={styles.picker}>
                  <DropdownPicker
                    label={translate('menuParceiros.Lote')}
                    placeholder={translate('menuParceiros.selecioneUmLote')}
                    lItems={lots}
                    selectedValue={chosenLot}
                    setSelectedValue={pickLot}
                  />
                </View>
              )}
              {corrals.length > 0 && (
                <View style={styles.picker}>
                  <DropdownPicker
                    label={translate('menuParceiros.Curral')}
                    placeholder={translate('menuParceiros.selecioneUmCurral')}
                    lItems={corrals}
                    selectedValue={chosenCorral}
                    setSelectedValue={setChosenCorral}
                  />
                </View>
              )}
            </View>
            {chosenCorral.Codigo !== '' && (
              <BotaoCenter
                label={translate('menuParceiros.gerarRelatorio')}
                name="clipboard-check-outline"
                onPress={generate}
              />
            )}
            {canOpenOverview(baseDate, lots) && (
              <BotaoCenter
                label={translate('herd.button')}
                name="format-list-bulleted"
                onPress={openOverview}
              />
            )}
          </ScrollView>
        </>
      )}
    </ScreenFrame>
  );
}

/**
 * Colours that depend on the palette are added at render time; only fixed measures belong here.
 * For the picker, 3.19% more on both sides makes a box of 106.38%, and 94% of that is almost
 * exactly 100%.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.sm, gap: spacing.sm },
  card: {
    borderRadius: 8,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.sm,
    gap: 6,
    ...cardShadow,
  },
  herdRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  grow: { flex: 1 },
  search: {
    width: 50,
    height: 50,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  // The picker draws itself at 94% of its box: widen the box so it lines up with the fields.
  picker: { marginHorizontal: '-3.19%' },
  outlined: { borderWidth: StyleSheet.hairlineWidth },
  pressed: { opacity: 0.75 },
});
