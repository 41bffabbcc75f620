/*
 * Holds the texts, points and picture names of the village walk's stations and turns them into
 * post seeds, one German and one English per station. stationPosts goes through the STATIONS array
 * and derives the post id, the nummer field and the entry date from the index, so the array order
 * is data in its own right. coordinateText converts a station's XY point to degrees as text, and
 * imageObject builds the picture fields for the id of the post at hand. The result is a plain list
 * in the shape that toWordPress takes, and no state is kept between calls.
 */
import { LANDMARKS, toLonLat, type XY } from './geo';
import { imageObject } from './media';
import { paragraphs, type PostSeed } from './posts';

// The ten stations of the village walk, in walking order.

type StationSeed = {
  /**
   * Shared by both language versions. The entries take their points from LANDMARKS, so moving a
   * landmark in geo moves the station as well.
   */
  at: XY;
  /**
   * Required, unlike the bild of a trail, which may be false: stationPosts passes the name to
   * imageObject without a check.
   */
  bild: string;
  /**
   * Further pictures by slot, false for an empty one. The slot matters for a group, where the
   * second becomes bild_2; a gallery drops the empty slots and keeps the order of the rest.
   */
  more: (string | false)[];
  // How the field was set up when the station was entered: a group of three image fields (an
  // object whose empty entries are false) or, on later stations, a gallery (a list; false or []
  // when it holds nothing).
  moreAs: 'group' | 'gallery' | 'emptyGallery';
  /**
   * A string in body becomes one paragraph and may hold HTML such as &nbsp;, which texturize
   * leaves alone because that ampersand already starts a complete reference.
   */
  de: { title: string; slug: string; body: string[] };
  en: { title: string; slug: string; body: string[] };
};

/**
 * Inserting or moving an entry changes the ids of the stations after it: a new one at index 3
 * would turn the Backhaus from 104 and 404 into 105 and 405. WALK_STATION_IDS in trails.ts lists
 * the ids by hand and has to be extended in step with this array. The special date in stationPosts
 * also goes by index, not by station.
 */
