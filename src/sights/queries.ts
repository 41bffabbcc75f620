import { useLanguage, type Language } from '../base/i18n';
import { useContent } from '../base/useContent';
import { getSehenswertes, readSehenswuerdigkeiten } from '../content/sights';

export const sightKeys = {
  list: (language: Language) => ['sights', 'list', language] as const,
};

/** The sights of the current language: the backend online, the kept copy offline or after a failure. */
export function useSights() {
  const language = useLanguage();
  return useContent({ queryKey: sightKeys.list(language), queryFn: getSehenswertes, read: readSehenswuerdigkeiten });
}
