/*
 * Expands fixed tables of sights, places and villages, and a written-out list of pages, into post
 * seeds, which the dataset builder then turns into WordPress posts. A table row becomes a German
 * and an English post, whose ids are a base number for the language plus the row's index, so the
 * order of the rows is part of the data. Picture slugs are looked up in the media library, where
 * an unknown one throws, and positions in metres-like pairs go through `coordinateText`. The
 * functions share no changing state: they can be called in any order, and each call builds its
 * list anew.
 */
import { LANDMARKS, VILLAGES, type XY } from './geo';
import { imageObject, getPicture, pictureUrl } from './media';
import { paragraphs, type PostSeed } from './posts';
import { coordinateText } from './stations';

// Sights, places to eat and to stay, the villages and the two municipality pages.

type Text = { title: string; slug: string; body: string[] };

// --- Sights ----------------------------------------------------------------------------------

type SightSeed = {
  /**
   * Both languages share this position, but when it is null their fields differ; see
   * `sightPosition`.
   */
  at: XY | null; // null: the position was never entered
  /**
   * A slug of the picture library, or false for a sight without picture. False is passed on as the
   * field's value, so a reader of the posts must expect either an image object or false.
   */
  bild: string | false;
  /**
   * Passed on exactly as written, in the mixed forms the table holds: numbers, the text '3', an
   * empty text and 0. Code that sorts by it has to convert the value first and decide where the
   * empty one belongs; turning these into clean numbers here would take that case out of the data.
   */
  reihenfolge: number | string;
  /**
   * Changes the written form of the two coordinates and not the place itself. It has no effect
   * when `at` is null.
   */
  decimalComma?: boolean;
  /**
   * A row with this mark keeps its index even when it is left out, so switching the option does
   * not renumber other posts.
   */
  odd?: true; // only on the fuller sample site (BackendOptions.oddPosts)
  de: Text;
  en: Text;
};

/**
 * The index of a row gives its ids and the hour of its dates, so new rows belong at the end; one
 * put in between would renumber the sights after it. The hour is written as "1" followed by the
 * index, which yields 10 to 19 and thus holds for ten rows at most.
 */
