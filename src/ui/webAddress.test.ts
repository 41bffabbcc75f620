/*
 * Checks the two directions of a stored web address: webAddress turns it into something to open or
 * refuses it, and shownAddress strips it for reading.
 */
import { shownAddress, webAddress } from './webAddress';

describe('webAddress', () => {
  it.each([
    ['www.linde-morlen.example', 'https://www.linde-morlen.example'],
    ['//www.linde-morlen.example', 'https://www.linde-morlen.example'],
    ['  www.morlenau.example/en  ', 'https://www.morlenau.example/en'],
    ['http://www.hof.example/karte', 'http://www.hof.example/karte'],
    ['HTTPS://www.hof.example', 'HTTPS://www.hof.example'],
    ['www.hof.example:8080/karte', 'https://www.hof.example:8080/karte'],
  ])('opens %s as %s', (stored, opened) => {
    expect(webAddress(stored)).toBe(opened);
  });

  it.each([[''], ['   '], ['javascript:alert(1)'], ['ftp://files.example'], ['mailto:a@b.example'], ['www.a .example'], ['Kein Eintrag'], [null], [42]])(
    'does not open %p',
    (stored) => {
      // Values that are not strings give undefined too instead of throwing.
      expect(webAddress(stored)).toBeUndefined();
    },
  );
});

describe('shownAddress', () => {
  it.each([
    ['https://www.morlenau.example', 'www.morlenau.example'],
    ['//www.morlenau.example', 'www.morlenau.example'],
    ['www.morlenau.example', 'www.morlenau.example'],
  ])('shows %s as %s', (address, shown) => {
    expect(shownAddress(address)).toBe(shown);
  });
});
