import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import { catalogue, supplement } from './catalogue';

export type Language = 'de' | 'en';

const table = (column: 1 | 2): Record<string, string> =>
  Object.fromEntries([...catalogue, ...supplement].map((row) => [row[0], row[column]]));

export const i18n = createInstance();

/** Registers both text tables and starts in German, whatever the device says. */
export function setupLocalisation(): void {
  if (i18n.isInitialized) return;
  void i18n.use(initReactI18next).init({
    resources: { de: { translation: table(1) }, en: { translation: table(2) } },
    lng: 'de',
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
}

/** The text of `key` in the current language; an unknown key is shown as it is. */
export function t(key: string): string {
  return i18n.t(key, { defaultValue: key });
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

/** The current language; the calling component redraws when it changes. */
export function useLanguage(): Language {
  const { i18n: instance } = useTranslation();
  return instance.language === 'en' ? 'en' : 'de';
}