const SIGHTS: SightSeed[] = [
  {
    at: LANDMARKS.church,
    bild: 'sehenswert-kirche',
    reihenfolge: 1,
    de: {
      title: 'Kirche St. Martin',
      slug: 'kirche-st-martin',
      body: [
        'Die Kirche St. Martin ist das älteste Bauwerk der Gemeinde. Ihr Turm mit den schmalen Schießscharten diente im Mittelalter als Zuflucht; das Fachwerkschiff mit der bemalten Kassettendecke entstand 1724–1726.',
        'Von Ostern bis Erntedank täglich von 9 bis 18&nbsp;Uhr geöffnet. Führungen nach Vereinbarung mit dem Pfarramt.',
      ],
    },
    en: {
      title: 'St Martin’s Church',
      slug: 'st-martins-church',
      body: [
        'St Martin’s is the oldest building in the municipality. Its tower with narrow arrow slits served as a refuge in the Middle Ages; the half-timbered nave with its painted coffered ceiling was built in 1724–1726.',
        'Open daily from 9 am to 6&nbsp;pm from Easter to Harvest Festival. Guided tours by arrangement with the parish office.',
      ],
    },
  },
  {
    at: LANDMARKS.muehle,
    bild: 'sehenswert-muehle',
    reihenfolge: 2,
    de: {
      title: 'Auenmühle',
      slug: 'auenmuehle',
      body: [
        'Die ehemalige Bannmühle an der Auen ist eine der letzten funktionsfähigen Wassermühlen der Region. Der Mühlenverein zeigt am Deutschen Mühlentag und an jedem ersten Sonntag im Monat, wie aus Korn Mehl wird.',
      ],
    },
    en: {
      title: 'Auen Mill',
      slug: 'auen-mill',
      body: [
        'The former manorial mill on the Auen is one of the last working water mills in the region. On German Mill Day and on the first Sunday of every month the mill society shows how grain becomes flour.',
      ],
    },
  },
  {
    at: LANDMARKS.ruine,
    bild: 'sehenswert-ruine',
    reihenfolge: '3',
    de: {
      title: 'Burgruine Hollerstein',
      slug: 'burgruine-hollerstein',
      body: [
        'Auf einem Basaltkegel über Hollerfeld stehen die Reste der Burg Hollerstein, erstmals 1232 erwähnt und im Dreißigjährigen Krieg zerstört. Erhalten sind der Stumpf des Bergfrieds, Teile der Ringmauer und der Burgbrunnen.',
        'Der Bergfried kann über eine Stahltreppe bestiegen werden – der Blick über das Auental ist den Aufstieg wert.',
      ],
    },
    en: {
      title: 'Hollerstein Castle ruins',
      slug: 'hollerstein-castle-ruins',
      body: [
        'On a basalt knoll above Hollerfeld stand the remains of Hollerstein Castle, first mentioned in 1232 and destroyed in the Thirty Years’ War. The stump of the keep, parts of the curtain wall and the castle well survive.',
        'A steel staircase leads up the keep – the view over the Auen valley is worth the climb.',
      ],
    },
  },
  {
    at: LANDMARKS.turm,
    bild: 'sehenswert-turm',
    reihenfolge: '',
    de: {
      title: 'Aussichtsturm auf dem Morlenberg',
      slug: 'aussichtsturm-morlenberg',
      body: [
        'Der 28 Meter hohe Holzturm wurde 2012 vom Verschönerungsverein errichtet. Von der Plattform reicht der Blick über das Auental bis zum Vogelsberg und zur Rhön.',
      ],
    },
    en: {
      title: 'Lookout tower on the Morlenberg',
      slug: 'lookout-tower-morlenberg',
      body: [
        'The 28-metre wooden tower was built by the local heritage society in 2012. From the platform the view reaches across the Auen valley to the Vogelsberg and the Rhön.',
      ],
    },
  },
  {
    at: LANDMARKS.backhausHollerfeld,
    bild: 'sehenswert-backhaus',
    reihenfolge: 0,
    decimalComma: true,
    de: {
      title: 'Backhaus Hollerfeld',
      slug: 'backhaus-hollerfeld',
      body: [
        'Das kleine Backhaus aus Bruchstein ist das Herz von Hollerfeld. Zum Backhausfest im Juni gibt es hier Zwiebelkuchen, Brot und Platz für alle.',
      ],
    },
    en: {
      title: 'Hollerfeld bakehouse',
      slug: 'hollerfeld-bakehouse',
      body: [
        'The small rubble-stone bakehouse is the heart of Hollerfeld. At the bakehouse festival in June there’s onion tart, bread and room for everyone.',
      ],
    },
  },
  {
    at: LANDMARKS.weiher,
    bild: false,
    reihenfolge: 4,
    de: {
      title: 'Auenbacher Fischweiher',
      slug: 'auenbacher-fischweiher',
      body: [
        'Die drei Weiher südlich von Auenbach legten die Mönche des Klosters Hainau im 16. Jahrhundert an. Beim Abfischen im Oktober werden Karpfen und Schleien direkt am Damm verkauft.',
      ],
    },
    en: {
      title: 'Auenbach fish ponds',
      slug: 'auenbach-fish-ponds',
      body: [
        'The monks of Hainau Abbey laid out the three ponds south of Auenbach in the 16th century. When the ponds are fished in October, carp and tench are sold right on the dam.',
      ],
    },
  },
  {
    at: null,
    bild: 'sehenswert-wegkreuz',
    reihenfolge: 5,
    odd: true,
    de: {
      title: 'Wegkreuz am Kirchweg',
      slug: 'wegkreuz-am-kirchweg',
      body: [
        'Das steinerne Wegkreuz am alten Kirchweg erinnert an den Müller Johann Peter Schäfer, der hier 1846 im Schneesturm ums Leben kam. Die Inschrift wurde 2021 von der Dorfjugend nachgemalt.',
      ],
    },
    en: {
      title: 'Wayside cross on the church path',
      slug: 'wayside-cross-church-path',
      body: [
        'The stone wayside cross on the old church path commemorates the miller Johann Peter Schäfer, who died here in a snowstorm in 1846. The village youth repainted the inscription in 2021.',
      ],
    },
  },
];

