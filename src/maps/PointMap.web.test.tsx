/* eslint-disable @typescript-eslint/no-require-imports -- the map is loaded after jsdom is given what Leaflet looks for */
import { act, type ComponentType, type ReactNode } from 'react';

import type { MapPoint, RouteDocument } from './mapTypes';
import type { PointMapProps } from './pointMapTypes';

// jsdom has no layout and no SVG geometry: Leaflet needs a size and detects SVG by createSVGRect.
Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 390 });
// Every element reports 390 by 300 pixels, so the map has the same size in each test, and the zoom
// and span expectations below rest on it.
Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 300 });
(SVGSVGElement.prototype as unknown as { createSVGRect: () => object }).createSVGRect = () => ({});
let blobs = 0;
// Numbered so that no two tiles share an address; the tests only look for the `blob:` prefix.
URL.createObjectURL = jest.fn(() => `blob:tile-${(blobs += 1)}`);
URL.revokeObjectURL = jest.fn();

jest.mock('expo-location', () => ({
  ...jest.requireActual('expo-location'),
  requestForegroundPermissionsAsync: jest.fn(() => Promise.resolve({ status: 'denied', granted: false })),
}));

/**
 * Jest moves `jest.mock` calls to the top and lets a factory use an outer variable only if its
 * name begins with `mock`. Keys are level/x/y, looked up when a tile is read, so a test stores its
 * tiles before it renders.
 */
const mockStored = new Map<string, Uint8Array>();
jest.mock('../offline/tileStore', () => ({
  tileStore: {
    readTile: jest.fn(async ({ x, y, z }: { x: number; y: number; z: number }) => mockStored.get(`${z}/${x}/${y}`) ?? null),
  },
}));

type Root = { render(node: ReactNode): void; unmount(): void };
/**
 * `require` runs in place, whereas an import would be hoisted above the patches made further up.
 */
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
const { PointMap } = require('./PointMap.web') as { PointMap: ComponentType<PointMapProps<Point>> };
const { buildSettings } = require('../base/buildSettings') as typeof import('../base/buildSettings');

// Tells React that updates here are wrapped in `act`; without the flag it warns that the
// environment does not support it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Point = MapPoint & { text?: string };

/**
 * `text` goes beyond what a pin draws, so the tap test can tell that the whole record comes back.
 */
const points: Point[] = [
  { id: 1, title: 'Alte Mühle', koordinaten: { latitude: 50.812, longitude: 9.551 }, icon: 'flag', text: 'Am Bach' },
  { id: 2, title: 'Dorflinde', koordinaten: { latitude: 50.809, longitude: 9.548 }, icon: 'star-four-points', color: 'orange' },
  // No position: no pin.
  { id: 3, title: 'Ohne Ort', koordinaten: { latitude: Number.NaN, longitude: 9.5 } },
];

/**
 * Positions are longitude, latitude, height, as GeoJSON has it: the reverse of the order in
 * `koordinaten`.
 */
const route: RouteDocument = {
  type: 'FeatureCollection',
  features: [
    {
      type: 'Feature',
      geometry: {
        type: 'LineString',
        coordinates: [
          [9.545, 50.805, 210],
          [9.55, 50.81, 215],
          [9.556, 50.815, 220],
        ],
      },
    },
    // Malformed: left out, the line above stays.
    { type: 'Feature', geometry: { type: 'LineString', coordinates: [['x', 'y']] } },
  ],
};

let host: HTMLDivElement;
let root: Root;

beforeEach(() => {
  jest.useFakeTimers();
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  // The stored tiles are shared by the whole file; those of one test must not turn up in the next.
  mockStored.clear();
});

afterEach(() => {
  // Unmounting comes first, so the map's cleanup runs while its element is still in the document
  // and the fake timers are still in force.
  act(() => root.unmount());
  host.remove();
  jest.useRealTimers();
});

async function show(props: PointMapProps<Point>) {
  await act(async () => {
    root.render(<PointMap {...props} />);
  });
  // Stored tiles are read asynchronously.
  await act(async () => {
    await Promise.resolve();
  });
}

const map = () => host.querySelector('[data-testid="point-map"]') as HTMLElement;
const pins = () => Array.from(map().querySelectorAll<HTMLElement>('[data-testid="map-pin"]'));
const tileImages = () => Array.from(map().querySelectorAll<HTMLImageElement>('img.leaflet-tile'));
/**
 * The level is third from the end in both forms: `12/2156/1374` gives 12, and so does a service
 * path ending in `/256/12/2156/1374`. Taking the path name first keeps a query string out of the
 * split.
 */
