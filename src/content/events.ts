import { expectList, requestContent } from './client';
import { fieldText } from './conventions';
import { cleanEventLine, cleanEventText } from './text';

import { parseEventStart } from './eventDates';
import { allDefined, isFields, readList, storedId, text } from './records';

export type Veranstaltung = {
  /** The item's `description` as one line of plain text: tags go, character references are decoded. */
  title: string;
  /** The item's `start` as delivered; read it with `parseEventStart`. */
  datum: string;
  /** The item's `time`, as the backend words it, as one line of plain text. */
  uhrzeit: string;
  /** The item's `ort` as one line of plain text. */
  ort: string;
  /** The item's `longdescription` as plain text. */
  text: string;
  /** Position in the delivered list, from 0; valid only within one result. */
  id: number;
  /** Its start and a slug of its title (`eventKey`): stays with the event when others are added or start. */
  key: string;
};

/** A title as lower-case letters, digits and dashes, umlauts spelt out. */
export function slugOf(text: string): string {
  const spelt = text.toLowerCase().replace(/ä/g, 'ae').replace(/ö/g, 'oe').replace(/ü/g, 'ue').replace(/ß/g, 'ss');
  const bare = typeof spelt.normalize === 'function' ? spelt.normalize('NFKD').replace(/[\u0300-\u036f]/g, '') : spelt;
  return bare
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+/, '')
    .slice(0, 60)
    .replace(/-+$/, '');
}

const START_FIELDS = /^\s*(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}))?/;

/**
 * An event's key in an address: its start as the feed writes it ("2025-06-14-1000") and the slug of its
 * title. Safe in a path as it stands; the feed's wording of the start is kept, so no time zone moves it.
 */
export function eventKey(event: { datum: string; title: string }): string {
  const start = START_FIELDS.exec(event.datum);
  const when = start ? `${start[1]}-${start[2]}-${start[3]}-${start[4] ?? '00'}${start[5] ?? '00'}` : '';
  return [when, slugOf(event.title)].filter((part) => part !== '').join('-') || 'veranstaltung';
}

/** Keys for a list in feed order; a second event with the same start and title gets "-2", and so on. */
function withKeys<T extends { datum: string; title: string }>(events: readonly T[]): (T & { key: string })[] {
  const seen = new Map<string, number>();
  return events.map((event) => {
    const key = eventKey(event);
    const count = (seen.get(key) ?? 0) + 1;
    seen.set(key, count);
    return { ...event, key: count === 1 ? key : `${key}-${count}` };
  });
}

const FEED_PATH = '/events.php';

/**
 * The events that have not started yet, the feed's last item first.
 * `now` stands in for the current time in tests.
 */
export async function getVeranstaltungen(options: { now?: Date | number } = {}): Promise<Veranstaltung[]> {
  const items = expectList(await requestContent(FEED_PATH), FEED_PATH);
  const now = options.now === undefined ? Date.now() : Number(options.now);
  const read = items
    .filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    .map((item) => ({
      title: cleanEventLine(fieldText(item.description)),
      datum: fieldText(item.start),
      uhrzeit: cleanEventLine(fieldText(item.time)),
      ort: cleanEventLine(fieldText(item.ort)),
      text: cleanEventText(fieldText(item.longdescription)),
      start: parseEventStart(item.start),
    }));
  // Keyed in feed order, before past events drop out, so an event keeps its key as others start.
  return withKeys(read)
    .reverse()
    .filter((event) => event.start !== undefined && event.start.getTime() > now)
    .map(({ start: _start, ...event }, index) => ({ ...event, id: index }));
}

/**
 * The one reader of a kept event. An event that has started by `now` is left out, as the feed leaves it
 * out when it is fetched: a kept feed shows no event of the past.
 */
export function readVeranstaltung(value: unknown, now: number = Date.now()): Veranstaltung | undefined {
  if (!isFields(value)) return undefined;
  const fields = {
    title: text(value.title),
    datum: text(value.datum),
    uhrzeit: text(value.uhrzeit),
    ort: text(value.ort),
    text: text(value.text),
    id: storedId(value.id),
    // The key goes into an address: only what `eventKey` makes of a start and a title.
    key: typeof value.key === 'string' && /^[a-z0-9-]{1,120}$/.test(value.key) ? value.key : undefined,
  };
  if (!allDefined(fields)) return undefined;
  const start = parseEventStart(fields.datum);
  if (start === undefined || start.getTime() <= now) return undefined;
  // Categories, where an event carries them, as texts only.
  const rubrik = Array.isArray(value.rubrik) ? value.rubrik.filter((entry): entry is string => typeof entry === 'string').slice(0, 20) : undefined;
  return rubrik ? ({ ...fields, rubrik } as Veranstaltung) : fields;
}

export const readVeranstaltungen = (value: unknown, now: number = Date.now()): Veranstaltung[] | undefined =>
  readList(value, (item) => readVeranstaltung(item, now));
