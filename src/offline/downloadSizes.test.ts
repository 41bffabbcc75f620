/*
 * Checks that sizeOffers counts the same tiles the download later lists through tilesOf, for the
 * whole section and for the corridor. The byte estimate must be that count times the tile size
 * passed in, or the default. A corridor appears only when a route line or a usable station gives
 * it something to follow.
 */
import { AVERAGE_TILE_BYTES, sizeOffers } from './downloadSizes';
import { tileGridCount } from './tileGrid';
import { tilesOf } from './tileSections';

const region = { latitude: 50.81, longitude: 9.55, latitudeDelta: 0.01, longitudeDelta: 0.015 };
const route = { type: 'FeatureCollection', features: [{ type: 'Feature', geometry: { type: 'LineString', coordinates: [[9.545, 50.807], [9.556, 50.813]] } }] };

describe('the two download sizes', () => {
  it('count exactly the tiles each section will fetch, and estimate them at the average tile', () => {
    const offers = sizeOffers(region, route, [], 4000);
    expect(offers.area.tileCount).toBe(tileGridCount(region, 12, 18));
    expect(offers.area.tileCount).toBe(tilesOf(offers.area.section).length);
    expect(offers.corridor?.tileCount).toBe(tilesOf(offers.corridor!.section).length);
    expect(offers.corridor!.tileCount).toBeLessThan(offers.area.tileCount);
    expect(offers.corridor?.estimatedBytes).toBe(offers.corridor!.tileCount * 4000);
    expect(sizeOffers(region, route).area.estimatedBytes).toBe(offers.area.tileCount * AVERAGE_TILE_BYTES);
  });

  it('offer only the whole section without a route or station to follow, and the corridor around stations alone', () => {
    expect(sizeOffers(region, { type: 'FeatureCollection', features: [] }).corridor).toBeUndefined();
    // A NaN latitude and a null are both filtered out, which leaves no point and so no corridor.
    expect(sizeOffers(region, null, [{ latitude: NaN, longitude: 9.5 }, null]).corridor).toBeUndefined();
    const stations = sizeOffers(region, null, [{ latitude: 50.81, longitude: 9.55 }]);
    // Stations come in as latitude and longitude but are kept longitude first, like GeoJSON.
    expect(stations.corridor?.section.corridor?.points).toEqual([[9.55, 50.81]]);
  });
});