const tileZooms = () => tileImages().map((img) => Number((img.dataset.tile ?? new URL(img.src).pathname).split('/').at(-3)));

describe('map view in the browser', () => {
  it('draws a pin with its glyph drawing per point with a position, and the route in the main colour', async () => {
    await show({ markers: points, geojson: route });

    expect(pins().map((pin) => pin.getAttribute('aria-label'))).toEqual(['Alte Mühle', 'Dorflinde']);
    for (const pin of pins()) expect(pin.querySelector('svg path')).not.toBeNull();
    expect(pins()[1].querySelector('svg path')?.getAttribute('fill')).toBe('orange');
    // Without a `color` of its own the pin falls back to the main colour.
    expect(pins()[0].querySelector('svg path')?.getAttribute('fill')).toBe('#AF2F75');

    const line = map().querySelector('[data-testid="map-route"] path');
    expect(line?.getAttribute('stroke')).toBe('#AF2F75');
    expect(line?.getAttribute('stroke-width')).toBe('3');
    // Three positions, one segment each way: "M x y L x y L x y".
    expect(line?.getAttribute('d')?.match(/[ML]/g)).toHaveLength(3);
  });

  it('shows the tile service online, with its attribution', async () => {
    await show({ markers: points });

    expect(map().querySelector('.leaflet-control-attribution')?.textContent).toContain('OpenStreetMap');
    const sources = tileImages().map((img) => img.src);
    expect(sources.length).toBeGreaterThan(0);
    const prefix = `${buildSettings.tileBaseUrl}/styles/v1/mapbox/streets-v11/tiles/256/`;
    for (const src of sources) expect(src.startsWith(prefix)).toBe(true);
    for (const z of tileZooms()) expect(z).toBeGreaterThanOrEqual(2);
    // The stored layers alone set `data-tile`, so online no image may carry it.
    expect(map().querySelector('img[data-tile]')).toBeNull();
  });

  it('offline draws only stored tiles, from level 12 on, and leaves missing ones empty', async () => {
    // A region far wider than level 12 would show: the view is held at 12.
    mockStored.set('12/2156/1374', new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    // Three degrees of longitude over 390 pixels call for about level 7: 360 / 3 × 390 / 256 is
    // roughly 183, between 2^7 and 2^8. That is well below the offline minimum.
    await show({
      offline: true,
      initialRegion: { latitude: 50.81, longitude: 9.55, latitudeDelta: 3, longitudeDelta: 3 },
    });

    const images = tileImages();
    // More than one image, or the check for missing tiles at the end would compare with zero.
    expect(images.length).toBeGreaterThan(1);
    expect(images.every((img) => img.dataset.tile !== undefined)).toBe(true);
    expect(images.some((img) => img.src.includes('/styles/'))).toBe(false);
    expect(tileZooms().every((z) => z === 12)).toBe(true);
    // The tile that holds the centre. At level 12 the world is 4096 tiles wide, so x is (9.55 +
    // 180) / 360 × 4096 = 2156.66, cut to 2156.
    const drawn = images.find((img) => img.dataset.tile === '12/2156/1374');
    expect(drawn?.src).toMatch(/^blob:/);
    expect(images.filter((img) => img.dataset.missing === 'true')).toHaveLength(images.length - 1);
  });

  it('offline above the overview level draws the overview enlarged under the detail, so no place stays grey', async () => {
    // Tiles per side at level 15. The lines below are the usual Web Mercator tile formula: x grows
    // eastward from 180° west, y southward from the top edge, and both are cut to whole tiles.
    const n = 2 ** 15;
    const x = Math.floor(((9.55 + 180) / 360) * n);
    const phi = (50.81 * Math.PI) / 180;
    const y = Math.floor(((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * n);
    mockStored.set(`15/${x}/${y}`, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    // So small a region puts the view above level 15, where both layers are drawn.
    await show({ offline: true, initialRegion: { latitude: 50.81, longitude: 9.55, latitudeDelta: 0.002, longitudeDelta: 0.002 } });

    const layer = (name: string) => Array.from(map().querySelectorAll<HTMLImageElement>(`.${name} img.leaflet-tile`));
    const overview = layer('point-map-overview');
    const detail = layer('point-map-detail');
    expect(overview.length).toBeGreaterThan(0);
    // The overview goes on asking for level 15 tiles and scales them up, whatever level the view
    // is at.
    expect(overview.every((img) => img.dataset.tile?.startsWith('15/'))).toBe(true);
    expect(overview.find((img) => img.dataset.tile === `15/${x}/${y}`)?.src).toMatch(/^blob:/);
    expect(detail.length).toBeGreaterThan(0);
    // Only an overview tile was stored, so each detail tile has to be marked as missing.
    expect(detail.every((img) => Number(img.dataset.tile?.split('/')[0]) > 15 && img.dataset.missing === 'true')).toBe(true);
  });

  it('reports a tapped pin with its whole record, and a background tap', async () => {
    const onShowDetails = jest.fn();
    const onHideDetails = jest.fn();
    await show({ markers: points, onShowDetails, onHideDetails });

    await act(async () => {
      // The event has to bubble: Leaflet listens on the map's container and works out from the
      // target which layer was hit.
      pins()[0].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    expect(onShowDetails).toHaveBeenCalledWith(points[0]);
    // The same click must not count as a background tap as well.
    expect(onHideDetails).not.toHaveBeenCalled();

    await act(async () => {
      map().querySelector('.leaflet-container')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    expect(onHideDetails).toHaveBeenCalledTimes(1);
    expect(onShowDetails).toHaveBeenCalledTimes(1);
  });

  it('selects the point named by the screen parameter on ready', async () => {
    const onShowDetails = jest.fn();
    // `route` is the screen's route here, not the drawn line. Its id is the string "2" while the
    // point's is the number 2, so the match has to bridge the types.
    await show({ markers: points, fitMarkers: true, route: { params: { id: '2' } }, onShowDetails });
    expect(onShowDetails).toHaveBeenCalledWith(points[1]);
  });

  it('reports the region it comes to rest on, as centre and spans', async () => {
    const onRegionChangeComplete = jest.fn();
    const region = { latitude: 50.81, longitude: 9.55, latitudeDelta: 0.02, longitudeDelta: 0.02 };
    await show({ initialRegion: region, onRegionChangeComplete });

    expect(onRegionChangeComplete).toHaveBeenCalled();
    // The last report counts, since earlier moves may have reported too.
    const reported = onRegionChangeComplete.mock.calls.at(-1)[0];
    expect(reported.latitude).toBeCloseTo(50.81, 5);
    expect(reported.longitude).toBeCloseTo(9.55, 5);
    // The whole region is in view, at the closest whole zoom level.
    expect(reported.longitudeDelta).toBeGreaterThanOrEqual(0.02);
    expect(reported.latitudeDelta).toBeGreaterThanOrEqual(0.02);
    // One level closer halves both spans. If the smaller span were 0.04 or more, the next level
    // would still show the whole 0.02, so the chosen zoom would not be the closest.
    expect(Math.min(reported.latitudeDelta, reported.longitudeDelta)).toBeLessThan(0.04);
  });

  it('shows on its element when the route fit has come to rest, and the zoom it rests at', async () => {
    await show({ markers: points, geojson: route });
    const view = map().querySelector<HTMLElement>('.leaflet-container')!;
    expect(view.dataset.view).toBe('at-rest');
    // The first view is set without a fit, and the route's fit is due only after two seconds.
    expect(view.dataset.fitted).toBeUndefined();
    const before = Number(view.dataset.zoom);

    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    // A fit that animates is marked only at its `moveend`; running the timers it has started lets
    // it come to rest.
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    expect(view.dataset.fitted).toBe('route');
    expect(view.dataset.view).toBe('at-rest');
    const fitted = Number(view.dataset.zoom);
    expect(fitted).toBeGreaterThanOrEqual(before);

    await act(async () => {
      view.querySelector('.leaflet-control-zoom-in')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      jest.runOnlyPendingTimers();
    });
    // One press of the button is one whole level.
    expect(view.dataset.zoom).toBe(String(fitted + 1));

    await act(async () => {
      // A click on the container itself is a background tap, which fits the pins, so the mark
      // changes from route to points.
      view.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      jest.runOnlyPendingTimers();
    });
    expect(view.dataset.fitted).toBe('points');
  });
});
