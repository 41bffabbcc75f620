/*
 * Checks the text keys that identify events in addresses, first the whole key made of start and
 * title, then the title's slug alone. A start or title that yields nothing is left out together
 * with its dash, and a fixed word steps in when both are empty.
 */
import { eventKey, slugOf } from './events';

describe('an event\u2019s key', () => {
  it.each([
    ['2027-01-04 19:30:00', 'Konzert des Musikvereins "Harmonie" Morlen', '2027-01-04-1930-konzert-des-musikvereins-harmonie-morlen'],
    ['2027-01-04 19:30:00', 'Geführte Kräuterwanderung am Hollerbach', '2027-01-04-1930-gefuehrte-kraeuterwanderung-am-hollerbach'],
    ['2027-01-04 09:05:00', 'Weiherfest & Abfischen – Straße', '2027-01-04-0905-weiherfest-abfischen-strasse'],
    ['2027-01-04T09:05:00+01:00', 'Café Crème', '2027-01-04-0905-cafe-creme'],
    ['2027-01-04', 'Radtour „Drei Dörfer“', '2027-01-04-0000-radtour-drei-doerfer'],
    ['2027-01-04 09:05:00', '!!! ???', '2027-01-04-0905'],
    ['', 'Flohmarkt', 'flohmarkt'],
    ['', '', 'veranstaltung'],
  ])('of %j and %j is %s', (datum, title, key) => {
    expect(eventKey({ datum, title })).toBe(key);
  });

  it.each([
    ['<script>alert(1)</script>/../x?y#z', 'script-alert-1-script-x-y-z'],
    ['Ein sehr langer Titel, der weit über sechzig Zeichen hinaus geht und abgeschnitten wird', 'ein-sehr-langer-titel-der-weit-ueber-sechzig-zeichen-hinaus'],
    ['日本語', ''],
  ])('is safe in a path, whatever the title holds: %j', (title, slug) => {
    expect(slugOf(title)).toBe(slug);
    expect(slugOf(title)).toMatch(/^([a-z0-9]+(-[a-z0-9]+)*)?$/);
    // The long title is cut at 60 characters, just after "hinaus-"; the dash left at the end is
    // then trimmed, which gives 59.
    expect(slugOf(title).length).toBeLessThanOrEqual(60);
  });
});