/** A position as the custom fields hold it; a translation copied without its fields has null. */
function sightPosition(s: SightSeed, lang: 'de' | 'en'): Record<string, string | null> {
  // The two kinds of emptiness are deliberate data: a German post has empty texts, its English
  // counterpart has nulls. Both keys are present in either case, so a reader must test the values
  // and not whether the keys exist.
  if (!s.at) return lang === 'de' ? { latitude: '', longitude: '' } : { latitude: null, longitude: null };
  const coords = coordinateText(s.at, 6);
  // `replace` with a text changes the first match, which is enough for the one decimal point in a
  // coordinate: "50.81" becomes "50,81". A reader that uses `Number` on this gets NaN, and
  // `parseFloat` stops at the comma and gives 50.
  return s.decimalComma ? { latitude: coords.latitude.replace('.', ','), longitude: coords.longitude.replace('.', ',') } : coords;
}

/**
 * With the default arguments this gives the six regular sights in two languages, twelve posts.
 * `oddPosts` adds one more pair and `extra` adds that many German posts after them.
 */
export function sightPosts(base: string, extra = 0, oddPosts = false): PostSeed[] {
  const out: PostSeed[] = [];
  // The index runs over the whole table, including rows that are skipped. Filtering the table
  // first would close the gaps and move the ids of rows behind a skipped one.
  SIGHTS.forEach((s, i) => {
    if (s.odd && !oddPosts) return;
    // `as const` keeps the type of `lang` at 'de' | 'en'; as a plain string it could not index the
    // seed by `s[lang]`. The German post comes directly before its translation in the result.
    for (const lang of ['de', 'en'] as const) {
      // The two languages of a sight are 300 apart: the castle ruins, at index 2, have 203 and
      // 503. This id is also handed to `imageObject`, so the same picture names a different post
      // in `uploaded_to` for each language.
      const id = (lang === 'de' ? 201 : 501) + i;
      out.push({
        id,
        type: 'sehenswuerdigkeiten',
        slug: s[lang].slug,
        lang,
        date: `2022-10-${lang === 'de' ? '05' : '06'}T1${i}:00:00`,
        title: s[lang].title,
        content: paragraphs(...s[lang].body),
        acf: {
          bild: s.bild ? imageObject(base, s.bild, id) : false,
          reihenfolge: s.reihenfolge,
          ...sightPosition(s, lang),
        },
      });
    }
  });
  // Wayside monuments, for tests that need more than one page of posts.
  for (let i = 0; i < extra; i++) {
    // Numbering starts at 1 and is padded to three digits, so slugs and titles sort as text up to
    // 999: index 0 gives "001" and index 41 gives "042". Larger numbers simply grow longer and
    // stay unique.
    const n = String(i + 1).padStart(3, '0');
    // Monuments have no English version. Minutes count first and seconds after each full 60, so
    // index 75 is dated 08:15:01; dates stay distinct for 3600 posts but do not rise with the ids
    // beyond the first 60. Positions fill a grid with 20 columns, 200 apart, and rows 150 apart:
    // index 45 is column 5, row 2, at [-1000, -1200].
    out.push({
      id: 2001 + i,
      type: 'sehenswuerdigkeiten',
      slug: `flurdenkmal-${n}`,
      lang: 'de',
      date: `2021-03-01T08:${String(i % 60).padStart(2, '0')}:${String(Math.floor(i / 60) % 60).padStart(2, '0')}`,
      title: `Flurdenkmal ${n}`,
      content: paragraphs(`Bildstock am Feldweg, Nummer ${n} im Verzeichnis der Flurdenkmäler.`),
      acf: { bild: false, reihenfolge: '', ...coordinateText([-2000 + (i % 20) * 200, -1500 + Math.floor(i / 20) * 150], 6) },
    });
  }
  // The order is that of the table with the monuments last; nothing is sorted here by
  // `reihenfolge` or date.
  return out;
}

// --- Places to eat and to stay ---------------------------------------------------------------

