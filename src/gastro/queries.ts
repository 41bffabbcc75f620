import type { Language } from '../base/i18n';
import { getGastro, type GastroAngebot } from '../content/gastro';
import { useLanguageContent } from '../ui';

export const gastroKeys = {
  list: (language: Language) => ['gastro', 'list', language] as const,
};

/** The places of the current language; reloaded on a change of language and when the connection returns. */
export function usePlaces() {
  return useLanguageContent<GastroAngebot[]>(gastroKeys.list, getGastro);
}
