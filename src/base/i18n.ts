import { createInstance } from 'i18next';
import { useSyncExternalStore } from 'react';

import { catalogue, supplementRows, type TextKey } from './catalogue';
import { showDocumentLanguage } from './documentLanguage';

export type { TextKey } from './catalogue';
export type Language = 'de' | 'en';

// No react-i18next here: the first screen draws its texts without it, and the destinations' code
// connects it (`reactTexts.ts`). Its `t` takes only catalogue keys, so a mistyped key fails the type check.
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    keySeparator: false;
    nsSeparator: false;
    resources: { translation: Record<TextKey, string> };
  }
}

const table = (column: 1 | 2): Record<string, string> =>
  Object.fromEntries([...catalogue, ...supplementRows].map((row) => [row[0], row[column]]));

export const i18n = createInstance();

/** Registers both text tables and starts in German (or the language given), whatever the device says. */
export function setupLocalisation(language: Language = 'de'): void {
  if (i18n.isInitialized) return;
  void i18n.init({
    resources: { de: { translation: table(1) }, en: { translation: table(2) } },
    lng: language,
    fallbackLng: false,
    ns: ['translation'],
    defaultNS: 'translation',
    // Keys are free texts with blanks, "&" and full stops.
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    initAsync: false,
  });
  showDocumentLanguage('de');
  i18n.on('languageChanged', (lng: string) => showDocumentLanguage(lng === 'en' ? 'en' : 'de'));
}

/** The text of `key` in the current language. */
export function t(key: TextKey): string {
  return i18n.t(key);
}

const keys = new Set<string>([...catalogue, ...supplementRows].map((row) => row[0]));

/** Whether a text from elsewhere (a route name, a trail type) is a catalogue key. */
export const isTextKey = (text: string): text is TextKey => keys.has(text);

/** A name that doubles as a key (route names, trail types): its text, or the name itself where it is none. */
export function nameText(name: string): string {
  return isTextKey(name) ? t(name) : name;
}

/** The current language code as the localisation holds it ("de" or "en" in the app). */
export function currentLanguage(): string {
  return i18n.language ?? 'de';
}

export function changeLanguage(language: Language): Promise<unknown> {
  return i18n.changeLanguage(language);
}

/** Subscribes to the language-changed event; returns the unsubscribe function. */
export function onLanguageChanged(listener: (language: Language) => void): () => void {
  const handler = (lng: string) => listener(lng === 'en' ? 'en' : 'de');
  i18n.on('languageChanged', handler);
  return () => i18n.off('languageChanged', handler);
}

const languageNow = (): Language => (i18n.language === 'en' ? 'en' : 'de');

/** The current language; the calling component redraws when it changes. */
export function useLanguage(): Language {
  return useSyncExternalStore(onLanguageChanged, languageNow, languageNow);
}

/**
 * "1 Stunde", "1,5 Stunden", "2-3 Stunden": a time in hours as the backend words it, in the
 * plural form its number takes; a wording that is no number takes the plural.
 */
export function hoursText(dauer: unknown): string {
  const wording = String(dauer ?? '').trim();
  // Only a whole number can be singular: "1,0" and "1.5" take the plural in German and English.
  const count = /^\d+$/.test(wording) ? Number(wording) : Number.NaN;
  return i18n.t('dauer-stunden', { count, dauer: wording });
}

/** "1 Eintrag", "3 Einträge". */
export function entriesText(count: number): string {
  return i18n.t('einträge-anzahl', { count });
}