type PlaceSeed = {
  /**
   * The value decides the kind of place and goes into the posts of both languages unchanged, so a
   * renamed choice has to be changed for its readers as well.
   */
  typ: 'Gastronomie' | 'Übernachtungsmöglichkeit';
  /**
   * A key of VILLAGES and not the name itself: a misspelt village fails at compile time, and the
   * posts take the displayed name from that table.
   */
  village: keyof typeof VILLAGES;
  /**
   * Null for a place without position, which is also found among the regular rows: the hay hotel
   * has none even when the odd posts are left out.
   */
  at: XY | null;
  decimalComma?: boolean; // typed the German way, "50,81"
  /**
   * As with the sights, a row left out still counts in the index.
   */
  odd?: true; // only on the fuller sample site (BackendOptions.oddPosts)
  /**
   * An empty text stands for a missing number, and the same goes for the two fields below. They
   * are passed on as they are, so the keys are present in each post and a reader has to check for
   * emptiness before offering a link.
   */
  telefon: string;
  internetseite: string;
  email: string;
  de: Text;
  en: Text;
};

/**
 * The index of a row gives its ids and the day of its dates, so new rows belong at the end. The
 * day is the index plus 2 and has to stay within November, which leaves room for 29 rows; the ids
 * of the two languages would meet only after 100.
 */
