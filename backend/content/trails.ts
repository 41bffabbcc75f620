/*
 * Holds the trails and the village walk in both languages and turns them into post seeds with
 * custom fields and into GeoJSON documents of the routes. trailPosts reads TRAILS and WALK,
 * measures lengths through kmValue and names the route files with routeSlug. routeDocument goes
 * the other way: it finds the geometry key whose routeSlug equals the requested name and builds
 * the document from TRAIL_GEOMETRY. The geometry key thus ties a trail's texts to its length, its
 * file and its line on the map. trailsForMap hands on the same geometry without converting it to
 * degrees.
 */
import { LANDMARKS, TRAIL_GEOMETRY, toLonLat, trailLengthKm, type XY } from './geo';
import { fileObject, imageObject } from './media';
import { paragraphs, type Lang, type PostSeed } from './posts';

// Trails in both languages. The custom fields are entered by hand on the real site, so their
// forms vary the way they do there: lengths as numbers or numeric text, a trail without a
// duration, ordering numbers missing or zero, station ids partly as text.

type TrailText = { title: string; subtitle: string; slug: string; body: string[] };

type TrailSeed = {
  /**
   * Finds the route in TRAIL_GEOMETRY and, through routeSlug, names its file. It is not the post's
   * slug: the herb trail has the key 'kraeuterpfad' but the German slug
   * 'kraeuterpfad-am-hollerbach'.
   */
  key: keyof typeof TRAIL_GEOMETRY;
  de: { id: number } & TrailText;
  en: { id: number } & TrailText;
  /**
   * Separate from the post type: cycle routes say 'Radweg' here, yet their posts have the type
   * 'wanderweg' like the rest. The value also goes into the route document and the map list.
   */
  typ: string;
  /**
   * In hours: the 0.75 of the dragonfly trail matches the three quarters of an hour in its text.
   * An empty string means that no duration was entered; Number('') would turn it into 0.
   */
  dauer: number | string;
  /**
   * Decides the form of a measured length only. A laenge entered by hand goes out as it stands.
   */
  laengeAsText: boolean;
  laenge?: number | string; // entered by hand where there is no route to measure
  /**
   * Comes as a number, as text ('4') or as an empty string. The herb trail has a real 0, and
   * Number('') is 0 too, so a sort that converts first can't tell that trail from those without an
   * entry.
   */
  reihenfolge: number | string;
  /**
   * With false, the field in the post is false as well. A name becomes an image object once per
   * language, with that post's own id; logo works the same way.
   */
  bild: string | false;
  logo: string | false;
  /**
   * Leaving this out means that there is a file. With false the trail takes no file id and its kml
   * field is false.
   */
  kml?: false; // the route file has not been uploaded yet
  odd?: true; // only on the fuller sample site (BackendOptions.oddPosts)
  /**
   * Entry time of the German post; the English one follows an hour later. The hour must not exceed
   * 22, because 23 would become T24.
   */
  date: string;
};

/**
 * The order fixes the file ids: trails with a route file count up from 960 for auenpfad to 968 for
 * libellenpfad and 969 for feldweg. Removing "kml: false" from mtbHollerstein would give it 969
 * and move feldweg to 970. The posts come out in this order too, whereas reihenfolge is just a
 * value in a field.
 */
