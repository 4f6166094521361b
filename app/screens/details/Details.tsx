import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  Avaliacao,
  AvaliacaoDark,
  Custo,
  CustoDark,
  Details as DetailsIcon,
  DetailsDark,
  Historico,
  HistoricoDark,
  Pesagem,
  PesagemDark,
  Reproducao,
  ReproducaoDark,
  Vacina,
  VacinaDark,
} from '@/assets/tabIcons';
import { AnimalPinContext } from '@/components/pins/animalPin';
import { SavedCopyContext } from '@/components/SavedCopyBanner';
import { ScreenFrame } from '@/components/ScreenFrame';
import { offlineAlert } from '@/hooks/offlineAlert';
import { useBackButton } from '@/hooks/useBackButton';
import { inScreenPalette, useScreen } from '@/hooks/useScreen';
import { useScreenLifetime } from '@/hooks/useScreenLifetime';
import { translate } from '@/i18n';
import { navigate } from '@/navigation';
import { platform } from '@/platform';
import { savedCopiesKept } from '@/service/offline';
import { fields } from '@/state/fields';

import { TAB_SCREENS } from './tabs/tabScreens';
import { barLook, TABS, type DetailsTabParamList, type TabIconName } from './tabSet';

const Tab = createMaterialTopTabNavigator<DetailsTabParamList>();

const ICONS: Readonly<Record<TabIconName, { light: ComponentType; dark: ComponentType }>> = {
  Details: { light: DetailsIcon, dark: DetailsDark },
  Pesagem: { light: Pesagem, dark: PesagemDark },
  Historico: { light: Historico, dark: HistoricoDark },
  Vacina: { light: Vacina, dark: VacinaDark },
  Reproducao: { light: Reproducao, dark: ReproducaoDark },
  Custo: { light: Custo, dark: CustoDark },
  Avaliacao: { light: Avaliacao, dark: AvaliacaoDark },
};

/**
 * What every tab does when the details open: the phone must be online, and the hardware back
 * button returns to the search. The seven tabs are created together, so this runs once for all
 * of them here: one offline alert and one move to the main screen, not seven.
 */
function useOpeningCheck(copy: boolean): void {
  const life = useScreenLifetime();
  // A saved copy is read without a connection: no check, and back is the list of copies.
  useBackButton(() => {
    if (copy) navigate('SavedCopies', { OnDark: fields.ModoNoturno });
    else navigate('MenuAnimal');
  });
  useEffect(() => {
    if (copy) return;
    const { signal } = life;
    platform
      .isConnected()
      .then((connected) => {
        if (signal.aborted || connected) return;
        void savedCopiesKept().then((copies) => offlineAlert(copies));
        navigate('MainScreen');
      })
      .catch((error: unknown) => platform.log('details: network-state query failed', error));
  }, [life, copy]);
}

/** The animal's record in seven icon-only tabs, the bar at the bottom, starting on `Registros`. */
export const Details = inScreenPalette('Details', DetailsBody);

function DetailsBody() {
  const { params, p } = useScreen<'Details'>();
  const Noturno = p.dark;
  // Whether the phone has a notch does not change while the app runs.
  const [notch] = useState(() => platform.hasNotch());
  const bar = barLook(Noturno, notch);
  const copia = params?.copia ?? null;
  useOpeningCheck(copia !== null);

  return (
    // The browser lets a page grow past the window; the tab set keeps to the window instead, so
    // the bar stays at its bottom and each tab scrolls inside.
    <SavedCopyContext.Provider value={copia}>
      <AnimalPinContext.Provider value={params?.animal ?? null}>
        <ScreenFrame Noturno={Noturno} backdrop="none">
          <View style={StyleSheet.absoluteFill}>
            <Tab.Navigator
              tabBarPosition="bottom"
              initialRouteName="Registros"
              screenOptions={{
                // Every tab is created when the details open, not when first chosen.
                lazy: false,
                // The section pagers inside the tabs take the horizontal swipes.
                swipeEnabled: false,
                tabBarShowLabel: false,
                tabBarShowIcon: true,
                tabBarStyle: [
                  styles.bar,
                  {
                    height: bar.height,
                    backgroundColor: bar.background,
                    borderTopColor: bar.topBorder,
                  },
                ],
                tabBarItemStyle: { height: bar.height },
                tabBarIndicatorStyle: [styles.indicator, { backgroundColor: bar.indicator }],
                tabBarPressColor: p.clear,
              }}
            >
              {TABS.map((tab) => {
                const Icon = Noturno ? ICONS[tab.icon].dark : ICONS[tab.icon].light;
                return (
                  <Tab.Screen
                    key={tab.name}
                    name={tab.name}
                    component={TAB_SCREENS[tab.name]}
                    options={{
                      // Also the page's title on the web; the bar shows no labels.
                      title: translate(tab.title),
                      tabBarAccessibilityLabel: translate(tab.title),
                      tabBarButtonTestID: `tab-${tab.name}`,
                      tabBarIcon: () => (
                        <View style={styles.icon}>
                          <Icon />
                        </View>
                      ),
                    }}
                  />
                );
              })}
            </Tab.Navigator>
          </View>
        </ScreenFrame>
      </AnimalPinContext.Provider>
    </SavedCopyContext.Provider>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: 1, elevation: 0, shadowOpacity: 0 },
  // The drawn icons keep their own sizes (up to 32 by 34).
  icon: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  // The bar sits at the bottom, so the active tab is marked along its top edge.
  indicator: { height: 3.5, top: 0 },
});
