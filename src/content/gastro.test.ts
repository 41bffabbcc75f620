/*
 * Checks, without a backend, how one WordPress post becomes a place. Each case builds a post that
 * differs only in its custom fields, passes it through readPost as fetched posts are, and compares
 * the result of toPlace. Covered are the plain fields, the pin by kind, the spellings of a
 * position, and a post without custom fields.
 */
import { readPost } from './conventions';

import { toPlace } from './gastro';

const placePost = (acf: unknown) =>
  readPost(
    { id: 601, link: 'https://morlenau.example/gastronomie/linde/', title: { rendered: 'Gasthaus &#8222;Zur Linde&#8220;' }, content: { rendered: '<p>Kaffee &#038; Kuchen</p>' }, acf },
    '/wp-json/wp/v2/gastronomie',
  );

describe('gastronomy posts', () => {
  it('reads the fields as the backend holds them', () => {
    const place = toPlace(
      placePost({ typ: 'Gastronomie', ortsteil: 'Morlen', telefon: '06621 1234', internetseite: 'https://linde.example', email: 'info@linde.example', latitude: '50.8', longitude: '9.9' }),
    );
    // Character references in title and text are decoded, and the closing paragraph tag leaves a
    // line break at the end of the text.
    expect(place).toEqual({
      id: 601,
      title: 'Gasthaus „Zur Linde“',
      text: 'Kaffee & Kuchen\n',
      typ: 'Gastronomie',
      ortsteil: 'Morlen',
      telefon: '06621 1234',
      internetseite: 'https://linde.example',
      email: 'info@linde.example',
      icon: 'silverware-fork-knife',
      color: 'orange',
      koordinaten: { latitude: 50.8, longitude: 9.9 },
    });
  });

  it.each([
    ['Übernachtungsmöglichkeit', 'bed-empty', '#6f5499'],
    ['Gastronomie', 'silverware-fork-knife', 'orange'],
    ['Café', 'silverware-fork-knife', 'orange'],
    [undefined, 'silverware-fork-knife', 'orange'],
  ])('gives the kind %j the pin %s in %s', (typ, icon, color) => {
    // Only the exact lodging value gets the bed; an unknown kind such as "Café", or none at all,
    // falls back to the food pin.
    expect(toPlace(placePost({ typ }))).toMatchObject({ icon, color });
  });

  it.each([
    ['a decimal point', '50.8', '9.9', { latitude: 50.8, longitude: 9.9 }],
    ['a decimal comma', '50,8', ' 9,9 ', { latitude: 50.8, longitude: 9.9 }],
    ['numbers', 50.8, 9.9, { latitude: 50.8, longitude: 9.9 }],
    ['an empty latitude', '', '9.9', undefined],
    ['an empty longitude', '50.8', '', undefined],
    ['a zero latitude', '0', '9.9', undefined],
    ['trailing words', '50.8 N', '9.9', undefined],
    ['no fields', undefined, undefined, undefined],
  ])('reads a position written with %s', (_, latitude, longitude, koordinaten) => {
    // Both halves must be readable and non-zero: latitude "0" drops the whole position, even
    // though longitude 9.9 is fine.
    expect(toPlace(placePost({ latitude, longitude })).koordinaten).toEqual(koordinaten);
  });

  it('keeps a post whose custom fields WordPress sent as false, with empty fields', () => {
    const place = toPlace(placePost(false));
    expect(place).toMatchObject({ typ: '', ortsteil: '', telefon: '', internetseite: '', email: '' });
    expect(place.koordinaten).toBeUndefined();
  });
});