const PLACES: PlaceSeed[] = [
  {
    typ: 'Gastronomie',
    village: 'morlen',
    at: [-250, 15],
    telefon: '09999 4711',
    internetseite: 'www.linde-morlen.example',
    email: 'wirt@linde-morlen.example',
    de: {
      title: 'Landgasthof „Zur Linde“',
      slug: 'landgasthof-zur-linde',
      body: ['Hessische Küche mit Zutaten aus dem Tal, im Sommer im Biergarten unter der Dorflinde. Mittwoch bis Sonntag ab 11:30&nbsp;Uhr, Montag und Dienstag Ruhetag.'],
    },
    en: {
      title: 'Country inn “Zur Linde”',
      slug: 'country-inn-zur-linde',
      body: ['Hessian cooking with produce from the valley, in summer in the beer garden under the village lime tree. Wednesday to Sunday from 11:30&nbsp;am, closed Mondays and Tuesdays.'],
    },
  },
  {
    typ: 'Übernachtungsmöglichkeit',
    village: 'morlen',
    at: [420, 260],
    telefon: '09999 3390',
    internetseite: 'www.pension-auenblick.example',
    email: 'info@pension-auenblick.example',
    de: {
      title: 'Pension Auenblick',
      slug: 'pension-auenblick',
      body: ['Sechs Doppelzimmer mit Frühstück und Blick über die Auenwiesen. Fahrradgarage mit Lademöglichkeit, Lunchpakete für Wanderer auf Anfrage.'],
    },
    en: {
      title: 'Pension Auenblick',
      slug: 'pension-auenblick',
      body: ['Six double rooms with breakfast and a view over the river meadows. Bike garage with charging, packed lunches for hikers on request.'],
    },
  },
  {
    typ: 'Gastronomie',
    village: 'auenbach',
    at: [-3880, -2330],
    telefon: '09999 2215',
    internetseite: 'www.zum-weiher.example',
    email: 'kontakt@zum-weiher.example',
    de: {
      title: 'Gasthaus „Zum Weiher“',
      slug: 'gasthaus-zum-weiher',
      body: ['Bekannt für Karpfen und Forellen aus den eigenen Weihern. Donnerstag bis Sonntag ab 17&nbsp;Uhr, sonntags auch mittags.'],
    },
    en: {
      title: 'Inn “Zum Weiher”',
      slug: 'inn-zum-weiher',
      body: ['Known for carp and trout from its own ponds. Thursday to Sunday from 5&nbsp;pm, on Sundays also at lunchtime.'],
    },
  },
  {
    typ: 'Gastronomie',
    village: 'morlen',
    at: [135, -215],
    telefon: '09999 1552',
    internetseite: 'www.cafe-muehlenrad.example',
    email: 'hallo@cafe-muehlenrad.example',
    de: {
      title: 'Café Mühlenrad',
      slug: 'cafe-muehlenrad',
      body: ['Selbst gebackene Torten und Kaffee aus der Rösterei im Nachbarort, direkt am Mühlrad. Freitag bis Sonntag 13 bis 18&nbsp;Uhr.'],
    },
    en: {
      title: 'Café Mühlenrad',
      slug: 'cafe-muehlenrad',
      body: ['Home-made gateaux and coffee from the roastery in the next village, right by the water wheel. Friday to Sunday, 1 to 6&nbsp;pm.'],
    },
  },
  {
    typ: 'Übernachtungsmöglichkeit',
    village: 'hollerfeld',
    at: [3230, -3120],
    telefon: '09999 8804',
    internetseite: 'www.hollerhof.example',
    email: 'ferien@hollerhof.example',
    de: {
      title: 'Ferienhof Hollerhof',
      slug: 'ferienhof-hollerhof',
      body: ['Drei Ferienwohnungen auf einem Bauernhof mit Ziegen, Hühnern und Ponys. Ideal für Familien; Brötchenservice und Hofladen.'],
    },
    en: {
      title: 'Hollerhof holiday farm',
      slug: 'hollerhof-holiday-farm',
      body: ['Three holiday flats on a farm with goats, hens and ponies. Ideal for families; bread roll delivery and farm shop.'],
    },
  },
  {
    typ: 'Gastronomie',
    village: 'auenbach',
    at: [-4080, -2150],
    telefon: '09999 2090',
    internetseite: 'www.hof-brueckner.example',
    email: 'hof@hof-brueckner.example',
    de: {
      title: 'Hofcafé & Hofladen Brückner',
      slug: 'hofcafe-hofladen-brueckner',
      body: ['Kuchen, Eis aus eigener Milch und ein Hofladen mit Wurst, Käse und Gemüse vom Hof. Samstag und Sonntag 14 bis 18&nbsp;Uhr.'],
    },
    en: {
      title: 'Brückner farm café & farm shop',
      slug: 'brueckner-farm-cafe-farm-shop',
      body: ['Cakes, ice cream from the farm’s own milk and a shop with sausage, cheese and vegetables from the farm. Saturday and Sunday, 2 to 6&nbsp;pm.'],
    },
  },
  {
    typ: 'Übernachtungsmöglichkeit',
    village: 'morlen',
    at: [-180, 290],
    telefon: '09999 7120',
    internetseite: '',
    email: 'fewo.kirchberg@mail.example',
    de: {
      title: 'Ferienwohnung Am Kirchberg',
      slug: 'ferienwohnung-am-kirchberg',
      body: ['Gemütliche Wohnung für zwei bis vier Personen in einem restaurierten Fachwerkhaus, 60&nbsp;m² mit Küche und Garten. Mindestaufenthalt drei Nächte.'],
    },
    en: {
      title: 'Holiday flat Am Kirchberg',
      slug: 'holiday-flat-am-kirchberg',
      body: ['Cosy flat for two to four people in a restored half-timbered house, 60&nbsp;m² with kitchen and garden. Minimum stay three nights.'],
    },
  },
  {
    typ: 'Gastronomie',
    village: 'hollerfeld',
    at: [4480, -1520],
    telefon: '',
    internetseite: 'www.wanderhuette-hollerstein.example',
    email: '',
    de: {
      title: 'Wanderhütte am Hollerstein',
      slug: 'wanderhuette-am-hollerstein',
      body: ['Die Hütte des Wandervereins unterhalb der Burgruine. Von Mai bis Oktober an Wochenenden und Feiertagen bewirtschaftet: Getränke, Kuchen und Handkäs’.'],
    },
    en: {
      title: 'Hollerstein hikers’ hut',
      slug: 'hollerstein-hikers-hut',
      body: ['The hiking club’s hut below the castle ruins. Open at weekends and on public holidays from May to October: drinks, cake and “Handkäs’” cheese.'],
    },
  },
  {
    typ: 'Übernachtungsmöglichkeit',
    village: 'auenbach',
    at: [-3700, -2650],
    telefon: '09999 2288',
    internetseite: 'www.camping-auenwiese.example',
    email: 'platz@camping-auenwiese.example',
    de: {
      title: 'Campingplatz Auenwiese',
      slug: 'campingplatz-auenwiese',
      body: ['Kleiner Platz am Fluss mit 40 Stellplätzen, Zeltwiese und Badestelle. Geöffnet von April bis Oktober, Anmeldung bis 20&nbsp;Uhr.'],
    },
    en: {
      title: 'Auenwiese campsite',
      slug: 'auenwiese-campsite',
      body: ['Small riverside site with 40 pitches, a tent meadow and a bathing spot. Open April to October, check-in until 8&nbsp;pm.'],
    },
  },
  {
    typ: 'Übernachtungsmöglichkeit',
    village: 'hollerfeld',
    at: null,
    telefon: '09999 8870',
    internetseite: 'www.heuhotel-hollerfeld.example',
    email: 'heu@heuhotel-hollerfeld.example',
    de: {
      title: 'Heuhotel Hollerfeld',
      slug: 'heuhotel-hollerfeld',
      body: ['Übernachten im frischen Heu – für Gruppen, Schulklassen und alle, die es einmal ausprobieren möchten. Schlafsack mitbringen, Frühstück gibt es im Bauernhaus.'],
    },
    en: {
      title: 'Hollerfeld hay hotel',
      slug: 'hollerfeld-hay-hotel',
      body: ['Sleep in fresh hay – for groups, school classes and anyone who wants to try it once. Bring a sleeping bag; breakfast is served in the farmhouse.'],
    },
  },
  {
    typ: 'Gastronomie',
    village: 'morlen',
    at: [-60, -70],
    decimalComma: true,
    odd: true,
    telefon: '09999 4020',
    internetseite: 'www.dorfladen-morlen.example',
    email: 'laden@dorfladen-morlen.example',
    de: {
      title: 'Dorfladen & Imbiss Morlen',
      slug: 'dorfladen-imbiss-morlen',
      body: ['Brötchen, Kaffee und ein warmer Mittagstisch von Montag bis Samstag, dazu alles für den täglichen Bedarf. Geöffnet 7 bis 13&nbsp;Uhr, Dienstag und Freitag auch 15 bis 18&nbsp;Uhr.'],
    },
    en: {
      title: 'Morlen village shop & snack bar',
      slug: 'morlen-village-shop-snack-bar',
      body: ['Bread rolls, coffee and a hot lunch from Monday to Saturday, plus everyday groceries. Open 7 am to 1&nbsp;pm, on Tuesdays and Fridays also 3 to 6&nbsp;pm.'],
    },
  },
];

