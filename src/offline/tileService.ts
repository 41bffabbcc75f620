import { buildSettings } from '../base/buildSettings';
import type { Tile } from './tileGrid';

const TILE_STYLE_PATH = '/styles/v1/mapbox/streets-v11/tiles/256';

/** The tile's address at the tile service, with the access token. */
export function tileUrl(
  tile: Tile,
  baseUrl: string = buildSettings.tileBaseUrl,
  accessToken: string = buildSettings.tileAccessToken,
): string {
  const { x, y, z } = tile;
  if (![x, y, z].every((n) => Number.isInteger(n) && n >= 0)) throw new RangeError('A tile has whole, non-negative numbers');
  return `${baseUrl.replace(/\/+$/, '')}${TILE_STYLE_PATH}/${z}/${x}/${y}?access_token=${encodeURIComponent(accessToken)}`;
}

/** Leaflet-style template of the tile address, for the browser's online base map. */
export function tileUrlTemplate(
  baseUrl: string = buildSettings.tileBaseUrl,
  accessToken: string = buildSettings.tileAccessToken,
): string {
  return `${baseUrl.replace(/\/+$/, '')}${TILE_STYLE_PATH}/{z}/{x}/{y}?access_token=${encodeURIComponent(accessToken)}`;
}
