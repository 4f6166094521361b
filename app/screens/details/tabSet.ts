import type { TextKey } from '@/i18n';
import { palette } from '@/theme/palette';

// The details tab set: seven tabs in this order, each with its header title, the names of its
// light and dark icons and, for a tab that is a section pager, the namespace of its pages; and the
// bar's look in each palette. Plain data: the browser tests read it too.

export type TabName =
  'Registros' | 'Weighing' | 'Historic' | 'Vaccines' | 'Children' | 'Cost' | 'Assessment';

export type DetailsTabParamList = { [K in TabName]: undefined };

export type TabIconName =
  'Details' | 'Pesagem' | 'Historico' | 'Vacina' | 'Reproducao' | 'Custo' | 'Avaliacao';

/** The tabs whose content is a section pager and nothing else: their row says it all. */
export type PagedTabName = 'Historic' | 'Vaccines' | 'Children' | 'Cost';

/** The tabs drawn by a screen of their own. */
export type OwnTabName = Exclude<TabName, PagedTabName>;

type TabRow<N extends TabName> = {
  name: N;
  /** Message key of the header title; also read out as the tab's name. */
  title: TextKey;
  /** The light icon; the dark one is the same name with "Dark". */
  icon: TabIconName;
};

/** Namespace of a pager's title keys; recordCards gives the pages under each. */
export type PagerNamespace = 'historico' | 'vacinas' | 'reproducao' | 'custos';

export type PagedTab = TabRow<PagedTabName> & { pages: PagerNamespace };

export type TabSpec = TabRow<OwnTabName> | PagedTab;

export const TABS: readonly TabSpec[] = [
  { name: 'Registros', title: 'menuAnimal.relAnimais', icon: 'Details' },
  { name: 'Weighing', title: 'pesagem.titulo', icon: 'Pesagem' },
  { name: 'Historic', title: 'historico.Titulo', icon: 'Historico', pages: 'historico' },
  { name: 'Vaccines', title: 'vacinas.titulo', icon: 'Vacina', pages: 'vacinas' },
  { name: 'Children', title: 'reproducao.titulo', icon: 'Reproducao', pages: 'reproducao' },
  { name: 'Cost', title: 'custos.titulo', icon: 'Custo', pages: 'custos' },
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
    topBorder: p.tabBarBorder,
    indicator: p.tabIndicator,
  };
}
