import { useLanguage, type Language } from '../base/i18n';
import { useContent } from '../base/useContent';
import { getGastro, readGastroAngebote } from '../content/gastro';

export const gastroKeys = {
  list: (language: Language) => ['gastro', 'list', language] as const,
};

/** The places of the current language: the backend online, the kept copy offline or after a failure. */
export function usePlaces() {
  const language = useLanguage();
  return useContent({ queryKey: gastroKeys.list(language), queryFn: getGastro, read: readGastroAngebote });
}
