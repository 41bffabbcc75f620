/** Keeps the platform's notion of the shown language (the page's `lang` in a browser) at `language`. */
export function showDocumentLanguage(language: 'de' | 'en'): void;
