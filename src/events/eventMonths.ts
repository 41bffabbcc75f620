import type { TextKey } from '../base/catalogue';
import { i18n } from '../base/i18n';
import { parseEventStart } from '../content/eventDates';
import type { Veranstaltung } from '../content/events';

/** Month names, 0 being January; each is its own catalogue key. */
export const MONTH_NAMES = [
  'Januar',
  'Februar',
  'März',
  'April',
  'Mai',
  'Juni',
  'Juli',
  'August',
  'September',
  'Oktober',
  'November',
  'Dezember',
] as const satisfies readonly TextKey[];

export type MonthOfYear = { month: number; year: number };

/** The month an event is listed in: its start's local date, read as the feed service reads it. */
export function monthOf(datum: string): MonthOfYear | undefined {
  const start = parseEventStart(datum);
  return start === undefined ? undefined : { month: start.getMonth(), year: start.getFullYear() };
}

export function previousMonth({ month, year }: MonthOfYear): MonthOfYear {
  return month === 0 ? { month: 11, year: year - 1 } : { month: month - 1, year };
}

export function nextMonth({ month, year }: MonthOfYear): MonthOfYear {
  return month === 11 ? { month: 0, year: year + 1 } : { month: month + 1, year };
}

export function currentMonth(now: Date = new Date()): MonthOfYear {
  return { month: now.getMonth(), year: now.getFullYear() };
}

export type MonthSelection = {
  dataSource: Veranstaltung[];
  numberPrev: number;
  numberCurrent: number;
  numberNext: number;
};

const same = (a: MonthOfYear | undefined, b: MonthOfYear) => a !== undefined && a.month === b.month && a.year === b.year;

/**
 * The events of the shown month, earliest first (the feed comes latest first), and the counts of it
 * and its neighbours.
 */
export function selectMonth(events: readonly Veranstaltung[], shown: MonthOfYear): MonthSelection {
  const prev = previousMonth(shown);
  const next = nextMonth(shown);
  const months = events.map((event) => monthOf(event.datum));
  const startOf = (event: Veranstaltung) => parseEventStart(event.datum)?.getTime() ?? 0;
  const dataSource = events.filter((_, index) => same(months[index], shown)).sort((a, b) => startOf(a) - startOf(b));
  return {
    dataSource,
    numberPrev: months.filter((m) => same(m, prev)).length,
    numberCurrent: dataSource.length,
    numberNext: months.filter((m) => same(m, next)).length,
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The row's date, "DD/MM"; empty for a start that cannot be read. */
export function rowDate(datum: string): string {
  const start = parseEventStart(datum);
  return start === undefined ? '' : `${two(start.getDate())}/${two(start.getMonth() + 1)}`;
}

/**
 * The event's time of day as "HH:MM": the feed's own time text without its "Uhr", else the time
 * of the start when it is not midnight (a start without time reads as midnight); empty otherwise.
 */
export function timeOfDay(event: Pick<Veranstaltung, 'uhrzeit' | 'datum'>): string {
  const own = event.uhrzeit.replace(/\s*uhr\s*$/i, '').trim();
  if (own !== '') return own;
  const start = parseEventStart(event.datum);
  if (start === undefined || (start.getHours() === 0 && start.getMinutes() === 0)) return '';
  return `${two(start.getHours())}:${two(start.getMinutes())}`;
}

/** The detail's date line: "DD/MM/YYYY, HH:MM Uhr", or the date alone when the event has no time. */
export function detailDateLine(event: Pick<Veranstaltung, 'uhrzeit' | 'datum'>): string {
  const start = parseEventStart(event.datum);
  if (start === undefined) return '';
  const date = `${two(start.getDate())}/${two(start.getMonth() + 1)}/${String(start.getFullYear()).padStart(4, '0')}`;
  const time = timeOfDay(event);
  return time === '' ? date : `${date}, ${i18n.t('uhrzeit-uhr', { zeit: time })}`;
}

/** The row's second line: time and place, whichever the event has. */
export function rowDetail(event: Pick<Veranstaltung, 'uhrzeit' | 'datum' | 'ort'>): string {
  const time = timeOfDay(event);
  return [time === '' ? '' : i18n.t('uhrzeit-uhr', { zeit: time }), event.ort.trim()].filter((part) => part !== '').join(' · ');
}
