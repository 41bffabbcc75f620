/*
 * Checks the text tables and the functions that read them against the real i18n setup, with
 * nothing mocked. The tables are tested both as data, for their keys and filled texts, and through
 * `t` in each language. The language is one state shared by all the tests here, so it is set up
 * once and put back after each test.
 */
import { catalogue, supplementRows, type TextKey } from './catalogue';
import { changeLanguage, currentLanguage, entriesText, hoursText, i18n, nameText, onLanguageChanged, setupLocalisation, t } from './i18n';

beforeAll(() => setupLocalisation());
// Many tests read the German text first and then switch to English, so one that left English
// behind would fail its successor.
afterEach(async () => {
  await changeLanguage('de');
});

describe('catalogue', () => {
  it('holds 70 distinct keys with a German and an English text each', () => {
    const keys = catalogue.map(([key]) => key);
    expect(keys).toHaveLength(70);
    // A Set drops repeats, so a size equal to the row count proves that no key occurs twice.
    expect(new Set(keys).size).toBe(70);
    for (const [key, de, en] of catalogue) {
      // The key is part of the comparison only so that a failure names the row at fault.
      expect([key, de.length > 0, en.length > 0]).toEqual([key, true, true]);
    }
  });

  // Keys are expected as they are spelt, even where the text differs: 'lizenshinweise' reads
  // 'Lizenzhinweise'. `as const` keeps them literal, so `t` accepts them as TextKey.
  it.each([
    ['dauer', 'Dauer', 'Duration'],
    ['Juni', 'Juni', 'June'],
    ['Juli', 'Juli', 'July'],
    ['September', 'September', 'September'],
    ['lizenshinweise', 'Lizenzhinweise', 'License notices'],
    ['Wandern & Radfahren', 'Wandern & Radfahren', 'Hiking & Biking'],
    ['Gastro & Übernachtungen', 'Gastro & Übernachtungen', 'Food & Lodging'],
    ['Morlenau', 'Morlenau', 'Morlenau'],
    ['Dorfrundweg', 'Dorfrundweg', 'Dorfrundweg'],
    ['uebernachtungen', 'Übernachtung', 'Overnight stays'],
    ['wanderweg-löschen-text', 'Sind Sie sicher, dass Sie diesen Weg löschen möchten?', 'Are you sure you want to delete this trail?'],
  ] as const)('%s reads %j in German and %j in English', async (key, de, en) => {
    expect(t(key)).toBe(de);
    await changeLanguage('en');
    expect(t(key)).toBe(en);
  });

  it('says "Kartenausschnitt" in the German download text', () => {
    expect(t('download-text')).toContain('Wählen Sie den zu speichernden Kartenausschnitt.');
  });
});

describe('t and the current language', () => {
  it('starts in German', () => {
    expect(currentLanguage()).toBe('de');
    expect(i18n.language).toBe('de');
  });

  it('shows a name that is no key as it is, in both languages, and a name that is one translated', async () => {
    // 'Themenweg' has no row in any table and comes back unchanged; 'Radweg' has one, which reads
    // 'Cycle lane' in English.
    expect([nameText('Themenweg'), nameText('Radweg')]).toEqual(['Themenweg', 'Radweg']);
    await changeLanguage('en');
    expect([nameText('Themenweg'), nameText('Radweg')]).toEqual(['Themenweg', 'Cycle lane']);
  });

  it('raises the language-changed event once the change is done', async () => {
    const seen: string[] = [];
    // The listener calls `t` itself, so 'en:Home' shows that the texts had already switched when
    // the event was raised.
    const off = onLanguageChanged((language) => seen.push(`${language}:${t('startseite')}`));
    await changeLanguage('en');
    await changeLanguage('de');
    // The change after this must leave no entry, which is why 'en:Home' is expected once, not
    // twice.
    off();
    await changeLanguage('en');
    expect(seen).toEqual(['en:Home', 'de:Startseite']);
  });
});

describe('supplementary texts', () => {
  it('never reuse a catalogue key and exist in both languages', async () => {
    const keys = new Set<string>(catalogue.map(([key]) => key));
    for (const [name, de, en] of supplementRows) {
      const key = name as TextKey;
      expect([key, keys.has(key)]).toEqual([key, false]);
      // Each key joins the set after its check, so a repeat between two supplementary blocks fails
      // as well as one from the catalogue.
      keys.add(key);
      // No values are passed, so a row with a placeholder such as {{size}} is expected back with
      // the placeholder still in it.
      expect(t(key)).toBe(de);
      await changeLanguage('en');
      expect(t(key)).toBe(en);
      // The next row is read in German first.
      await changeLanguage('de');
    }
  });
});

describe('counted texts', () => {
  // The duration may be a number or text and is shown as it was given. The text '1' takes the
  // singular like the number 1, while '1,5', '2-3' and even '1,0' take the plural.
  it.each([
    ['de', 1, '1 Stunde'],
    ['de', '1', '1 Stunde'],
    ['de', 2, '2 Stunden'],
    ['de', '1,5', '1,5 Stunden'],
    ['de', '0.5', '0.5 Stunden'],
    ['de', '2-3', '2-3 Stunden'],
    ['en', 1, '1 hour'],
    ['en', '1,0', '1,0 hours'],
    ['en', 4, '4 hours'],
  ] as const)('%s: %j hours read %j', async (language, dauer, text) => {
    await changeLanguage(language);
    expect(hoursText(dauer)).toBe(text);
  });

  // Zero takes the plural form in both languages; only 1 takes the singular.
  it.each([
    ['de', 0, '0 Einträge'],
    ['de', 1, '1 Eintrag'],
    ['de', 2, '2 Einträge'],
    ['en', 0, '0 entries'],
    ['en', 1, '1 entry'],
    ['en', 12, '12 entries'],
  ] as const)('%s: %i entries read %j', async (language, count, text) => {
    await changeLanguage(language);
    expect(entriesText(count)).toBe(text);
  });
});
