import { useLanguage, type Language } from '../base/i18n';
import { useContent } from '../base/useContent';
import { isFields } from '../content/records';
import { getGemeinden, getPage, municipalityPageId, readGemeinden, readSeite, type Gemeinde, type Seite } from '../content/pages';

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

/** The one reader of the kept municipality page with its villages. */
export function readMunicipalityData(value: unknown): MunicipalityData | undefined {
  if (!isFields(value)) return undefined;
  const page = readSeite(value.page);
  const gemeinden = readGemeinden(value.gemeinden);
  return page && gemeinden ? { page, gemeinden } : undefined;
}

/** The municipality page: the backend online, the kept copy offline or after a failure. */
export function useMunicipality() {
  const language = useLanguage();
  return useContent({ queryKey: infoKeys.municipality(language), queryFn: getData, read: readMunicipalityData });
}
