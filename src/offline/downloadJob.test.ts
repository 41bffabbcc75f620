/*
 * Runs the download job against scripted steps that touch neither network nor disk. `fakeSteps`
 * builds the steps, creates the job with them and records the fetched tiles, the saved records and
 * the views the job reports. A script says which call fails, which tiles are already stored or
 * when to stop. The tests call `run()` once, or again on the same job for a retry, and compare the
 * records: the job has to carry over what an earlier run finished.
 */
import { storageEntry } from './testing/storageEntry';
import type { TileDownloadOutcome, TileResume } from './tileDownload';
import type { Tile } from './tileGrid';
import {
  STORED_MESSAGE_MS,
  createTrailDownload,
  formatBytes,
  progressLine,
  sectionTileCount,
  type DownloadRecord,
  type DownloadSteps,
  type DownloadView,
} from './downloadJob';

const record = { id: 17, title: 'Auenpfad', kml: 'http://x/17.json', bild: 'http://x/auenpfad.jpg' } as DownloadRecord;
const route = { type: 'FeatureCollection', features: [] };
// A small section: 26 tiles at levels 12 to 18.
const region = { latitude: 50.81, longitude: 9.55, latitudeDelta: 0.001, longitudeDelta: 0.001 };
const section = { region, minZoom: 12, maxZoom: 18 };

/**
 * `failPicture` and `failStore` count the first calls that fail; the tile fields hold indices into
 * the job's tile list.
 */
type Script = { alreadyStored?: number[]; failPicture?: number; failTileAt?: readonly number[]; failStore?: number; stopAtTile?: number };

