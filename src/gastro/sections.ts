import type { GastroAngebot } from '../content/gastro';

export const FOOD_TYP = 'Gastronomie';
export { LODGING_TYP } from '../content/gastro';

/** The two kinds the list switches between. */
export type Kind = typeof FOOD_TYP | 'Übernachtungsmöglichkeit';

export type VillageSection = { title: string; data: GastroAngebot[] };

/** One section per village, in the order the villages first occur; each keeps its places in list order. */
export function groupByVillage(places: readonly GastroAngebot[]): VillageSection[] {
  const sections = new Map<string, VillageSection>();
  for (const place of places) {
    let section = sections.get(place.ortsteil);
    if (!section) {
      section = { title: place.ortsteil, data: [] };
      sections.set(place.ortsteil, section);
    }
    section.data.push(place);
  }
  return [...sections.values()];
}

/** The sections narrowed to one kind; a village without a place of that kind drops out. */
export function sectionsOfKind(sections: readonly VillageSection[], kind: Kind): VillageSection[] {
  return sections
    .map((section) => ({ title: section.title, data: section.data.filter((place) => place.typ === kind) }))
    .filter((section) => section.data.length > 0);
}

export type PlacePanel = {
  title: string;
  subtitle: string;
  telefon: string;
  image: string | undefined;
  hideDetailsButton: boolean;
};

type PanelPoint = Pick<GastroAngebot, 'title' | 'text' | 'telefon' | 'internetseite'> & { desc?: string; bild?: string };

/** The panel of a place: its text followed by its web address, its phone number; Details only with a text. */
export function placePanel(point: PanelPoint): PlacePanel {
  return {
    title: point.title,
    subtitle: point.desc ? point.desc : `${point.text}\n ${point.internetseite} \n      `,
    telefon: point.telefon,
    image: point.bild ? point.bild : undefined,
    hideDetailsButton: !point.text,
  };
}
