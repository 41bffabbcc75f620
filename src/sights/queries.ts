import type { Language } from '../base/i18n';
import { getSehenswertes, type Sehenswuerdigkeit } from '../content/sights';
import { useLanguageContent } from '../ui';

export const sightKeys = {
  list: (language: Language) => ['sights', 'list', language] as const,
};

/** The sights of the current language; reloaded on a change of language and when the connection returns. */
export function useSights() {
  return useLanguageContent<Sehenswuerdigkeit[]>(sightKeys.list, getSehenswertes);
}
