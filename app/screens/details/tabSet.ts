import { palette } from '../../theme/palette';
import type { TextKey } from '../../i18n';

// The details tab set: seven tabs in this order, each with its header title and the names of its
// light and dark icons, and the bar's look in each palette.

export type TabName =
  'Registros' | 'Weighing' | 'Historic' | 'Vaccines' | 'Children' | 'Cost' | 'Assessment';

export type DetailsTabParamList = { [K in TabName]: undefined };

export type TabIconName =
  'Details' | 'Pesagem' | 'Historico' | 'Vacina' | 'Reproducao' | 'Custo' | 'Avaliacao';

export type TabSpec = {
  name: TabName;
  /** Message key of the header title; also read out as the tab's name. */
  title: TextKey;
  /** The light icon; the dark one is the same name with "Dark". */
  icon: TabIconName;
};

export const TABS: readonly TabSpec[] = [
  { name: 'Registros', title: 'menuAnimal.relAnimais', icon: 'Details' },
  { name: 'Weighing', title: 'pesagem.titulo', icon: 'Pesagem' },
  { name: 'Historic', title: 'historico.Titulo', icon: 'Historico' },
  { name: 'Vaccines', title: 'vacinas.titulo', icon: 'Vacina' },
  { name: 'Children', title: 'reproducao.titulo', icon: 'Reproducao' },
  { name: 'Cost', title: 'custos.titulo', icon: 'Custo' },
  { name: 'Assessment', title: 'avaliacao.titulo', icon: 'Avaliacao' },
];

export type BarLook = {
  height: number;
  background: string;
  topBorder: string;
  indicator: string;
};

/** The bar of the light or the dark tab set; a notch makes it 70 high in both. */
export function barLook(Noturno: boolean, notch: boolean): BarLook {
  const p = palette(Noturno);
  return {
    height: notch ? 70 : Noturno ? 55 : 54,
    background: p.surface,
    topBorder: Noturno ? p.line : p.brand,
    indicator: Noturno ? 'rgba(255,255,255,0.7)' : p.brand,
  };
}