function fakeSteps(script: Script = {}) {
  const fetched: string[] = [];
  const saved: DownloadRecord[] = [];
  let pictureCalls = 0;
  let storeCalls = 0;
  // A copy, because failures are taken off the list as they happen and the script should stay as
  // the test wrote it.
  const failTileAt = [...(script.failTileAt ?? [])];
  const steps: DownloadSteps = {
    storePicture: jest.fn(async () => {
      pictureCalls += 1;
      // With `failPicture: 1` the first call throws and the second, made by the retry, succeeds.
      if (pictureCalls <= (script.failPicture ?? 0)) throw new Error('HTTP 500');
      return 'file:///docs/auenpfad.jpg';
    }),
    makeTileDirectories: jest.fn(async () => undefined),
    fetchTiles: jest.fn(async (tiles: readonly Tile[], from: TileResume, { signal, onProgress }): Promise<TileDownloadOutcome> => {
      for (let i = from.resumeFrom; i < tiles.length; i++) {
        // Looked at before each tile, so tile i has not been fetched yet and is the one to resume
        // from.
        if (signal.aborted) return { status: 'stopped', finished: i, total: tiles.length, resumeFrom: i, finishedAfter: [] };
        if (from.finishedAfter.includes(i)) continue;
        // Only the head of the list is compared, so the indices must stand in the order the loop
        // reaches them. Each is removed as it fails, and the retry then gets past that tile.
        if (failTileAt[0] === i) {
          failTileAt.shift();
          return {
            status: 'failed',
            finished: i,
            total: tiles.length,
            resumeFrom: i,
            finishedAfter: [],
            failure: { index: i, tile: tiles[i], reason: 'status', status: 503, message: 'HTTP 503', attempts: 4 },
          };
        }
        const { z, x, y } = tiles[i];
        fetched.push(`${z}/${x}/${y}`);
        onProgress({ finished: i + 1, total: tiles.length });
        // `job` is declared further down, but this line runs only after a test has called `run()`,
        // when it is set. With `stopAtTile: 4` tiles 0 to 4 are fetched, and the check at index 5
        // ends the loop.
        if (script.stopAtTile === i) job.stop();
      }
      return { status: 'complete', finished: tiles.length, total: tiles.length };
    }),
    save: jest.fn(async (r: DownloadRecord) => {
      storeCalls += 1;
      if (storeCalls <= (script.failStore ?? 0)) throw new Error('disk full');
      saved.push(r);
      return storageEntry();
    }),
    storedTiles: jest.fn(async () => script.alreadyStored ?? []),
    wait: jest.fn(async () => undefined),
  };
  const views: DownloadView[] = [];
  const job = createTrailDownload(record, route, section, steps, (v) => views.push(v));
  return { job, steps, fetched, saved, views };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('trail download', () => {
  it('stores the record with its route and the local picture once every tile is in, then waits a second', async () => {
    const { job, steps, fetched, saved, views } = fakeSteps();
    expect(await job.run()).toBe('complete');
    const total = sectionTileCount(region);
    expect(fetched).toHaveLength(total);
    expect(new Set(fetched).size).toBe(total);
    expect(saved).toEqual([{ ...record, geojson: route, bild: 'file:///docs/auenpfad.jpg' }]);
    expect(steps.wait).toHaveBeenCalledWith(STORED_MESSAGE_MS);
    // The picture step comes first and shows no share yet; the store comes after the last tile.
    expect(views[1]).toMatchObject({ status: 'download-vorschau', totalDownloads: 0 });
    // The stored message shows what the store took: tiles, picture and route.
    expect(views.at(-1)).toMatchObject({ downloadIndex: total, totalDownloads: total, stored: true, storedBytes: 1_500_000 });
  });

  // The first column is both the step's name and the value expected in `failed`. The last counts
  // calls over both runs: a failed picture is asked for twice and the tiles once, as the first run
  // never reached them; a failed store repeats neither.
  it.each([
    ['picture', { failPicture: 1 }, { pictures: 2, tileCalls: 1 }],
    ['tiles', { failTileAt: [9] }, { pictures: 1, tileCalls: 2 }],
    ['store', { failStore: 1 }, { pictures: 1, tileCalls: 1 }],
  ] as const)('a failed %s step is reported, and retry goes on from there without fetching anything twice', async (step, script, calls) => {
    const { job, steps, fetched, saved, views } = fakeSteps(script);
    expect(await job.run()).toBe('failed');
    expect(views.at(-1)?.failed).toBe(step);
    expect(saved).toEqual([]);

    expect(await job.run()).toBe('complete');
    expect(views.at(-1)?.failed).toBeUndefined();
    expect(steps.storePicture).toHaveBeenCalledTimes(calls.pictures);
    expect(steps.fetchTiles).toHaveBeenCalledTimes(calls.tileCalls);
    // `fetched` spans both runs, so a tile loaded again by the retry would show up as a duplicate.
    expect(new Set(fetched).size).toBe(fetched.length);
    expect(fetched).toHaveLength(sectionTileCount(region));
    expect(saved).toHaveLength(1);
  });

  it('fetches only the tiles the store does not hold yet, counting the others as finished', async () => {
    const { job, fetched, views } = fakeSteps({ alreadyStored: [0, 1, 5] });
    expect(await job.run()).toBe('complete');
    const total = sectionTileCount(region);
    expect(fetched).toHaveLength(total - 3);
    // The first view of the tile step already stands at 3, so the line does not start from zero
    // when part of the map is there.
    expect(views.find((v) => v.status === 'download-karten')).toMatchObject({ downloadIndex: 3, totalDownloads: total });
  });

  it('resumes the tiles at the one that failed', async () => {
    const { job, steps } = fakeSteps({ failTileAt: [9] });
    await job.run();
    await job.run();
    // The second argument of each call is where to start: 0 at first, then the `resumeFrom` of the
    // outcome that failed at index 9.
    expect((steps.fetchTiles as jest.Mock).mock.calls.map((call) => call[1].resumeFrom)).toEqual([0, 9]);
  });

  it('a stop during the tiles stores nothing', async () => {
    const { job, saved, fetched } = fakeSteps({ stopAtTile: 4 });
    expect(await job.run()).toBe('stopped');
    expect(fetched).toHaveLength(5);
    expect(saved).toEqual([]);
  });

  it('a stop in the second after storing reports no completion, and the trail stays stored', async () => {
    const { job, steps, saved } = fakeSteps();
    // The wait follows the save, so stopping here comes when the record is already written.
    (steps.wait as jest.Mock).mockImplementation(async () => job.stop());
    expect(await job.run()).toBe('stopped');
    expect(saved).toHaveLength(1);
  });
});

describe('progress line', () => {
  // No share is shown for a total of 0 or while it rounds to nothing: 3 of 812 is 0.37 %, 5 of 812
  // is 0.62 % and reads 1%. The blank after the text stays either way.
  it.each([
    ['Vorschaubild wird geladen...', 0, 0, 'Vorschaubild wird geladen... '],
    ['Kartendaten werden geladen...', 0, 812, 'Kartendaten werden geladen... '],
    ['Kartendaten werden geladen...', 3, 812, 'Kartendaten werden geladen... '],
    ['Kartendaten werden geladen...', 5, 812, 'Kartendaten werden geladen... 1%'],
    ['Kartendaten werden geladen...', 406, 812, 'Kartendaten werden geladen... 50%'],
    ['Map data loading...', 812, 812, 'Map data loading... 100%'],
  ])('%j at %i of %i reads %j', (status, index, total, expected) => {
    expect(progressLine(status, index, total)).toBe(expected);
  });

  // A size above nothing reads at least 1 kB, and a megabyte is a million bytes: 12,340,000 gives
  // 12.3, with the decimal sign of the language.
  it.each([
    [0, 'de', '0 kB'],
    [40, 'de', '1 kB'],
    [800, 'de', '1 kB'],
    [12_340_000, 'de', '12,3 MB'],
    [12_340_000, 'en', '12.3 MB'],
  ])('%i bytes read %j in %s', (bytes, language, expected) => {
    expect(formatBytes(bytes, language)).toBe(expected);
  });

  it('a stop cancels the tile requests in flight at once, and a retry passes on what the stopped run finished', async () => {
    const { job, steps } = fakeSteps();
    let signal: AbortSignal | undefined;
    steps.fetchTiles = jest.fn(async (tiles: readonly Tile[], _from: TileResume, options: { signal: AbortSignal }): Promise<TileDownloadOutcome> => {
      signal = options.signal;
      // A tile that hangs until the request is cancelled.
      await new Promise<void>((resolve) => options.signal.addEventListener('abort', () => resolve()));
      // Three tiles are finished: 0 and 1 before the gap at 2, and 4 beyond it.
      return { status: 'stopped', finished: 3, total: tiles.length, resumeFrom: 2, finishedAfter: [4] };
    }) as DownloadSteps['fetchTiles'];
    const running = job.run();
    // A timer fires only after the pending promise steps, so the picture and folder steps are
    // through and the tile request hangs by now. Stopping at once would come before there is a
    // signal to look at.
    await new Promise((resolve) => setTimeout(resolve, 0));
    job.stop();
    // Checked before anything is awaited: `stop()` itself has to cancel, not a later step of the
    // run.
    expect(signal?.aborted).toBe(true);
    expect(await running).toBe('stopped');

    const next = jest.fn(
      async (tiles: readonly Tile[], _from: TileResume): Promise<TileDownloadOutcome> => ({ status: 'complete', finished: tiles.length, total: tiles.length }),
    );
    steps.fetchTiles = next as DownloadSteps['fetchTiles'];
    expect(await job.run()).toBe('complete');
    // The retry must hand on both parts; with `resumeFrom` alone tile 4 would be loaded a second
    // time.
    expect(next.mock.calls[0][1]).toEqual({ resumeFrom: 2, finishedAfter: [4] });
  });
});
