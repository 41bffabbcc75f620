/*
 * Builds single WordPress posts by hand and checks how toSight turns their custom fields into a
 * sight, without a backend. The posts go through readPost first, so toSight receives a Post and
 * not a raw object.
 */
import { readPost } from './conventions';

import { toSight } from './sights';

const sightPost = (acf: unknown) =>
  readPost(
    { id: 201, link: 'https://morlenau.example/sehenswuerdigkeiten/kirche/', title: { rendered: 'Kirche &#8222;St. Georg&#8220;' }, content: { rendered: '<p>Gotisch.</p>' }, acf },
    '/wp-json/wp/v2/sehenswuerdigkeiten',
  );

describe('sight posts', () => {
  it('reads picture, order, pin and position', () => {
    const bild = { url: 'https://x/kirche.png', sizes: { medium_large: 'https://x/kirche-768.png' } };
    // The thumbnail comes from the medium_large size, and the line feed after the text from the
    // closing paragraph tag.
    expect(toSight(sightPost({ bild, reihenfolge: '2', latitude: '50.81', longitude: '9.93' }))).toEqual({
      id: 201,
      title: 'Kirche „St. Georg“',
      text: 'Gotisch.\n',
      bild: 'https://x/kirche.png',
      thumbnail: 'https://x/kirche-768.png',
      icon: 'star-four-points',
      reihenfolge: 2,
      koordinaten: { latitude: 50.81, longitude: 9.93 },
    });
  });

  it.each([
    ['a decimal point', '50.81', '9.93', { latitude: 50.81, longitude: 9.93 }],
    ['a decimal comma', '50,81', '9,93', { latitude: 50.81, longitude: 9.93 }],
    ['trailing words', '50.81 N', '9.93 E', { latitude: 50.81, longitude: 9.93 }],
    ['zero', '0', '0', { latitude: 0, longitude: 0 }],
    ['an empty latitude', '', '9.93', undefined],
    ['a missing longitude', '50.81', undefined, undefined],
    ['words', 'Nord', 'Ost', undefined],
  ])('reads a position written with %s', (_, latitude, longitude, koordinaten) => {
    // One unreadable coordinate voids the pair, yet "0" counts as read, because readPosition
    // compares with undefined and does not test for a truthy number.
    expect(toSight(sightPost({ latitude, longitude })).koordinaten).toEqual(koordinaten);
  });

  it('keeps a sight without picture and custom fields, with empty fields', () => {
    // PHP encodes an empty array as [], so a post without custom fields can carry a list here
    // instead of an object.
    expect(toSight(sightPost([]))).toEqual({
      id: 201,
      title: 'Kirche „St. Georg“',
      text: 'Gotisch.\n',
      bild: '',
      thumbnail: '',
      icon: 'star-four-points',
      reihenfolge: 999,
    });
  });
});
