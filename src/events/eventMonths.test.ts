/*
 * Checks how an event's start text becomes a month, a month's list with the counts of its
 * neighbours, and the date and time texts of the row and the detail. The localisation is set up
 * before the tests because the "Uhr" part of these texts comes from the catalogue. Months count
 * from 0 throughout, and starts are read on the local clock, so the one case with a zone computes
 * its expected month instead of fixing it.
 */
import type { Veranstaltung } from '../content/events';
import { detailDateLine, MONTH_NAMES, monthOf, nextMonth, previousMonth, rowDate, rowDetail, selectMonth, timeOfDay } from './eventMonths';
import { setupLocalisation } from '../base/i18n';

// Texts come from the catalogue, set up as the app sets it up at its start.
beforeAll(() => setupLocalisation());

/**
 * Time and place are empty by default, so a case without `extra` depends on `datum` alone.
 */
const event = (id: number, datum: string, extra: Partial<Veranstaltung> = {}): Veranstaltung => ({
  id,
  title: `Veranstaltung ${id}`,
  datum,
  key: `${datum}-${id}`,
  uhrzeit: '',
  ort: '',
  text: '',
  ...extra,
});

/** The month and year of an instant on this machine's clock, as the calendar of its time zone has it. */
function localMonthOf(instant: number) {
  // Goes through Intl and a named time zone instead of the Date getters that monthOf uses, so the
  // expected value is not worked out by the same calls it is meant to check.
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  const parts = new Intl.DateTimeFormat('en', { timeZone: zone, year: 'numeric', month: 'numeric' }).formatToParts(instant);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  // Intl numbers the months from 1, monthOf from 0, hence the subtraction: April arrives as 4 and
  // becomes 3.
  return { month: part('month') - 1, year: part('year') };
}

describe('the month an event is listed in', () => {
  it.each([
    ['the last evening of a month, late', '2027-01-31 23:30:00', { month: 0, year: 2027 }],
    ['the first minute of a month', '2027-02-01 00:00:00', { month: 1, year: 2027 }],
    ['New Year\u2019s Eve, a minute before midnight', '2026-12-31 23:59:00', { month: 11, year: 2026 }],
    // 01:30 on 1 April in UTC: still March where the clock is more than an hour and a half behind.
    ['an ISO text with a zone, read in local time', '2027-03-31T23:30:00-02:00', localMonthOf(Date.UTC(2027, 3, 1, 1, 30))],
    ['a date without time', '2027-05-03', { month: 4, year: 2027 }],
  ])('%s', (_case, datum, expected) => {
    expect(monthOf(datum)).toEqual(expected);
  });

  // The last text has the right form but names a day that does not exist. It must give no month,
  // and not roll over to 2 March as Date arithmetic would.
  it.each(['', '31.01.2027 19:00', '2027-02-30 10:00:00'])('has none for a start that cannot be read: %j', (datum) => {
    expect(monthOf(datum)).toBeUndefined();
  });
});

describe('the neighbours of a month', () => {
  it.each([
    [{ month: 0, year: 2027 }, { month: 11, year: 2026 }, { month: 1, year: 2027 }],
    [{ month: 11, year: 2026 }, { month: 10, year: 2026 }, { month: 0, year: 2027 }],
    [{ month: 6, year: 2030 }, { month: 5, year: 2030 }, { month: 7, year: 2030 }],
  ])('of %j: %j before, %j after', (shown, before, after) => {
    // The year changes only at the ends: before month 0 of 2027 comes month 11 of 2026, and the
    // reverse after December.
    expect(previousMonth(shown)).toEqual(before);
    expect(nextMonth(shown)).toEqual(after);
  });

  it('has twelve names, January first', () => {
    expect(MONTH_NAMES).toHaveLength(12);
    expect([MONTH_NAMES[0], MONTH_NAMES[2], MONTH_NAMES[11]]).toEqual(['Januar', 'März', 'Dezember']);
  });
});

