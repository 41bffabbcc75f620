// The events feed: the calendar plugin exports HTML-escaped texts with named entities and
// local start times. Dates are counted from the day the backend starts, so the calendar
// always has a past and a future.

export type FeedItem = {
  /**
   * Carries named entities such as &amp; next to plain umlauts, so a reader has to decode it
   * before showing it as text.
   */
  description: string;
  start: string; // "YYYY-MM-DD HH:MM:SS", local time
  /**
   * Display text made from the seed's at, such as "19:30 Uhr"; sorting needs start.
   */
  time: string;
  ort: string;
  /**
   * HTML with paragraphs, line breaks, underlining and links, entities included.
   */
  longdescription: string;
};

/** An event counted from the backend's day: `days` after it, at "HH:MM". */
export type EventSeed = { days: number; at: string; description: string; ort: string; longdescription: string };

/**
 * Offsets run from -31 to 120 days with none on day 0: three events lie in the past and nine ahead
 * on whichever day the backend counts from. The order here is free, since eventsFeed sorts a copy.
 */
const EVENTS: EventSeed[] = [
  {
    days: -31,
    at: '19:00',
    description: 'Jahreshauptversammlung des Heimat- &amp; Verkehrsvereins',
    ort: 'Dorfgemeinschaftshaus Morlen',
    longdescription:
      '<p>Der Vorstand berichtet &uuml;ber das vergangene Jahr, anschlie&szlig;end Wahlen und Ehrungen.</p><p>Alle Mitglieder und Interessierten sind herzlich eingeladen.</p>',
  },
  {
    days: -10,
    at: '14:30',
    description: 'Seniorennachmittag mit Kaffee &amp; Kuchen',
    ort: 'Pfarrheim St. Martin, Kirchgasse 3, Morlen',
    longdescription:
      '<p>Gem&uuml;tliches Beisammensein bei Kaffee und selbst gebackenem Kuchen.<br />Ein Fahrdienst aus Auenbach und Hollerfeld kann im Rathaus bestellt werden (Tel. 09999&nbsp;12345-0).</p>',
  },
  {
    days: -2,
    at: '20:00',
    description: 'Kinoabend: &bdquo;Die Auen &ndash; ein Fluss im Wandel&ldquo;',
    ort: 'Zehnthof Morlen',
    longdescription:
      '<p>Dokumentarfilm &uuml;ber die Renaturierung der Auen, mit anschlie&szlig;endem Gespr&auml;ch mit dem Filmteam.</p><p><u>Eintritt frei</u> &ndash; Spenden f&uuml;r den Naturschutzbund erbeten.</p>',
  },
  {
    days: 4,
    at: '10:00',
    description: 'Geführte Kräuterwanderung am Hollerbach',
    ort: 'Treffpunkt: Backhaus Hollerfeld',
    longdescription:
      '<p>Die Landfrauen Hollerfeld zeigen, welche Wildkr&auml;uter jetzt am Bachufer wachsen, und wie man sie in der K&uuml;che verwendet.</p><p>Dauer etwa zwei Stunden, festes Schuhwerk empfohlen.<br />Anmeldung bis zum Vortag unter <a href="mailto:landfrauen@hollerfeld.example">landfrauen@hollerfeld.example</a>.</p>',
  },
  {
    days: 11,
    at: '19:30',
    description: 'Konzert des Musikvereins &quot;Harmonie&quot; Morlen',
    ort: 'Kirche St. Martin, Morlen',
    longdescription:
      '<p>Der Musikverein spielt Werke von H&auml;ndel bis zu den Beatles.</p><p>Eintritt: 8&nbsp;&euro;, Kinder frei.<br />Karten im Dorfladen und an der Abendkasse.</p>',
  },
  {
    days: 19,
    at: '09:00',
    description: 'Flohmarkt rund um den Dorfplatz',
    ort: 'Dorfplatz Morlen',
    longdescription:
      '<p>Tr&ouml;deln, st&ouml;bern, handeln: Standanmeldung bis eine Woche vorher im Rathaus.</p><p>Der Erl&ouml;s der Kuchentheke geht an den Kindergarten &bdquo;Auenzwerge&ldquo;.</p>',
  },
  {
    days: 26,
    at: '14:00',
    description: 'Deutscher Mühlentag an der Auenmühle',
    ort: 'Auenmühle, Mühlenweg 12, Morlen',
    longdescription:
      '<p>Das Wasserrad dreht sich, der M&uuml;hlenverein f&uuml;hrt durch die M&uuml;hle und zeigt, wie aus Korn Mehl wird.</p><p><u>Programm:</u><br />14:00&nbsp;Uhr Er&ouml;ffnung<br />15:00&nbsp;Uhr F&uuml;hrung<br />16:30&nbsp;Uhr Kinderm&uuml;hle</p><p>Mehr unter <a href="https://www.muehlenverein-morlen.example">www.muehlenverein-morlen.example</a></p>',
  },
  {
    days: 40,
    at: '11:00',
    description: 'Backhausfest in Hollerfeld',
    ort: 'Backhaus Hollerfeld',
    longdescription:
      '<p>Frisches Brot und Zwiebelkuchen aus dem Holzofen, dazu Musik und ein Kinderprogramm.</p><p>Parkpl&auml;tze am Ortseingang &ndash; bitte nicht in der Dorfstra&szlig;e parken.</p>',
  },
  {
    days: 54,
    at: '18:00',
    description: 'Sommernachtsfest an der Steinernen Brücke',
    ort: 'Auenwiesen an der Steinernen Brücke, Morlen',
    longdescription:
      '<p>Live-Musik, Lampions &uuml;ber dem Fluss und Leckeres vom Grill.<br />Bei Regen im Zehnthof.</p>',
  },
  {
    days: 68,
    at: '13:00',
    description: 'Radtour &bdquo;Drei Dörfer&ldquo; mit dem ADFC',
    ort: 'Treffpunkt: Dorfplatz Morlen',
    longdescription:
      '<p>Gemeinsame Tour &uuml;ber 16&nbsp;km mit Einkehr im Hofcaf&eacute; Br&uuml;ckner. Helmpflicht f&uuml;r Kinder.</p><p>Teilnahme kostenlos, <u>Anmeldung nicht erforderlich</u>.</p>',
  },
  {
    days: 89,
    at: '10:00',
    description: 'Weiherfest &amp; Abfischen in Auenbach',
    ort: 'Fischweiher Auenbach',
    longdescription:
      '<p>Beim traditionellen Abfischen werden Karpfen und Schleien direkt am Damm verkauft.</p><p>Ab 12:00&nbsp;Uhr Fischbr&ouml;tchen, Kaffee &amp; Kuchen am Weiherhaus.</p>',
  },
  {
    days: 120,
    at: '15:00',
    description: 'Weihnachtsmarkt auf dem Dorfplatz',
    ort: 'Dorfplatz und Rathaus Morlen',
    longdescription:
      '<p>Kunsthandwerk, Gl&uuml;hwein und Waffeln, um 17:00&nbsp;Uhr kommt der Nikolaus.</p><p>Der Erl&ouml;s geht an die Jugendfeuerwehr.<br />Programm: <a href="https://www.morlenau.example/weihnachtsmarkt">www.morlenau.example/weihnachtsmarkt</a></p>',
  },
];

