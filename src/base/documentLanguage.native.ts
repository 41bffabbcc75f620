/** Phones take the language from the shown texts; there is no document to mark. */
export function showDocumentLanguage(_language: 'de' | 'en'): void {}
