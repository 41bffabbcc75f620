/*
 * Checks how a flat list of places becomes village sections, how those narrow to one kind, and how
 * a single place turns into the texts of its panel. A small factory fills in the fields a case
 * does not care about. Sections are compared as pairs of title and ids, so a failure shows
 * grouping and order without the remaining fields.
 */
import type { GastroAngebot } from '../content/gastro';
import { groupByVillage, placePanel, sectionsOfKind } from './sections';

const place = (id: number, ortsteil: string, typ = 'Gastronomie', extra: Partial<GastroAngebot> = {}): GastroAngebot => ({
  id,
  title: `Ort ${id}`,
  text: `Text ${id}`,
  typ,
  ortsteil,
  telefon: '0999 1',
  internetseite: 'www.example.org',
  email: '',
  icon: 'silverware-fork-knife',
  color: 'orange',
  ...extra,
});

describe('groupByVillage', () => {
  it('gives villages A, B, A two sections, A first with both of its places in list order', () => {
    const sections = groupByVillage([place(1, 'A'), place(2, 'B'), place(3, 'A')]);
    expect(sections.map((s) => [s.title, s.data.map((p) => p.id)])).toEqual([
      ['A', [1, 3]],
      ['B', [2]],
    ]);
  });
});

describe('sectionsOfKind', () => {
  // Village C holds just a Ferienwohnung, which matches neither kind, so it must drop out under
  // both; A has one place of each kind, so it stays under both with a different id.
  const sections = groupByVillage([
    place(1, 'A'),
    place(2, 'B', 'Übernachtungsmöglichkeit'),
    place(3, 'A', 'Übernachtungsmöglichkeit'),
    place(4, 'C', 'Ferienwohnung'),
  ]);

  it.each([
    ['Gastronomie', [['A', [1]]]],
    ['Übernachtungsmöglichkeit', [['A', [3]], ['B', [2]]]],
  ] as const)('under %s shows only the villages with places of that kind', (kind, expected) => {
    expect(sectionsOfKind(sections, kind).map((s) => [s.title, s.data.map((p) => p.id)])).toEqual(expected);
  });
});

describe('placePanel', () => {
  it('shows the text and the web address, the phone number, no picture, and Details (disabled without a picture)', () => {
    expect(placePanel(place(1, 'A', 'Gastronomie', { telefon: '0999 4711', internetseite: 'www.linde.example' }))).toEqual({
      title: 'Ort 1',
      subtitle: 'Text 1\n www.linde.example \n      ',
      telefon: '0999 4711',
      image: undefined,
      hideDetailsButton: false,
    });
  });

  it.each([
    ['a description replaces the text and address', { desc: 'Kurz' }, 'Kurz', false],
    ['without a text Details is left out', { text: '' }, '\n www.example.org \n      ', true],
  ])('%s', (_, extra, subtitle, hidden) => {
    // The first row keeps the default text, so Details stays available although the description is
    // what is shown: the flag depends on the text alone.
    const panel = placePanel({ ...place(2, 'A'), ...extra });
    expect(panel.subtitle).toBe(subtitle);
    expect(panel.hideDetailsButton).toBe(hidden);
  });
});