const TRAILS: TrailSeed[] = [
  {
    key: 'auenpfad',
    typ: 'Wanderweg',
    dauer: 2,
    laengeAsText: false,
    reihenfolge: 2,
    bild: 'auenpfad',
    logo: 'logo-wandern',
    date: '2023-05-02T09:40:00',
    de: {
      id: 11,
      slug: 'auenpfad',
      title: 'Auenpfad – Von der Steinernen Brücke nach Auenbach',
      subtitle: 'Am Wasser entlang durch die Auenwiesen',
      body: [
        'Der Auenpfad beginnt an der Steinernen Brücke in Morlen und folgt dem Südufer der Auen flussabwärts bis nach Auenbach. Der Weg ist fast eben und führt über Wiesenwege und ein kurzes Stück Waldrand.',
        'Unterwegs lohnt sich ein Blick in die Altarme: Hier brüten Eisvogel und Teichhuhn, im Frühjahr blühen Sumpfdotterblumen. Bitte bleiben Sie auf dem Weg – die Wiesen sind Brutgebiet.',
        'Zurück nach Morlen geht es mit dem Bus (Linie 541, Haltestelle „Auenbach Mitte“) oder auf demselben Weg.',
      ],
    },
    en: {
      id: 311,
      slug: 'auen-river-path',
      title: 'Auen River Path – From the Stone Bridge to Auenbach',
      subtitle: 'Along the water through the river meadows',
      body: [
        'The Auen River Path starts at the Stone Bridge in Morlen and follows the south bank of the Auen downstream to Auenbach. The path is almost level and runs along meadow tracks and a short stretch of woodland edge.',
        'It’s worth taking a look at the oxbows along the way: kingfishers and moorhens breed here, and marsh marigolds flower in spring. Please keep to the path – the meadows are a breeding ground.',
        'You can return to Morlen by bus (line 541, stop “Auenbach Mitte”) or on the same path.',
      ],
    },
  },
  {
    key: 'radwegenetz',
    typ: 'Radweg',
    dauer: '',
    laengeAsText: true,
    reihenfolge: 1,
    bild: 'radwegenetz',
    logo: 'logo-rad',
    date: '2023-05-02T09:45:00',
    de: {
      id: 12,
      slug: 'radwegenetz',
      title: 'Radwegenetz',
      subtitle: 'Alle Radwege der Gemeinde auf einen Blick',
      body: [
        'Das Radwegenetz der Gemeinde Morlenau verbindet Morlen, Auenbach und Hollerfeld miteinander und schließt an den Auental-Radweg an. Die Wege sind durchgehend beschildert (grünes Rad auf weißem Grund).',
        'Die Talstrecke ist asphaltiert und auch mit Kinderanhänger gut zu fahren; der Anstieg nach Hollerfeld hat auf rund zwei Kilometern etwa 120 Höhenmeter.',
        'Eine Ladestation für E-Bikes finden Sie am Dorfplatz in Morlen & am Hofcafé in Auenbach.',
      ],
    },
    en: {
      id: 312,
      slug: 'cycling-path-network',
      title: 'Cycling path network',
      subtitle: 'All cycle paths of the municipality at a glance',
      body: [
        'The cycle path network of the municipality of Morlenau links Morlen, Auenbach and Hollerfeld and joins the Auen Valley Cycle Route. All paths are signposted (green bicycle on a white background).',
        'The valley section is surfaced and easy to ride with a child trailer; the climb to Hollerfeld gains about 120 metres over roughly two kilometres.',
        'You’ll find charging points for e-bikes on the village square in Morlen & at the farm café in Auenbach.',
      ],
    },
  },
  {
    key: 'hoehenweg',
    typ: 'Wanderweg',
    dauer: '3.5',
    laengeAsText: true,
    reihenfolge: 3,
    bild: 'hoehenweg',
    logo: false,
    date: '2023-05-03T10:10:00',
    de: {
      id: 13,
      slug: 'hollerfelder-hoehenweg',
      title: 'Hollerfelder Höhenweg',
      subtitle: 'Weite Blicke und die Burgruine Hollerstein',
      body: [
        'Von Hollerfeld steigt der Höhenweg durch den Hollersteiner Wald zur Burgruine hinauf. Vom Bergfried aus sieht man bei klarem Wetter bis zur Rhön.',
        'Der Rückweg führt über den Feldrain „Auf der Hardt“ mit seinen alten Hutebuchen. Festes Schuhwerk wird empfohlen; nach Regen ist der Abstieg von der Ruine rutschig.',
      ],
    },
    en: {
      id: 313,
      slug: 'hollerfeld-ridge-trail',
      title: 'Hollerfeld Ridge Trail',
      subtitle: 'Wide views and the ruins of Hollerstein Castle',
      body: [
        'From Hollerfeld the ridge trail climbs through Hollerstein Forest up to the castle ruins. On a clear day you can see as far as the Rhön hills from the keep.',
        'The way back follows the field margin “Auf der Hardt” with its old pasture beeches. Sturdy shoes are recommended; after rain the descent from the ruins is slippery.',
      ],
    },
  },
  {
    key: 'auentalRadweg',
    typ: 'Radweg',
    dauer: 1.5,
    laengeAsText: false,
    reihenfolge: '4',
    bild: 'auentalradweg',
    logo: 'logo-rad',
    date: '2023-05-03T10:20:00',
    de: {
      id: 14,
      slug: 'auental-radweg',
      title: 'Auental-Radweg',
      subtitle: 'Die Talstrecke von Auenbach bis zum Wehr',
      body: [
        'Der Auental-Radweg führt auf ruhigen Wirtschaftswegen durch das ganze Tal. Zwischen Auenbach und Morlen verläuft er direkt am Fluss, danach am Rand der Wiesen bis zum alten Wehr.',
        'Rastplätze mit Bänken und Fahrradständern gibt es an der Steinernen Brücke, an der Auenmühle und am Wehr.',
      ],
    },
    en: {
      id: 314,
      slug: 'auen-valley-cycle-route',
      title: 'Auen Valley Cycle Route',
      subtitle: 'The valley route from Auenbach to the weir',
      body: [
        'The Auen Valley Cycle Route follows quiet farm roads through the whole valley. Between Auenbach and Morlen it runs right beside the river, then along the edge of the meadows up to the old weir.',
        'Rest stops with benches and bike stands are at the Stone Bridge, the Auen Mill and the weir.',
      ],
    },
  },
  {
    key: 'kraeuterpfad',
    typ: 'Themenweg',
    dauer: '1',
    laengeAsText: false,
    reihenfolge: 0,
    bild: 'kraeuterpfad',
    logo: 'logo-kraeuter',
    date: '2023-06-12T14:00:00',
    de: {
      id: 15,
      slug: 'kraeuterpfad-am-hollerbach',
      title: 'Kräuterpfad am Hollerbach',
      subtitle: 'Zwölf Tafeln über Wild- und Heilkräuter',
      body: [
        'Der Kräuterpfad wurde von den Landfrauen Hollerfeld angelegt. Auf zwölf Tafeln erfahren Sie, welche Kräuter am Bachufer und am Wegrand wachsen – von Bärlauch bis Schafgarbe – und wofür man sie früher verwendete.',
        'Im Kräutergarten am Ende des Weges darf probiert werden. Führungen gibt es von Mai bis September jeden ersten Sonntag im Monat um 14&nbsp;Uhr.',
      ],
    },
    en: {
      id: 315,
      slug: 'herb-trail-hollerbach',
      title: 'Herb Trail on the Hollerbach',
      subtitle: 'Twelve boards about wild and medicinal herbs',
      body: [
        'The herb trail was laid out by the Hollerfeld countrywomen’s association. Twelve boards tell you which herbs grow on the banks of the brook and by the wayside – from wild garlic to yarrow – and what they were once used for.',
        'You are welcome to taste in the herb garden at the end of the trail. Guided walks take place from May to September on the first Sunday of each month at 2&nbsp;pm.',
      ],
    },
  },
  {
    key: 'dreiDoerfer',
    typ: 'Radweg',
    dauer: '1.5',
    laengeAsText: true,
    reihenfolge: '',
    bild: 'drei-doerfer-tour',
    logo: false,
    date: '2023-06-12T14:30:00',
    de: {
      id: 16,
      slug: 'drei-doerfer-tour',
      title: 'Drei-Dörfer-Tour',
      subtitle: 'Morlen, Hollerfeld und Auenbach an einem Nachmittag',
      body: [
        'Die Rundtour verbindet alle drei Ortsteile der Gemeinde. Nach dem Anstieg über die Kreisstraße nach Hollerfeld rollt man über den Südhang und durch die Felder hinab nach Auenbach und am Fluss zurück nach Morlen.',
        'Einkehrmöglichkeiten: Wanderhütte am Hollerstein (nur am Wochenende), Gasthaus „Zum Weiher“ in Auenbach und das Café Mühlenrad in Morlen.',
      ],
    },
    en: {
      id: 316,
      slug: 'three-villages-tour',
      title: 'Three Villages Tour',
      subtitle: 'Morlen, Hollerfeld and Auenbach in one afternoon',
      body: [
        'This circular tour links all three villages of the municipality. After the climb along the county road to Hollerfeld you roll across the southern slope and through the fields down to Auenbach, and back to Morlen along the river.',
        'Places to stop: the Hollerstein hut (weekends only), the inn “Zum Weiher” in Auenbach and Café Mühlenrad in Morlen.',
      ],
    },
  },
  {
    key: 'morlenberg',
    typ: 'Wanderweg',
    dauer: 2.5,
    laengeAsText: false,
    reihenfolge: 5,
    bild: 'morlenberg',
    logo: 'logo-wandern',
    date: '2023-06-13T09:00:00',
    de: {
      id: 17,
      slug: 'rund-um-den-morlenberg',
      title: 'Rund um den Morlenberg',
      subtitle: 'Buchenwald, Aussichtsturm und Dorfblick',
      body: [
        'Vom Kirchberg in Morlen geht es auf dem alten Kirchweg hinauf in den Buchenwald des Morlenbergs. Am Aussichtsturm (28 Meter, 134 Stufen) öffnet sich der Blick über das ganze Auental.',
        'Der Rückweg führt über den Westhang mit seinen Streuobstwiesen. Am Waldrand steht eine Schutzhütte mit Grillplatz, die über die Gemeindeverwaltung reserviert werden kann.',
      ],
    },
    en: {
      id: 317,
      slug: 'around-the-morlenberg',
      title: 'Around the Morlenberg',
      subtitle: 'Beech woods, lookout tower and village views',
      body: [
        'From the Kirchberg in Morlen the old church path climbs into the beech woods of the Morlenberg. At the lookout tower (28 metres, 134 steps) the view opens over the whole Auen valley.',
        'The way back crosses the western slope with its meadow orchards. At the edge of the forest there is a shelter with a barbecue place, which can be booked through the municipal office.',
      ],
    },
  },
  {
    key: 'weiherrunde',
    typ: 'Wanderweg',
    dauer: '',
    laengeAsText: false,
    reihenfolge: 6,
    bild: 'weiherrunde',
    logo: false,
    date: '2023-07-04T11:00:00',
    de: {
      id: 18,
      slug: 'weiherrunde-auenbach',
      title: 'Weiherrunde Auenbach',
      subtitle: 'Ein Spaziergang um die Fischweiher',
      body: [
        'Die kurze Runde führt von der Dorfmitte in Auenbach zu den drei Fischweihern, die seit dem 16. Jahrhundert bewirtschaftet werden. Im Herbst, wenn die Weiher abgefischt werden, ist hier Betrieb.',
        'Der Weg ist kinderwagentauglich. Hunde bitte an der Leine führen – an den Weihern brüten Graugänse.',
      ],
    },
    en: {
      id: 318,
      slug: 'auenbach-pond-circuit',
      title: 'Auenbach Pond Circuit',
      subtitle: 'A stroll around the fish ponds',
      body: [
        'This short circuit leads from the centre of Auenbach to the three fish ponds, which have been farmed since the 16th century. In autumn, when the ponds are drained and fished, the place is busy.',
        'The path is suitable for pushchairs. Please keep dogs on a lead – greylag geese breed at the ponds.',
      ],
    },
  },
  {
    key: 'libellenpfad',
    typ: 'Wanderweg',
    dauer: 0.75,
    laengeAsText: true,
    reihenfolge: '',
    bild: 'libellenpfad',
    logo: false,
    date: '2023-07-04T11:30:00',
    de: {
      id: 19,
      slug: 'familienweg-libellenpfad',
      title: 'Familienweg „Libellenpfad“',
      subtitle: 'Ein Entdeckerweg für Kinder',
      body: [
        'Auf dem Libellenpfad lernen Kinder die Bewohner der Auenwiesen kennen: An sechs Mitmachstationen wird gekeschert, gelauscht und gesucht. Wer alle Antworten findet, bekommt im Rathaus eine Libellen-Urkunde.',
        'Dauer mit Pausen etwa eine Dreiviertelstunde… oder den ganzen Nachmittag.',
      ],
    },
    en: {
      id: 319,
      slug: 'family-trail-dragonfly-path',
      title: 'Family trail “Dragonfly Path”',
      subtitle: 'An explorer’s trail for children',
      body: [
        'On the Dragonfly Path children meet the creatures of the river meadows: at six hands-on stations they net, listen and search. Everyone who finds all the answers gets a dragonfly certificate at the town hall.',
        'With breaks it takes about three quarters of an hour… or the whole afternoon.',
      ],
    },
  },
  {
    key: 'mtbHollerstein',
    typ: 'Radweg',
    dauer: '2',
    laengeAsText: false,
    laenge: 14.5,
    reihenfolge: 8,
    bild: 'mtb-hollerstein',
    logo: 'logo-rad',
    kml: false,
    odd: true,
    date: '2024-03-18T16:20:00',
    de: {
      id: 20,
      slug: 'mountainbike-trail-hollerstein',
      title: 'Mountainbike-Trail Hollerstein',
      subtitle: 'Neue Strecke – die Karte folgt',
      body: [
        'Die Mountainbike-Strecke vom Hollersteiner Wald hinunter nach Auenbach wird zurzeit vom Radsportverein neu ausgeschildert. Die Routendatei für die Karte stellen wir bereit, sobald die Beschilderung fertig ist.',
        'Start ist am Wanderparkplatz unterhalb der Burgruine. Die Abfahrt ist steil und wurzelig – nur für geübte Fahrerinnen und Fahrer mit Helm.',
      ],
    },
    en: {
      id: 320,
      slug: 'hollerstein-mountain-bike-trail',
      title: 'Hollerstein mountain bike trail',
      subtitle: 'New route – map to follow',
      body: [
        'The cycling club is currently putting up new signs on the mountain bike route from Hollerstein Forest down to Auenbach. We’ll publish the route file for the map as soon as the signs are in place.',
        'It starts at the hikers’ car park below the castle ruins. The descent is steep and full of roots – for experienced riders with a helmet only.',
      ],
    },
  },
  {
    key: 'feldweg',
    typ: 'Wanderweg',
    dauer: 1.25,
    laengeAsText: true,
    reihenfolge: 7,
    bild: false,
    logo: 'logo-wandern',
    odd: true,
    date: '2024-03-18T16:40:00',
    de: {
      id: 21,
      slug: 'feldweg-nach-hollerfeld',
      title: 'Feldweg nach Hollerfeld',
      subtitle: 'Über die Felder zum Hollerhof',
      body: [
        'Vom Ende der Bachgasse in Morlen führt ein Feldweg ostwärts durch die Äcker und dann in einem weiten Bogen den Hang hinauf nach Hollerfeld. Unterwegs gibt es kaum Schatten, dafür schöne Blicke zurück ins Tal.',
        'Ein Foto des Weges reichen wir nach.',
      ],
    },
    en: {
      id: 321,
      slug: 'field-track-to-hollerfeld',
      title: 'Field track to Hollerfeld',
      subtitle: 'Across the fields to the Hollerhof',
      body: [
        'From the end of Bachgasse in Morlen a farm track heads east through the fields and then climbs in a wide curve up the slope to Hollerfeld. There is hardly any shade, but fine views back into the valley.',
        'A photo of the track will follow.',
      ],
    },
  },
];