/**
 * 7 becomes "07"; a number with two or more digits stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** Whether a value is an event a test may add: bounded texts, a day within ten years, a time of day. */
export function isEventSeed(value: unknown): value is EventSeed {
  // typeof null is "object", so null needs its own test. An array gets through here but has no
  // days and fails below.
  if (typeof value !== 'object' || value === null) return false;
  // eventsFeed checks nothing itself, so these tests carry its preconditions. The time must have
  // two-digit hours, because equal days are ordered by comparing at as text: "9:00" would sort
  // after "10:00" and is refused, as is "24:00". Whole days only: 1.5, NaN and the text "4" fail
  // Number.isInteger. Extra properties are not looked at.
  const e = value as Record<string, unknown>;
  // An empty text passes; a missing field or one of 2001 characters does not.
  const text = (k: string) => typeof e[k] === 'string' && (e[k] as string).length <= 2000;
  return (
    Number.isInteger(e.days) &&
    Math.abs(e.days as number) <= 3650 &&
    typeof e.at === 'string' &&
    /^([01]\d|2[0-3]):[0-5]\d$/.test(e.at) &&
    text('description') &&
    text('ort') &&
    text('longdescription')
  );
}

/** The feed as of the given day, in feed order: oldest first; added events take their place by start. */
export function eventsFeed(now: Date, added: readonly EventSeed[] = []): FeedItem[] {
  // A stable sort: an added event goes after the events of the same start.
  const seeds = [...EVENTS, ...added].sort((a, b) => a.days - b.days || a.at.localeCompare(b.at));
  // The seeds were spread into a new array before sorting, so EVENTS and the caller's list keep
  // their order from call to call.
  return seeds.map((e) => {
    // "19:30" gives h = 19 and m = 30.
    const [h, m] = e.at.split(':').map(Number);
    // The Date constructor carries days over month ends: 30 January plus 4 is day 34, which
    // becomes 3 February, and zero or negative days run back into the month before. Counting
    // calendar days instead of adding 24-hour spans also keeps the clock time when daylight saving
    // changes in between.
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + e.days, h, m, 0);
    // The date comes from d, with the month counted from 0, but the clock comes from the seed.
    // Where daylight saving skips an hour, d would move 02:30 to another hour, while start has to
    // agree with time.
    const start = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(h)}:${pad(m)}:00`;
    return { description: e.description, start, time: `${e.at} Uhr`, ort: e.ort, longdescription: e.longdescription };
  });
}
