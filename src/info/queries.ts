import type { Language } from '../base/i18n';
import { getGemeinden, getPage, municipalityPageId, type Gemeinde, type Seite } from '../content/pages';
import { useLanguageContent } from '../ui';

export const infoKeys = {
  municipality: (language: Language) => ['info', 'municipality', language] as const,
};

export type MunicipalityData = { page: Seite; gemeinden: Gemeinde[] };

/** The page of the language (2 or 138), then the villages of the language. */
export async function getData(): Promise<MunicipalityData> {
  const page = await getPage(municipalityPageId());
  const gemeinden = await getGemeinden();
  return { page, gemeinden };
}

/** The municipality page; reloaded on a change of language and when the connection returns. */
export function useMunicipality() {
  return useLanguageContent<MunicipalityData>(infoKeys.municipality, getData);
}
