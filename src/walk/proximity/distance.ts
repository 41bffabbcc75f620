/** A GeoJSON point's coordinates: longitude first, then latitude, in degrees. */
export type LonLat = readonly [longitude: number, latitude: number];

/** The mean Earth radius (IUGG), in kilometres. */
export const EARTH_RADIUS_KM = 6371.0088;

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance between two GeoJSON points in kilometres (haversine). */
export function haversineKm(from: LonLat, to: LonLat): number {
  const dLat = radians(to[1] - from[1]);
  const dLon = radians(to[0] - from[0]);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(radians(from[1])) * Math.cos(radians(to[1])) * Math.sin(dLon / 2) ** 2;
  // Rounding can push `a` a hair past 1 for antipodal points, where asin would give NaN.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.sqrt(Math.min(1, a)));
}

/**
 * The distance in whole metres, the unit the station radius is stated in. It is first rounded to
 * micrometres, so that a distance of exactly 30 m that floating point computes as 29.999999999 m
 * still counts as 30.
 */
export const wholeMetres = (km: number): number => Math.floor(Math.round(km * 1e9) / 1e6);

/** A station counts as reached below this many whole metres. */
export const STATION_RADIUS_M = 30;
