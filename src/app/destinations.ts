import type { Destination } from './SideMenu';

/** The root destinations in side-menu order, with the options the menu reads. */
export const destinations: readonly Destination[] = [
  { name: 'Home', hidden: true },
  { name: 'Dorfrundweg' },
  { name: 'Morlenau' },
  { name: 'Wandern & Radfahren', initialState: 'Wanderwege' },
  { name: 'Gastro & Übernachtungen' },
  { name: 'Sehenswürdigkeiten' },
  { name: 'Veranstaltungen' },
  { name: 'Offline-Daten' },
  { name: 'Impressum', hidden: true },
  { name: 'Datenschutz', hidden: true },
];
