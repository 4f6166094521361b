import type { ComponentType } from 'react';

import { TABS, type OwnTabName, type TabName, type TabSpec } from '@/screens/details/tabSet';

import { Assessment } from './Assessment';
import { Registros } from './Registros';
import { SectionTab } from './SectionTab';
import { Weighing } from './Weighing';

// The tabs that differ from the others by more than their pages.
const OWN: Readonly<Record<OwnTabName, ComponentType>> = { Registros, Weighing, Assessment };

function screenOf(tab: TabSpec): ComponentType {
  if (!('pages' in tab)) return OWN[tab.name];
  const Screen = () => <SectionTab tab={tab} />;
  Screen.displayName = tab.name;
  return Screen;
}

/** The screen of each tab, made once: the tab navigator wants the same component every time. */
export const TAB_SCREENS = Object.fromEntries(
  TABS.map((tab) => [tab.name, screenOf(tab)]),
) as Record<TabName, ComponentType>;