/**
 * Unlike `sightPosition` this takes no language: a place without position has empty texts in
 * German and in English, and null does not occur here.
 */
function placePosition(p: PlaceSeed): { latitude: string; longitude: string } {
  if (!p.at) return { latitude: '', longitude: '' };
  const coords = coordinateText(p.at, 6);
  // The comma is put in after the conversion, so both forms hold the same digits. As the function
  // is called once for each language, the English post of such a row has decimal commas too.
  return p.decimalComma ? { latitude: coords.latitude.replace('.', ','), longitude: coords.longitude.replace('.', ',') } : coords;
}

/**
 * Needs no base address, unlike its neighbours, because these posts hold no pictures or other
 * links into the site. Without `oddPosts` it gives ten places in two languages, twenty posts.
 */
export function placePosts(oddPosts = false): PostSeed[] {
  const out: PostSeed[] = [];
  PLACES.forEach((p, i) => {
    // Skipping inside the loop keeps the index tied to the table. The marked row is the last one
    // today, but this holds wherever such a row stands.
    if (p.odd && !oddPosts) return;
    for (const lang of ['de', 'en'] as const) {
      // The two languages of a place are 100 apart: the hay hotel, at index 9, has 610 and 710 and
      // is dated 2022-11-11. German posts are dated an hour before their translations.
      const id = (lang === 'de' ? 601 : 701) + i;
      // `typ` and `ortsteil` do not depend on the language, so grouping or filtering by them works
      // alike for both; title, slug and content are what differs. A slug may still be the same in
      // both, as for "pension-auenblick", so a slug alone does not identify a post.
      out.push({
        id,
        type: 'gastronomie',
        slug: p[lang].slug,
        lang,
        date: `2022-11-${String(2 + i).padStart(2, '0')}T${lang === 'de' ? '09' : '10'}:15:00`,
        title: p[lang].title,
        content: paragraphs(...p[lang].body),
        acf: {
          // Choice values stay German in both languages; the app tells the kinds apart by them.
          typ: p.typ,
          ortsteil: VILLAGES[p.village].name,
          telefon: p.telefon,
          internetseite: p.internetseite,
          email: p.email,
          ...placePosition(p),
        },
      });
    }
  });
  // German and English posts alternate in table order, so a caller that wants one language has to
  // filter by `lang`.
  return out;
}

