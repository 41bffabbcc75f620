// Plain numbers of the download, free of any platform import (the benchmark reads them in Node).

/** Levels kept for offline use. */
export const DOWNLOAD_MIN_ZOOM = 12;
export const DOWNLOAD_MAX_ZOOM = 18;

/**
 * Rough size of a tile before it is fetched: a 256-pixel street map tile of the valley averages some
 * 15 kB over the levels kept. The estimate is the tile count times this; once stored, the real size
 * is measured and shown.
 */
export const AVERAGE_TILE_BYTES = 15_000;