const STATIONS: StationSeed[] = [
  {
    at: LANDMARKS.rathaus,
    bild: 'station-rathaus',
    more: ['station-rathaus-2', false, false],
    moreAs: 'group',
    de: {
      title: 'Rathaus und Dorfplatz',
      slug: 'rathaus-und-dorfplatz',
      body: [
        'Das Fachwerkrathaus wurde 1698 als Gemeindehaus mit offener Markthalle im Erdgeschoss erbaut. Bis 1911 wurde hier an Markttagen Getreide gehandelt; heute sitzt im Obergeschoss die Gemeindeverwaltung.',
        'Der Dorfplatz ist seit jeher der Treffpunkt des Dorfes – zur Kirmes, zum Maibaumstellen und zum Weihnachtsmarkt.',
      ],
    },
    en: {
      title: 'Town hall and village square',
      slug: 'town-hall-and-village-square',
      body: [
        'The half-timbered town hall was built in 1698 as a community house with an open market hall on the ground floor. Grain was traded here on market days until 1911; today the municipal office is on the upper floor.',
        'The village square has always been where the village meets – for the fair, for raising the maypole and for the Christmas market.',
      ],
    },
  },
  {
    at: LANDMARKS.church,
    bild: 'station-kirche',
    more: ['station-kirche-2', false, false],
    moreAs: 'gallery',
    de: {
      title: 'Kirche St. Martin',
      slug: 'kirche-st-martin',
      body: [
        'Der wehrhafte Turm der Kirche stammt noch aus dem 13. Jahrhundert, das Kirchenschiff wurde nach einem Brand 1724 in Fachwerk neu errichtet. Sehenswert ist die bemalte Holzdecke mit den Wappen der Morlener Familien.',
        'Die Kirche ist von Ostern bis Erntedank tagsüber geöffnet.',
      ],
    },
    en: {
      title: 'St Martin’s Church',
      slug: 'st-martins-church',
      body: [
        'The fortified tower of the church dates from the 13th century; the nave was rebuilt in half-timbering after a fire in 1724. Look out for the painted wooden ceiling with the coats of arms of Morlen’s families.',
        'The church is open during the day from Easter to Harvest Festival.',
      ],
    },
  },
  {
    at: LANDMARKS.schule,
    bild: 'station-schule',
    more: [false, false, false],
    moreAs: 'gallery',
    de: {
      title: 'Alte Schule',
      slug: 'alte-schule',
      body: [
        'Bis 1968 lernten im einklassigen Schulhaus am Kirchberg alle Morlener Kinder zusammen – zeitweise über sechzig. Der Lehrer wohnte mit seiner Familie im Obergeschoss und bewirtschaftete den Schulgarten.',
      ],
    },
    en: {
      title: 'The old school',
      slug: 'the-old-school',
      body: [
        'Until 1968 all of Morlen’s children were taught together in the one-room schoolhouse on the Kirchberg – at times more than sixty of them. The teacher lived with his family on the upper floor and kept the school garden.',
      ],
    },
  },
  {
    at: LANDMARKS.backhaus,
    bild: 'station-backhaus',
    more: ['station-backhaus-2', false, false],
    moreAs: 'gallery',
    de: {
      title: 'Backhaus',
      slug: 'backhaus',
      body: [
        'Im Gemeindebackhaus buk früher jede Familie reihum ihr Brot für zwei Wochen. Der Backverein heizt den Holzofen noch heute an jedem zweiten Samstag an – wer rechtzeitig kommt, bekommt ein Stück „Morlener Kruste“.',
      ],
    },
    en: {
      title: 'The bakehouse',
      slug: 'the-bakehouse',
      body: [
        'Each family once took its turn in the village bakehouse to bake bread for two weeks. The baking club still fires the wood oven every other Saturday – come early and you’ll get a piece of “Morlener Kruste”.',
      ],
    },
  },
  {
    at: LANDMARKS.linde,
    bild: 'station-linde',
    more: [false, false, false],
    moreAs: 'emptyGallery',
    de: {
      title: 'Dorflinde und Brunnen',
      slug: 'dorflinde-und-brunnen',
      body: [
        'Die Linde an der Hauptstraße ist über 300 Jahre alt. Unter ihr wurde Gericht gehalten und getanzt. Der Brunnen daneben war bis zum Bau der Wasserleitung 1926 die wichtigste Wasserstelle im Unterdorf.',
      ],
    },
    en: {
      title: 'Village lime tree and well',
      slug: 'village-lime-tree-and-well',
      body: [
        'The lime tree on Hauptstraße is more than 300 years old. Courts were held and dances danced beneath it. The well beside it was the main water source of the lower village until the water main was built in 1926.',
      ],
    },
  },
  {
    at: LANDMARKS.muehle,
    bild: 'station-muehle',
    more: [false, 'station-muehle-2', false],
    moreAs: 'group',
    de: {
      title: 'Auenmühle',
      slug: 'auenmuehle',
      body: [
        'Die Auenmühle mahlte von 1552 bis 1961 Korn für das ganze Tal. Das Wasserrad mit 5,40 Metern Durchmesser wurde 2009 vom Mühlenverein wieder aufgebaut und dreht sich an Sonntagen.',
        'Im ehemaligen Müllerhaus ist heute das Café Mühlenrad.',
      ],
    },
    en: {
      title: 'The Auen Mill',
      slug: 'the-auen-mill',
      body: [
        'The Auen Mill ground grain for the whole valley from 1552 to 1961. The water wheel, 5.40 metres across, was rebuilt by the mill society in 2009 and turns on Sundays.',
        'The former miller’s house is now Café Mühlenrad.',
      ],
    },
  },
  {
    at: LANDMARKS.bruecke,
    bild: 'station-bruecke',
    more: [false, false, false],
    moreAs: 'group',
    de: {
      title: 'Steinerne Brücke',
      slug: 'steinerne-bruecke',
      body: [
        'Die dreibogige Brücke aus rotem Sandstein ersetzte 1783 eine hölzerne Furtbrücke, die fast jedes Frühjahr vom Hochwasser fortgerissen wurde. Die Hochwassermarken am mittleren Pfeiler reichen bis 1841 zurück.',
      ],
    },
    en: {
      title: 'The Stone Bridge',
      slug: 'the-stone-bridge',
      body: [
        'The three-arched red sandstone bridge replaced a wooden ford bridge in 1783, which the floods had carried away almost every spring. The flood marks on the middle pier go back to 1841.',
      ],
    },
  },
  {
    at: LANDMARKS.storch,
    bild: 'station-storch',
    more: [false, 'station-storch-2', false],
    moreAs: 'gallery',
    de: {
      title: 'Storchennest',
      slug: 'storchennest',
      body: [
        'Seit 2014 brütet wieder ein Storchenpaar in Morlen – auf dem Mast, den die Feuerwehr am Rand der Auenwiesen aufgestellt hat. Die Störche kommen meist Ende März aus Spanien zurück und ziehen im August mit ihren Jungen fort.',
      ],
    },
    en: {
      title: 'The stork’s nest',
      slug: 'the-storks-nest',
      body: [
        'Since 2014 a pair of storks has been breeding in Morlen again – on the mast that the fire brigade put up at the edge of the river meadows. The storks usually return from Spain at the end of March and leave with their young in August.',
      ],
    },
  },
  {
    at: LANDMARKS.obstwiese,
    bild: 'station-obstwiese',
    more: [false, false, false],
    moreAs: 'gallery',
    de: {
      title: 'Obstwiese und Bienenstand',
      slug: 'obstwiese-und-bienenstand',
      body: [
        'Auf der Gemeindeobstwiese stehen über 40 alte Apfel- und Birnensorten, darunter der „Morlener Rambur“. Der Imkerverein betreut die Bienenkästen am Rand der Wiese. Im Oktober ist Kelterfest.',
      ],
    },
    en: {
      title: 'Orchard and beehives',
      slug: 'orchard-and-beehives',
      body: [
        'The village orchard holds more than 40 old varieties of apples and pears, among them the “Morlener Rambur”. The beekeepers’ club looks after the hives at the edge of the meadow. The cider pressing festival is in October.',
      ],
    },
  },
  {
    at: LANDMARKS.zehnthof,
    bild: 'station-zehnthof',
    more: ['station-zehnthof-2', false, false],
    moreAs: 'group',
    de: {
      title: 'Zehnthof und Heimatmuseum',
      slug: 'zehnthof-und-heimatmuseum',
      body: [
        'In der Zehntscheune lieferten die Bauern einst den zehnten Teil ihrer Ernte ab. Heute zeigt hier das Heimatmuseum Werkzeuge, Trachten und eine Schusterwerkstatt. Geöffnet sonntags von 14 bis 17&nbsp;Uhr.',
      ],
    },
    en: {
      title: 'Tithe barn and local museum',
      slug: 'tithe-barn-and-local-museum',
      body: [
        'Farmers once delivered a tenth of their harvest to the tithe barn. Today the local museum shows tools, traditional costumes and a cobbler’s workshop here. Open on Sundays from 2 to 5&nbsp;pm.',
      ],
    },
  },
];