describe('selectMonth', () => {
  // Latest first, as the feed service delivers them.
  const events = [
    event(2, '2027-01-12 09:00:00'),
    event(1, '2026-12-28 10:00:00'),
    event(0, '2027-01-04 19:30:00'),
    event(3, '2026-11-30 23:45:00'),
    event(4, 'kein Datum'),
    event(5, '2028-01-10 10:00:00'),
  ];

  // The columns are the shown month, the expected ids in order, and the counts before and after.
  // For December 2026 that is event 1, with event 3 on 30 November before it and events 0 and 2
  // after it; event 5 is also in a January, but in 2028, and must not be counted. Event 4 has no
  // readable start and appears in no month.
  it.each([
    ['December with two events in the next January', { month: 11, year: 2026 }, [1], 1, 2],
    ['January, earliest first, with an event in the December before', { month: 0, year: 2027 }, [0, 2], 1, 0],
    ['November, whose last evening holds one', { month: 10, year: 2026 }, [3], 0, 1],
    ['an empty month', { month: 5, year: 2027 }, [], 0, 0],
    ['January of the year after, not the same month a year later', { month: 0, year: 2028 }, [5], 0, 0],
  ])('%s', (_case, shown, ids, numberPrev, numberNext) => {
    const selection = selectMonth(events, shown);
    // The order matters here: for January 2027 the input has event 2 before event 0, and the
    // result must turn them round, 4 January before 12 January.
    expect(selection.dataSource.map((e) => e.id)).toEqual(ids);
    expect(selection).toMatchObject({ numberPrev, numberCurrent: ids.length, numberNext });
  });
});

describe('dates as the rows and the detail show them', () => {
  it.each([
    ['2027-05-03 19:00:00', '19:00 Uhr', '03/05', '03/05/2027, 19:00 Uhr'],
    ['2027-05-03 19:00:00', '19:00', '03/05', '03/05/2027, 19:00 Uhr'],
    ['2027-12-24 16:30:00', '', '24/12', '24/12/2027, 16:30 Uhr'],
    ['2027-01-31 00:00:00', '', '31/01', '31/01/2027'],
    ['2027-01-31', ' Uhr', '31/01', '31/01/2027'],
    ['2027-07-09 18:00:00', 'ab 18 Uhr', '09/07', '09/07/2027, ab 18 Uhr'],
    ['unlesbar', '19:00 Uhr', '', ''],
  ])('%s with time %j: row %j, detail %j', (datum, uhrzeit, row, detail) => {
    expect(rowDate(datum)).toBe(row);
    // "ab 18 Uhr" loses its "Uhr" and gets it back from the catalogue text, so the word never
    // doubles. An own time of just " Uhr" counts as none and falls back to the start, where
    // midnight means no time. An unreadable start empties the whole line, even though a time text
    // is there.
    expect(detailDateLine({ datum, uhrzeit })).toBe(detail);
  });

  it.each([
    ['19:00 Uhr', 'Dorfplatz Morlen', '19:00 Uhr · Dorfplatz Morlen'],
    ['', 'Zehnthof Morlen', '16:30 Uhr · Zehnthof Morlen'],
    ['19:00 Uhr', '  ', '19:00 Uhr'],
  ])('the row\u2019s second line from time %j and place %j: %j', (uhrzeit, ort, line) => {
    // The empty time is paired with a start at 16:30, which must then supply the time; the other
    // cases start at 19:00, in line with their text. A place of blanks is trimmed away together
    // with its separator.
    expect(rowDetail({ datum: uhrzeit === '' ? '2027-12-24 16:30:00' : '2027-12-24 19:00:00', uhrzeit, ort })).toBe(line);
  });

  it('has no second line when the event has neither time nor place', () => {
    expect(rowDetail({ datum: '2027-12-24', uhrzeit: '', ort: '' })).toBe('');
    expect(timeOfDay({ datum: '2027-12-24', uhrzeit: '' })).toBe('');
  });
});