/**
 * The walk stands apart from TRAILS: trailPosts adds it with fixed field values, its own file id
 * and the station ids. Both languages have the same slug, so finding the post by slug takes the
 * language as well; in the links toWordPress separates them by the "/en" prefix.
 */
const WALK = {
  de: {
    id: 43,
    slug: 'dorfrundweg-morlen',
    title: 'Dorfrundweg Morlen',
    subtitle: 'Zehn Stationen durch das alte Dorf',
    body: [
      'Der Dorfrundweg führt in etwa einer Stunde durch den Ortskern von Morlen: vom Rathaus über den Kirchberg und das Backhaus hinunter zur Auenmühle, über die Auenwiesen und zurück durch die Obstwiesen zum Zehnthof.',
      'An jeder der zehn Stationen erzählt eine Tafel aus der Geschichte des Dorfes. Mit der App hören Sie an jeder Station einen kurzen Beitrag – und die Libelle „Auenfee“ begleitet Sie.',
      'Start und Ziel ist der Dorfplatz. Parkplätze gibt es am Dorfgemeinschaftshaus in der Schulstraße.',
    ],
  },
  en: {
    id: 358,
    slug: 'dorfrundweg-morlen',
    title: 'Dorfrundweg Morlen',
    subtitle: 'Ten stations through the old village',
    body: [
      'The village walk takes about an hour through the heart of Morlen: from the town hall over the Kirchberg and past the bakehouse down to the Auen Mill, across the river meadows and back through the orchards to the tithe barn.',
      'At each of the ten stations a board tells a piece of the village’s history. With the app you can listen to a short commentary at every station – and the dragonfly “Auenfee” keeps you company.',
      'The walk starts and ends on the village square. Parking is available at the community centre in Schulstraße.',
    ],
  },
};