// --- Villages and pages ----------------------------------------------------------------------

const VILLAGE_TEXTS: { bild: string; de: Text; en: Text }[] = [
  {
    bild: 'ort-morlen',
    de: {
      title: 'Morlen',
      slug: 'morlen',
      body: [
        'Morlen ist mit rund 1.450 Einwohnern der größte Ortsteil und Sitz der Gemeindeverwaltung. Der Ortskern mit Rathaus, Kirche und Zehnthof steht unter Denkmalschutz.',
        'Kindergarten, Grundschule, Dorfladen und Arztpraxis liegen an der Schulstraße.',
      ],
    },
    en: {
      title: 'Morlen',
      slug: 'morlen',
      body: [
        'With about 1,450 inhabitants Morlen is the largest village and home of the municipal office. The village centre with town hall, church and tithe barn is a listed ensemble.',
        'Nursery, primary school, village shop and doctor’s surgery are on Schulstraße.',
      ],
    },
  },
  {
    bild: 'ort-auenbach',
    de: {
      title: 'Auenbach',
      slug: 'auenbach',
      body: [
        'Auenbach liegt flussabwärts an der Mündung des gleichnamigen Baches in die Auen. Das Dorf ist bekannt für seine Fischweiher und das Weiherfest im Oktober. Rund 620 Menschen leben hier.',
      ],
    },
    en: {
      title: 'Auenbach',
      slug: 'auenbach',
      body: [
        'Auenbach lies downstream where the brook of the same name flows into the Auen. The village is known for its fish ponds and the pond festival in October. About 620 people live here.',
      ],
    },
  },
  {
    bild: 'ort-hollerfeld',
    de: {
      title: 'Hollerfeld',
      slug: 'hollerfeld',
      body: [
        'Hollerfeld liegt auf der Hochfläche südlich des Tals, zu Füßen der Burgruine Hollerstein. Das kleinste Dorf der Gemeinde – gut 300 Einwohner – hat sich seine Landwirtschaft bewahrt: Sechs Höfe werden noch im Vollerwerb bewirtschaftet.',
      ],
    },
    en: {
      title: 'Hollerfeld',
      slug: 'hollerfeld',
      body: [
        'Hollerfeld lies on the plateau south of the valley, at the foot of the Hollerstein castle ruins. The smallest village of the municipality – just over 300 inhabitants – has kept its farming: six farms are still run full-time.',
      ],
    },
  },
];

/**
 * There is no option for odd rows here: the result is always three villages in two languages. The
 * slugs are the same in both, so `lang` or the id is needed to tell a village's posts apart.
 */
export function villagePosts(base: string): PostSeed[] {
  const out: PostSeed[] = [];
  // The index is also the last digit of the day, giving 10 to 12 September. Both languages of a
  // village share the same date and time, so sorting by date leaves their order to the sort.
  VILLAGE_TEXTS.forEach((v, i) => {
    for (const lang of ['de', 'en'] as const) {
      // The bases lie just 10 apart, so the table can hold ten villages before a German id runs
      // into the English ones. Auenbach, at index 1, has 802 and 812.
      const id = (lang === 'de' ? 801 : 811) + i;
      // `getPicture` is asked once per language, but both get the same address, that of the
      // original picture without a size suffix.
      out.push({
        id,
        type: 'gemeinde',
        slug: v[lang].slug,
        lang,
        date: `2022-09-1${i}T12:00:00`,
        title: v[lang].title,
        content: paragraphs(...v[lang].body),
        // This field returns the picture's address, not an image object.
        acf: { bild: pictureUrl(base, getPicture(v.bild)) },
      });
    }
  });
  return out;
}

