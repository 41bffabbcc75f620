import { expectList, requestContent } from './client';
import { fieldText } from './conventions';
import { cleanEventText, decodeCharacterReferences } from './text';

import { parseEventStart } from './eventDates';
import { allDefined, isFields, readList, storedId, text } from './records';

export type Veranstaltung = {
  /** The item's `description`; the feed escapes it as HTML, so its character references are decoded. */
  title: string;
  /** The item's `start` as delivered; read it with `parseEventStart`. */
  datum: string;
  /** The item's `time`, as the backend words it. */
  uhrzeit: string;
  /** The item's `ort`, its character references decoded. */
  ort: string;
  /** The item's `longdescription` as plain text. */
  text: string;
  /** Position in the delivered list, from 0; valid only within one result. */
  id: number;
};

const FEED_PATH = '/events.php';

/**
 * The events that have not started yet, the feed's last item first.
 * `now` stands in for the current time in tests.
 */
export async function getVeranstaltungen(options: { now?: Date | number } = {}): Promise<Veranstaltung[]> {
  const items = expectList(await requestContent(FEED_PATH), FEED_PATH);
  const now = options.now === undefined ? Date.now() : Number(options.now);
  return items
    .slice()
    .reverse()
    .filter((item): item is Record<string, unknown> => {
      if (typeof item !== 'object' || item === null) return false;
      const start = parseEventStart((item as Record<string, unknown>).start);
      return start !== undefined && start.getTime() > now;
    })
    .map((item, index) => ({
      title: decodeCharacterReferences(fieldText(item.description)),
      datum: fieldText(item.start),
      uhrzeit: fieldText(item.time),
      ort: decodeCharacterReferences(fieldText(item.ort)),
      text: cleanEventText(fieldText(item.longdescription)),
      id: index,
    }));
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