/**
 * Gives text with a fixed number of decimals: toFixed pads with zeros, so 9.5 becomes "9.5000000"
 * at the default of 7. digits must lie between 0 and 100, or toFixed throws a RangeError.
 */
export function coordinateText(p: XY, digits = 7): { latitude: string; longitude: string } {
  // Longitude comes first here, as in GeoJSON. Swapping the two names would still compile and
  // would exchange latitude and longitude in the posts.
  const [lon, lat] = toLonLat(p);
  return { latitude: lat.toFixed(digits), longitude: lon.toFixed(digits) };
}

/**
 * Returns the posts in pairs, station by station: 101, 401, 102, 402 and so on. Seeds are built
 * anew on each call and STATIONS is left unchanged; base is only handed through to imageObject.
 */
export function stationPosts(base: string): PostSeed[] {
  const out: PostSeed[] = [];
  STATIONS.forEach((s, i) => {
    // Without "as const" the type of lang would widen to string, which could neither pick the
    // texts with s[lang] nor fill PostSeed.lang.
    for (const lang of ['de', 'en'] as const) {
      // With ten entries the ids run from 101 to 110 in German and from 401 to 410 in English; the
      // lime tree at index 4 gets 105 and 405. Changing a start value breaks the link from the
      // walk to its stations.
      const id = (lang === 'de' ? 101 : 401) + i;
      // Empty slots stay false so that their positions survive for the group form: the mill gives
      // [false, image, false]. This runs inside the language loop because the image objects take
      // the id of the post.
      const pictures = s.more.map((m) => (m ? imageObject(base, m, id) : false));
      // For the gallery form, where positions don't count: the stork's nest has a picture in its
      // second slot and yields a list of one.
      const present = pictures.filter((m) => m !== false);
      // The town hall gives { bild_1: image, bild_2: false, bild_3: false }. The bridge, also a
      // group, gives an object of three false entries, which is truthy though it holds no picture.
      // The church gives a list of one, the old school false and the lime tree [], so a reader of
      // the field must cope with an object, a list and false. The number of pictures is tested
      // before 'emptyGallery', so that setting has an effect only while the station has no further
      // picture.
      const weitere =
        s.moreAs === 'group'
          ? Object.fromEntries(pictures.map((m, k) => [`bild_${k + 1}`, m]))
          : present.length > 0
            ? present
            : s.moreAs === 'emptyGallery'
              ? []
              : false;
      // nummer is the plain index, 0 for the town hall and 9 for the tithe barn, so a reader must
      // not take 0 for a missing value. The minutes grow by three per station: index 3 gives 10 +
      // 9 = 19 and the German date 2023-04-21T10:19:00, with the English post a day later. This
      // fits into the hour up to index 16, minute 58; index 17 would give minute 61.
      out.push({
        id,
        type: 'station',
        slug: s[lang].slug,
        lang,
        // Entered in walking order, except the third station, which was entered again a week later: as on a
        // real site, the date order of the posts is not the walk's.
        date:
          i === 2
            ? `2023-04-2${lang === 'de' ? 8 : 9}T09:00:00`
            : `2023-04-2${lang === 'de' ? 1 : 2}T10:${String(10 + i * 3).padStart(2, '0')}:00`,
        title: s[lang].title,
        content: paragraphs(...s[lang].body),
        acf: {
          nummer: i,
          bild: imageObject(base, s.bild, id),
          weitere_bilder: weitere,
          ...coordinateText(s.at),
        },
      });
    }
  });
  return out;
}