export function pagePosts(base: string): PostSeed[] {
  // Worked out once and shared by the German and the English municipality page. An unknown slug
  // would throw before any page is built, the privacy pages included.
  const bild = pictureUrl(base, getPicture('gemeinde-morlenau'));
  // Ids are written out here and follow no pattern, so a new page needs a number not used by
  // another post. The fields of the two municipality pages have the same keys, but `video` is an
  // empty text in English. A reader of `acf` must be ready for an array as well as an object: on
  // the privacy pages looking up `bild` gives undefined.
  return [
    {
      id: 2,
      type: 'page',
      slug: 'gemeinde-morlenau',
      lang: 'de',
      date: '2022-09-01T08:00:00',
      title: 'Gemeinde Morlenau',
      content: paragraphs(
        'Willkommen in Morlenau – der Gemeinde im Auental! Zu Morlenau gehören die Dörfer Morlen, Auenbach und Hollerfeld mit zusammen gut 2.400 Einwohnerinnen und Einwohnern.',
        'Die Auen hat das Tal geformt: breite Wiesen, alte Mühlen und Brücken, darüber bewaldete Höhen mit Burgruine und Aussichtsturm. Wer zu uns kommt, findet gut ausgeschilderte Wander- und Radwege, ehrliche Gastwirtschaften und ein lebendiges Vereinsleben.',
        'Unter dem Motto „Zusammen im Auental“ schlossen sich die drei Dörfer 1971 zur Gemeinde Morlenau zusammen. Das Rathaus in Morlen ist montags bis freitags von 8 bis 12&nbsp;Uhr und donnerstags zusätzlich von 14 bis 18&nbsp;Uhr geöffnet.',
        'Wir freuen uns auf Ihren Besuch!<br />Ihre Bürgermeisterin Anna Kessler',
      ),
      acf: {
        bild,
        subline: 'Leben und erleben im Auental',
        internetseite: 'www.morlenau.example',
        video: 'https://video.morlenau.example/imagefilm-auental.mp4',
      },
    },
    {
      id: 138,
      type: 'page',
      slug: 'municipality-of-morlenau',
      lang: 'en',
      date: '2022-09-01T09:00:00',
      title: 'Municipality of Morlenau',
      content: paragraphs(
        'Welcome to Morlenau – the municipality in the Auen valley! Morlenau is made up of the villages of Morlen, Auenbach and Hollerfeld, with just over 2,400 inhabitants between them.',
        'The river Auen has shaped the valley: wide meadows, old mills and bridges, and above them wooded hills with a castle ruin and a lookout tower. Visitors find well-signposted hiking and cycling routes, honest country inns and a lively club life.',
        'Under the motto „Zusammen im Auental“ (“Together in the Auen valley”) the three villages joined to form the municipality of Morlenau in 1971. The town hall in Morlen is open Monday to Friday from 8 am to 12 noon and on Thursdays also from 2 to 6&nbsp;pm.',
        'We look forward to your visit!<br />Anna Kessler, Mayor',
      ),
      acf: {
        bild,
        subline: 'Living and discovering the Auen valley',
        internetseite: 'www.morlenau.example/en',
        video: '',
      },
    },
    // No field group applies to these pages, and the REST answer then holds an empty list.
    {
      id: 3,
      type: 'page',
      slug: 'datenschutzerklaerung',
      lang: 'de',
      date: '2022-08-30T15:00:00',
      title: 'Datenschutzerklärung',
      content: paragraphs(
        'Verantwortlich für die Verarbeitung personenbezogener Daten auf dieser Website ist die Gemeinde Morlenau, Rathaus, Dorfplatz 1, Morlenau.',
        'Beim Aufruf der Seiten speichert der Server die Adresse des anfragenden Geräts, Datum und Uhrzeit sowie die aufgerufene Seite für sieben Tage, um Störungen erkennen zu können. Cookies zur Reichweitenmessung setzen wir nicht ein.',
      ),
      acf: [],
    },
    {
      id: 141,
      type: 'page',
      slug: 'privacy-policy',
      lang: 'en',
      date: '2022-08-30T16:00:00',
      title: 'Privacy policy',
      content: paragraphs(
        'The municipality of Morlenau, Town Hall, Dorfplatz 1, Morlenau, is responsible for the processing of personal data on this website.',
        'When pages are requested, the server keeps the address of the requesting device, the date and time and the page requested for seven days, so that faults can be found. We do not use cookies to measure visits.',
      ),
      acf: [],
    },
  ];
}