/**
 * Length in kilometres to one decimal. A route of 4.96 km gives Math.round(49.6) / 10 = 5, so the
 * number is 5 and the text "5.0": toFixed keeps the zero that a number drops. key is a geometry
 * key, not a slug.
 */
function kmValue(key: string, asText: boolean): number | string {
  const km = Math.round(trailLengthKm(key) * 10) / 10;
  return asText ? km.toFixed(1) : km;
}

/**
 * Must match the ids that stationPosts gives out, 101 plus index in German and 401 plus index in
 * English, in walking order. Since '103' stands beside 104, a strict comparison with a post's
 * numeric id works only after converting both to one type.
 */
export const WALK_STATION_IDS: Record<Lang, (number | string)[]> = {
  // Relationship fields hand back ids; some come back as text.
  de: [101, 102, '103', 104, 105, 106, 107, '108', 109, 110],
  en: ['401', '402', '403', '404', '405', '406', '407', '408', '409', '410'],
};

/**
 * Returns nine trails in two languages and the walk, 20 posts in all, or 24 with oddPosts. The
 * walk comes last although it carries the earliest dates, so the order of the list is not the
 * order of entry.
 */
export function trailPosts(base: string, oddPosts = false): PostSeed[] {
  const out: PostSeed[] = [];
  // Starts right after 959, the id that the walk's file has below.
  let fileId = 960;
  for (const t of TRAILS) {
    // Has to stay above the check for odd trails: a skipped trail still uses up its number, so the
    // file ids don't depend on oddPosts. The 0 for a trail without a file goes nowhere, because
    // its kml field is false.
    const kmlId = t.kml === false ? 0 : fileId++;
    if (t.odd && !oddPosts) continue;
    for (const lang of ['de', 'en'] as const) {
      const text = t[lang];
      // An entered laenge wins over the measurement: ?? evaluates its right side only for null or
      // undefined, so kmValue isn't called for mtbHollerstein and its 14.5 goes out unchanged.
      // fileObject gets the German title and id in both passes, so the two languages describe one
      // shared file, while pictures take the id of the post at hand. The English date adds one to
      // the hour and pads it: T09:40:00 becomes T10:40:00. stationen is an empty string here,
      // where the walk has a list.
      out.push({
        id: text.id,
        type: 'wanderweg',
        slug: text.slug,
        lang,
        date: lang === 'de' ? t.date : t.date.replace(/T(\d\d)/, (_, h: string) => `T${String(Number(h) + 1).padStart(2, '0')}`),
        title: text.title,
        content: paragraphs(...text.body),
        acf: {
          subtitle: text.subtitle,
          typ: t.typ,
          laenge: t.laenge ?? kmValue(t.key, t.laengeAsText),
          dauer: t.dauer,
          reihenfolge: t.reihenfolge,
          // An empty file or image field is false.
          kml: t.kml === false ? false : fileObject(base, kmlId, routeSlug(t.key), t.de.title, t.de.id),
          bild: t.bild ? imageObject(base, t.bild, text.id) : false,
          logo: t.logo ? imageObject(base, t.logo, text.id) : false,
          stationen: '',
        },
      });
    }
  }
  for (const lang of ['de', 'en'] as const) {
    const w = WALK[lang];
    // Has the same acf fields as the other trails, so both kinds can be read alike. The file again
    // gets the German title and id for both languages. stationen holds the WALK_STATION_IDS array
    // itself, not a copy, so changing it in a returned post would change the results of later
    // calls.
    out.push({
      id: w.id,
      type: 'wanderweg',
      slug: w.slug,
      lang,
      date: lang === 'de' ? '2023-04-20T08:00:00' : '2023-04-20T09:00:00',
      title: w.title,
      content: paragraphs(...w.body),
      acf: {
        subtitle: w.subtitle,
        typ: 'Wanderweg',
        laenge: kmValue('dorfrundweg', false),
        dauer: 1,
        reihenfolge: '',
        kml: fileObject(base, 959, routeSlug('dorfrundweg'), WALK.de.title, 43),
        bild: imageObject(base, 'dorfrundweg', w.id),
        logo: imageObject(base, 'logo-wandern', w.id),
        stationen: WALK_STATION_IDS[lang],
      },
    });
  }
  return out;
}

