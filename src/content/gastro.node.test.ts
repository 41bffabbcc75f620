/*
 * Fetches the places to eat and stay from the sample backend and checks what the service makes of
 * them: order, language, kind and map position. The language is switched before fetching, because
 * the service filters by the current one.
 */
import { sampleBackendForServices } from './testing/sampleBackend';
import { changeLanguage } from '../base/i18n';

import { getGastro } from './gastro';

const sample = sampleBackendForServices();

describe('getGastro', () => {
  it('delivers the German places in the backend order, in one request', async () => {
    sample().clearRequests();
    const places = await getGastro();
    // All eleven places fit into one page of 100, so a second request would be a mistake.
    expect(sample().requests()).toEqual([{ method: 'GET', path: '/wp-json/wp/v2/gastronomie', query: 'per_page=100&order=asc' }]);
    expect(places.map((p) => p.id)).toEqual([601, 602, 603, 604, 605, 606, 607, 608, 609, 610, 611]);
    expect(places[0]).toMatchObject({ title: 'Landgasthof „Zur Linde“', typ: 'Gastronomie', icon: 'silverware-fork-knife', color: 'orange' });
    expect(places[1]).toMatchObject({ title: 'Pension Auenblick', typ: 'Übernachtungsmöglichkeit', icon: 'bed-empty', color: '#6f5499' });
    expect(places.find((p) => p.id === 606)?.title).toBe('Hofcafé & Hofladen Brückner');
  });

  it('delivers the English places, their kinds told apart by the German choice values', async () => {
    await changeLanguage('en');
    const places = await getGastro();
    expect(places.map((p) => p.id)).toEqual([701, 702, 703, 704, 705, 706, 707, 708, 709, 710, 711]);
    // The icon depends on an exact match with the German kind, so this passes only if the English
    // post carries that same value.
    expect(places[1]).toMatchObject({ title: 'Pension Auenblick', icon: 'bed-empty' });
  });

  it('places a place without position nowhere, and the others near Morlenau', async () => {
    const places = await getGastro();
    const hayHotel = places.find((p) => p.id === 610);
    expect(hayHotel).toBeDefined();
    expect(hayHotel?.koordinaten).toBeUndefined();
    // 611's position is written with decimal commas.
    expect(places.find((p) => p.id === 611)).toMatchObject({ title: 'Dorfladen & Imbiss Morlen', koordinaten: expect.anything() });
    for (const place of places.filter((p) => p.id !== 610)) {
      // A missing position counts as 0, which is 50.81 away from the expected latitude and so
      // fails the limit of 0.2.
      expect(Math.abs((place.koordinaten?.latitude ?? 0) - 50.81)).toBeLessThan(0.2);
      expect(Math.abs((place.koordinaten?.longitude ?? 0) - 9.55)).toBeLessThan(0.2);
    }
  });
});
