import { currentLanguage } from '../base/i18n';

// Spoken names for glyph-only controls. The visible texts live in the catalogue;
// these are only heard through the screen reader.
const labels: Record<string, readonly [de: string, en: string]> = {
  'arrow-left': ['Zurück', 'Back'],
  backburger: ['Menü öffnen', 'Open menu'],
  close: ['Schließen', 'Close'],
  check: ['Übernehmen', 'Apply'],
  home: ['Startseite', 'Home'],
  translate: ['Sprache wechseln', 'Switch language'],
  map: ['Karte öffnen', 'Open map'],
  download: ['Herunterladen', 'Download'],
  'augmented-reality': ['AR-Szene öffnen', 'Open AR scene'],
  'information-outline': ['Lizenzhinweise', 'License notices'],
  'my-location': ['Mein Standort', 'My location'],
  filter: ['Filter', 'Filter'],
  'filter-variant': ['Filter', 'Filter'],
  'open-in-new': ['Details öffnen', 'Open details'],
  'chevron-left': ['Zurück', 'Previous'],
  'chevron-right': ['Weiter', 'Next'],
  facebook: ['Facebook', 'Facebook'],
  twitter: ['Twitter', 'Twitter'],
  instagram: ['Instagram', 'Instagram'],
  share: ['Teilen', 'Share'],
  phone: ['Anrufen', 'Call'],
};

export function glyphLabel(glyph: string): string {
  const entry = labels[glyph];
  if (!entry) return glyph;
  return currentLanguage() === 'en' ? entry[1] : entry[0];
}

const english = (): boolean => currentLanguage() === 'en';

/** Spoken name of the loading indicator. */
export function loadingLabel(): string {
  return english() ? 'Loading' : 'Wird geladen';
}

/** Spoken name of a slider's page dot, counted from 1. */
export function pageLabel(page: number, pages: number): string {
  return english() ? `Picture ${page} of ${pages}` : `Bild ${page} von ${pages}`;
}