/**
 * Turns a camel-case key into a file name: 'auentalRadweg' becomes 'auental-radweg' and
 * 'dreiDoerfer' becomes 'drei-doerfer'. Two keys must not yield the same name, since routeDocument
 * takes the first one that matches. A key with a leading capital would get a leading hyphen.
 */
export function routeSlug(key: string): string {
  return key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

// --- Route files -----------------------------------------------------------------------------

const round = (v: number) => Math.round(v * 1e6) / 1e6;
/**
 * Makes a GeoJSON position, longitude first, from an XY point. Six decimals of a degree are about
 * a tenth of a metre in latitude.
 */
const position = (p: XY, ele?: number): number[] => {
  const [lon, lat] = toLonLat(p);
  // Compares with undefined instead of testing for truth, so an elevation of 0 is kept. Without an
  // elevation the position has two numbers rather than a third empty one.
  return ele === undefined ? [round(lon), round(lat)] : [round(lon), round(lat), ele];
};

/**
 * German titles, because both languages share the route file. The walk is added by hand since it
 * isn't in TRAILS. A geometry key found in neither would get undefined as its name, which
 * JSON.stringify leaves out.
 */
const TRAIL_TITLES = Object.fromEntries([...TRAILS.map((t) => [t.key, t.de.title]), ['dorfrundweg', WALK.de.title]]);
/**
 * Gives the walk the type used in its route document and its posts; trailsForMap puts another in
 * its place.
 */
const TRAIL_TYPES = Object.fromEntries([...TRAILS.map((t) => [t.key, t.typ]), ['dorfrundweg', 'Wanderweg']]);

/**
 * Boards drawn on the herb trail's route, as XY points. Their numbers come from the array order,
 * so inserting one renumbers those after it.
 */
const HERB_BOARDS: [string, XY][] = [
  ['Holunder', [2950, -2880]], ['Bärlauch', [2760, -2630]], ['Brennnessel', [2610, -2330]],
  ['Mädesüß', [2480, -1960]], ['Schafgarbe', [2800, -1880]], ['Johanniskraut', [3080, -2450]],
];

/** The GeoJSON route document of a trail, keyed by its file name. */
/** The route file of a trail; `shiftEast` moves every position by that many degrees of longitude (a changed route). */
function shifted(doc: { features: object[] }, east: number): object {
  // Walks through coordinates of any depth: an array that starts with a number is a position, any
  // other array is a list to go down into. One function therefore serves Point, LineString,
  // MultiLineString and Polygon. With east = 0.01, [9.5, 50.5, 402] becomes [9.51, 50.5, 402];
  // latitude and elevation stay. The sum isn't rounded again, so it may have more than six
  // decimals.
  const move = (value: unknown): unknown =>
    Array.isArray(value) && typeof value[0] === 'number' ? [value[0] + east, ...value.slice(1)] : Array.isArray(value) ? value.map(move) : value;
  // Copies the document, its features and their geometries on the way down, so the document passed
  // in keeps its coordinates. The properties objects are shared between the two.
  return {
    ...doc,
    features: doc.features.map((f) => {
      // The cast relies on routeDocument giving each feature a geometry with coordinates; a
      // feature whose geometry is null would throw on the next line.
      const feature = f as { geometry: { coordinates: unknown } };
      return { ...feature, geometry: { ...feature.geometry, coordinates: move(feature.geometry.coordinates) } };
    }),
  };
}

/**
 * slug is a name made by routeSlug, not a post's slug; for an unknown one the result is undefined,
 * which the caller has to handle. The search goes through TRAIL_GEOMETRY, so it depends neither on
 * oddPosts nor on which posts were built.
 */
export function routeDocument(slug: string, shiftEast = 0): object | undefined {
  const key = Object.keys(TRAIL_GEOMETRY).find((k) => routeSlug(k) === slug);
  if (!key) return undefined;
  // Calls itself once with the default shift of 0, which passes this branch by, and then moves the
  // finished document, so added points and areas move along with the route. The cast holds because
  // the slug has just been found.
  if (shiftEast !== 0) return shifted(routeDocument(slug) as { features: object[] }, shiftEast);
  const g = TRAIL_GEOMETRY[key];
  const properties = { name: TRAIL_TITLES[key], typ: TRAIL_TYPES[key] };
  const features: object[] = [];
  // Several lines become one MultiLineString with two-number positions; g.elevations isn't read in
  // this case. The arrow function around position is needed: l.map(position) would pass the array
  // index as the elevation.
  if (g.lines.length > 1) {
    features.push({ type: 'Feature', properties, geometry: { type: 'MultiLineString', coordinates: g.lines.map((l) => l.map((p) => position(p))) } });
  } else {
    // Needs at least one line, since lines[0] is read without a check. Elevations belong to points
    // by index; where the list is absent or too short, the lookup gives undefined and the position
    // has two numbers.
    features.push({
      type: 'Feature',
      properties,
      geometry: { type: 'LineString', coordinates: g.lines[0].map((p, i) => position(p, g.elevations?.[i])) },
    });
  }
  // Compares the geometry key, so renaming it there would silently drop these extras. They are
  // added after the route, which keeps the trail's own line at features[0].
  if (key === 'kraeuterpfad') {
    // Numbers the boards from 1: index 0 becomes "Tafel 1: Holunder".
    HERB_BOARDS.forEach(([name, p], i) =>
      features.push({ type: 'Feature', properties: { name: `Tafel ${i + 1}: ${name}` }, geometry: { type: 'Point', coordinates: position(p) } }),
    );
    // The first and last points are equal because GeoJSON requires a closed polygon ring; whoever
    // moves that corner has to change both. Equal points also stay equal after conversion and
    // rounding.
    const garden: XY[] = [[3090, -2560], [3190, -2590], [3215, -2660], [3120, -2690], [3070, -2620], [3090, -2560]];
    // The extra brackets are needed: the coordinates of a Polygon are a list of rings, here one
    // outer ring without holes.
    features.push({ type: 'Feature', properties: { name: 'Kräutergarten' }, geometry: { type: 'Polygon', coordinates: [garden.map((p) => position(p))] } });
  }
  // As with the herb trail, the key decides. 402 is passed as the elevation, so this point has
  // three numbers, while the herb boards have two.
  if (key === 'hoehenweg') {
    features.push({ type: 'Feature', properties: { name: 'Burgruine Hollerstein' }, geometry: { type: 'Point', coordinates: position(LANDMARKS.ruine, 402) } });
  }
  return { type: 'FeatureCollection', features };
}

/** Every trail route with its type, for drawing on the map tiles. */
export function trailsForMap(): { typ: string; lines: XY[][] }[] {
  // Hands out XY points, not degrees, and the very lines arrays of TRAIL_GEOMETRY, so a caller
  // that changed them would change the routes and measured data for everyone. All geometry entries
  // are included, even one whose trail trailPosts leaves out. The walk gets a type of its own
  // here, so it can be told apart from the other walking trails, which TRAIL_TYPES alone would not
  // allow.
  return Object.entries(TRAIL_GEOMETRY).map(([key, g]) => ({ typ: key === 'dorfrundweg' ? 'Dorfrundweg' : TRAIL_TYPES[key], lines: g.lines }));
}
