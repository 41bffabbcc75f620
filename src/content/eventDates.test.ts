/*
 * Checks that an event's start text is turned into the right moment, or into nothing. One table
 * pairs readable texts with the expected milliseconds, another holds texts and values that must be
 * refused, and a last case covers very early years. Texts without a zone are compared with local
 * time and zoned ones with Date.UTC, so the tables hold in whatever time zone the tests run.
 */
import { parseEventStart } from './eventDates';

/**
 * Takes the month as 1 to 12, unlike Date.UTC in the table below, where 5 means June.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => {
  const date = new Date(0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
};

describe('parseEventStart', () => {
  // The negative offset crosses a year: 20:00 at -05:30 is 330 minutes behind UTC, so the moment
  // is 01:30 on 1 January 2026, and the fraction .5 is 500 ms.
  it.each([
    ['the feed form, local time', '2025-06-14 18:30:00', local(2025, 6, 14, 18, 30)],
    ['the feed form without seconds', '2025-06-14 18:30', local(2025, 6, 14, 18, 30)],
    ['the feed form with blanks around it', ' 2025-06-14 09:05:07 ', local(2025, 6, 14, 9, 5, 7)],
    ['ISO 8601 without a zone, local time', '2025-06-14T18:30:00', local(2025, 6, 14, 18, 30)],
    ['ISO 8601 with fractions', '2025-06-14T18:30:00.250', local(2025, 6, 14, 18, 30, 0, 250)],
    ['a date alone, local midnight', '2025-06-14', local(2025, 6, 14)],
    ['ISO 8601 in UTC', '2025-06-14T16:30:00Z', Date.UTC(2025, 5, 14, 16, 30)],
    ['ISO 8601 with an offset', '2025-06-14T18:30:00+02:00', Date.UTC(2025, 5, 14, 16, 30)],
    ['ISO 8601 with a compact offset', '2025-06-14T18:30:00+0200', Date.UTC(2025, 5, 14, 16, 30)],
    ['ISO 8601 with a negative offset', '2025-12-31T20:00:00.5-05:30', Date.UTC(2026, 0, 1, 1, 30, 0, 500)],
    ['29 February of a leap year', '2028-02-29 12:00:00', local(2028, 2, 29, 12)],
    ['the last second of a year', '2025-12-31 23:59:59', local(2025, 12, 31, 23, 59, 59)],
  ])('reads %s', (_, text, time) => {
    expect(parseEventStart(text)?.getTime()).toBe(time);
  });

  it.each([
    ['month 13', '2025-13-01 10:00:00'],
    ['month 0', '2025-00-10 10:00:00'],
    ['30 February', '2025-02-30 10:00:00'],
    ['29 February of a common year', '2025-02-29 10:00:00'],
    ['29 February of a century year', '2100-02-29 10:00:00'],
    ['31 April', '2025-04-31 10:00:00'],
    ['hour 24', '2025-06-14 24:00:00'],
    ['minute 60', '2025-06-14 10:60:00'],
    ['a German date', '14.06.2025 18:30'],
    ['a word', 'morgen'],
    ['an empty text', ''],
    ['trailing words', '2025-06-14 18:30:00 Uhr'],
    ['an offset of 25 hours', '2025-06-14T18:30:00+25:00'],
    ['no text at all', undefined],
    ['a number', 1749918600000],
  ])('gives nothing for %s', (_, text) => {
    // Rows fail at different stages: "morgen" misses the pattern, month 13 fits it but fails the
    // range check, and +25:00 is refused by offsetMinutes.
    expect(parseEventStart(text)).toBeUndefined();
  });

  it('keeps years below 100 as they are written', () => {
    expect(parseEventStart('0099-01-01 00:00:00')?.getFullYear()).toBe(99);
  });
});
