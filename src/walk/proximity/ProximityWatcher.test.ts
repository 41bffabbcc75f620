/*
 * Drives the watcher through a fake position source and checks what comes out: notices, hunt
 * records, opened stations and the permission state. `makeWatcher` wires the watcher to recording
 * fakes but keeps the real `setStation`, so hunt records are read back from `AsyncStorage`. A test
 * calls `init` with stations, then pushes positions or failures into the latest watch. Positions
 * set off work that nobody awaits, so results are read after `flush`; the blocks on restarts and
 * permission run on fake timers instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setStation } from '../SchnitzeljagdStore';
import { EARTH_RADIUS_KM, haversineKm, wholeMetres } from './distance';
import { changeLanguage, setupLocalisation, type Language } from '../../base/i18n';
import { MAX_RESTART_MS, ProximityWatcherImpl, noticeIndex, restartPause, type WatcherDeps } from './ProximityWatcher';
import { createLocationAccess, type LocationAccessState } from './locationAccess';
import type { OpenedNotice, Position, PositionFailure, StationNotice, WatchedStation } from './types';

// Texts come from the catalogue, set up as the app sets it up at its start.
beforeAll(() => setupLocalisation());

/**
 * Stations and fixes are placed north or south of this point on one meridian, so their distances
 * can be added and subtracted. One degree of latitude is about 111.195 km, so 30 m is a shift of
 * about 0.00027 degrees.
 */
const MORLEN = { latitude: 50.81, longitude: 9.55 };

/** A point `metres` due north of `from`, by the watcher's own Earth radius. */
const north = (from: Position, metres: number): Position => ({
  latitude: from.latitude + ((metres / 1000 / EARTH_RADIUS_KM) * 180) / Math.PI,
  longitude: from.longitude,
});

/**
 * The title does double duty: it appears in the notice and forms the hunt key, so two stations
 * with one title would share one record.
 */
const station = (title: string, at: Position): WatchedStation => ({ title, koordinaten: at });

/** A position source the test drives: it hands out positions and failures to the running watch. */
function fakePositions() {
  // Stopped watches stay in the list. Its length therefore tells how often a watch was started,
  // and `active()` how many are running now.
  const watches: { onPosition: (p: Position) => void; onError: (f: PositionFailure) => void; stopped: boolean }[] = [];
  return {
    watches,
    active: () => watches.filter((w) => !w.stopped),
    source: {
      watch(onPosition: (p: Position) => void, onError: (f: PositionFailure) => void) {
        const entry = { onPosition, onError, stopped: false };
        watches.push(entry);
        // Stopping merely sets a flag. The callbacks of a stopped entry can still be called, which
        // a later test uses to let a failed watch report once more.
        return { stop: () => void (entry.stopped = true) };
      },
    },
    // Goes to the latest watch, stopped or not, so `init` must have started one before.
    move: (p: Position) => watches.at(-1)!.onPosition(p),
    fail: (code: string | number = 2, message = 'Position unavailable') => watches.at(-1)!.onError({ code, message }),
  };
}

/**
 * Overrides are spread last and replace whole dependencies: a test that brings its own `notifier`
 * finds `posted` empty.
 */
function makeWatcher(overrides: Partial<WatcherDeps> = {}) {
  const positions = fakePositions();
  const posted: StationNotice[] = [];
  let opened: (notice: OpenedNotice) => void = () => undefined;
  const deps: WatcherDeps = {
    positions: positions.source,
    notifier: {
      setup: (onOpen) => void (opened = onOpen),
      post: async (notice) => void posted.push(notice),
    },
    setStation,
    openStation: jest.fn(),
    warn: jest.fn(),
    ...overrides,
  };
  const watcher = new ProximityWatcherImpl(deps);
  // `open` is wrapped so that `opened` is looked up at the call. Returning the variable itself
  // would fix whatever handler it held at this moment.
  return { watcher, positions, posted, deps, open: (notice: OpenedNotice) => opened(notice) };
}

/**
 * `setImmediate` fires after the promise callbacks already queued, which gives the storage writes
 * and posts time to finish. Under Jest's fake timers it would not fire by itself, so this helper
 * is for the tests on real timers.
 */
const flush = () => new Promise((done) => setImmediate(done));

beforeEach(async () => {
  await AsyncStorage.clear();
});

// The expected values follow from the sphere: a degree at 60° north is about half as long as one
// at the equator, and antipodes lie half a circumference apart. Four decimals of a kilometre allow
// an error of 5 cm.
describe('the distance', () => {
  it.each([
    ['the same point', MORLEN, MORLEN, 0],
    ['a degree of latitude', { latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, 111.19508],
    ['a degree of longitude at 60° north', { latitude: 60, longitude: 0 }, { latitude: 60, longitude: 1 }, 55.59698],
    ['antipodes', { latitude: 0, longitude: 0 }, { latitude: 0, longitude: 180 }, Math.PI * EARTH_RADIUS_KM],
  ])('of %s', (_case, a, b, km) => {
    expect(haversineKm([a.longitude, a.latitude], [b.longitude, b.latitude])).toBeCloseTo(km, 4);
  });

  it('takes GeoJSON order, longitude first', () => {
    // Swapping the pair would put the second point a degree of longitude away, not of latitude.
    expect(haversineKm([9.55, 60], [9.55, 61])).toBeCloseTo(111.19508, 4);
  });
});

describe('ProximityWatcher', () => {
  describe('the proximity rule', () => {
    // The limit works on whole metres: 29.9 counts as 29 and notifies, while 30.0 is already out
    // of reach.
    it.each([
      [29.9, true],
      [29.0, true],
      [30.0, false],
      [30.5, false],
      [0, true],
    ])('a station %p m away notifies: %p', async (metres, notifies) => {
      const { watcher, positions, posted } = makeWatcher();
      watcher.init([station('Alte Mühle', MORLEN)]);
      positions.move(north(MORLEN, metres));
      await flush();
      expect(posted.map((n) => n.message)).toEqual(notifies ? ['Sie befinden sich in Nähe der Station Alte Mühle'] : []);
      expect(await AsyncStorage.getAllKeys()).toEqual(notifies ? ['@SchnitzeljagdStore:Alte Mühle'] : []);
    });

    // Seen from `MORLEN` the mill is 12 m north, the hall 20 m south and the church 500 m north.
    // `twin` shares the mill's spot to force a tie.
    const mill = station('Alte Mühle', north(MORLEN, 12));
    const hall = station('Rathaus und Dorfplatz', north(MORLEN, -20));
    const church = station('Kirche St. Martin', north(MORLEN, 500));
    const twin = station('Zehnthof', north(MORLEN, 12));

    // The columns are the case, the stations, the fixes, the expected notices as index and title,
    // and the titles recorded for the hunt. The index is the place in the list handed over, so the
    // mill in `[church, mill]` is 1. At the fix 15 m south the hall is 5 m away and the mill 27 m,
    // so the hall's turn comes. At 3 m north the mill is nearest again at 9 m, and since it has
    // been notified the hall at 23 m stays silent.
    it.each<[string, WatchedStation[], Position[], [number, string][], string[]]>([
      ['one station in reach', [church, mill], [MORLEN], [[1, 'Alte Mühle']], ['Alte Mühle']],
      [
        'two in reach at different distances: the nearer notifies, both count for the hunt',
        [hall, mill],
        [MORLEN],
        [[1, 'Alte Mühle']],
        ['Alte Mühle', 'Rathaus und Dorfplatz'],
      ],
      ['two at equal distance: the first in list order', [mill, twin], [MORLEN], [[0, 'Alte Mühle']], ['Alte Mühle', 'Zehnthof']],
      [
        'the other one notifies when a later fix finds it nearest',
        [hall, mill],
        [MORLEN, north(MORLEN, -15)],
        [
          [1, 'Alte Mühle'],
          [0, 'Rathaus und Dorfplatz'],
        ],
        ['Alte Mühle', 'Rathaus und Dorfplatz'],
      ],
      [
        'a station reached again notifies no second time, nor does its neighbour while the first is nearer',
        [hall, mill],
        [MORLEN, north(MORLEN, 500), MORLEN, north(MORLEN, 3)],
        [[1, 'Alte Mühle']],
        ['Alte Mühle', 'Rathaus und Dorfplatz'],
      ],
      [
        'sixty stations at one spot: one notification, sixty hunt records',
        Array.from({ length: 60 }, (_, i) => station(`Dorfplatz ${i + 1}`, MORLEN)),
        [MORLEN, MORLEN],
        [[0, 'Dorfplatz 1']],
        Array.from({ length: 60 }, (_, i) => `Dorfplatz ${i + 1}`),
      ],
    ])('%s', async (_case, stations, fixes, notices, found) => {
      const { watcher, positions, posted } = makeWatcher();
      watcher.init(stations);
      // The fixes follow each other without a pause, so a second one arrives before the writes of
      // the first are done. The watcher has to remember a notified station at once, or sixty
      // stations with two equal fixes would give two notices.
      for (const fix of fixes) positions.move(fix);
      await flush();
      expect(posted.map((n) => [n.id, n.message.replace('Sie befinden sich in Nähe der Station ', '')])).toEqual(notices);
      // `cid` is the field read back when a notice is opened, so it must carry the station's index
      // just as `id` does.
      expect(posted.every((n) => n.cid === n.id)).toBe(true);
      // Both sides are sorted because the order in which storage lists its keys is no part of the
      // rule.
      expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(found.map((title) => `@SchnitzeljagdStore:${title}`).sort());
    });

    // The hunt record on disk must not silence a new run. The memory of notified stations belongs
    // to the watcher instance, while the same title leads to the same key, so one record remains.
    it('notifies again in a new watcher (a new run) and writes the same hunt key', async () => {
      const at = [station('Alte Mühle', MORLEN)];
      const first = makeWatcher();
      first.watcher.init(at);
      first.positions.move(MORLEN);
      await flush();
      const second = makeWatcher();
      second.watcher.init(at);
      second.positions.move(MORLEN);
      await flush();
      expect([first.posted.length, second.posted.length]).toEqual([1, 1]);
      expect(await AsyncStorage.getAllKeys()).toEqual(['@SchnitzeljagdStore:Alte Mühle']);
    });

    it('does not notify a station again when the stations are handed over anew in the same run', async () => {
      const { watcher, positions, posted } = makeWatcher();
      watcher.init([station('Alte Mühle', MORLEN)]);
      positions.move(MORLEN);
      // The new list moves the mill from index 0 to 1 and puts the church, 10 m north, at 0. One
      // metre north the mill is nearest and stays silent; nine metres north the church is 1 m away
      // and notifies with id 0. Remembering by index would wrongly silence the church, as 0 was
      // already used.
      watcher.init([station('Kirche St. Martin', north(MORLEN, 10)), station('Alte Mühle', MORLEN)]);
      positions.move(north(MORLEN, 1));
      positions.move(north(MORLEN, 9));
      await flush();
      expect(posted.map((n) => [n.id, n.message])).toEqual([
        [0, 'Sie befinden sich in Nähe der Station Alte Mühle'],
        [0, 'Sie befinden sich in Nähe der Station Kirche St. Martin'],
      ]);
    });

    it('ignores stations and positions without readable coordinates', async () => {
      const { watcher, positions, posted } = makeWatcher();
      watcher.init([station('Ohne Ort', { latitude: NaN, longitude: NaN }), station('Alte Mühle', MORLEN)]);
      positions.move({ latitude: NaN, longitude: 9.55 });
      positions.move(MORLEN);
      await flush();
      // The notice carries 1: the station without a place is passed over but keeps its index, so
      // the ones after it do not shift. The unreadable position before it did not end the watch
      // either.
      expect(posted.map((n) => n.id)).toEqual([1]);
    });

    it('keeps notifying when the hunt record or a notification fails, and sends or stores no position', async () => {
      const fetchSpy = jest.spyOn(globalThis, 'fetch');
      const warn = jest.fn();
      const { watcher, positions } = makeWatcher({
        setStation: () => Promise.reject(new Error('store full')),
        notifier: { setup: () => undefined, post: () => Promise.reject(new Error('no permission')) },
        warn,
      });
      // The stations lie 50 m apart, so each fix reaches just one of them: 1 m from the mill, then
      // 1 m from the church.
      watcher.init([station('Alte Mühle', MORLEN), station('Kirche St. Martin', north(MORLEN, 50))]);
      positions.move(north(MORLEN, 1));
      positions.move(north(MORLEN, 49));
      await flush();
      expect(warn).toHaveBeenCalledTimes(2);
      // The pattern holds the leading digits of the test's coordinates, so a warning that
      // mentioned where the user is would be caught.
      expect(warn.mock.calls.flat().join(' ')).not.toMatch(/50\.8|9\.55/);
      expect(fetchSpy).not.toHaveBeenCalled();
      expect(await AsyncStorage.getAllKeys()).toEqual([]);
      fetchSpy.mockRestore();
    });
  });

  describe.each<Language>(['de', 'en'])('with the app in %s', (language) => {
    beforeAll(() => setupLocalisation());
    // The language is shared by the whole module, so it is put back for the tests that follow.
    afterAll(() => changeLanguage('de'));

    it('posts the station notice in German, one that stays until opened and opens that station', async () => {
      await changeLanguage(language);
      const { watcher, positions, posted, deps, open } = makeWatcher();
      const stations = [station('Alte Mühle', MORLEN), station('Kirche St. Martin', north(MORLEN, 500))];
      watcher.init(stations);
      // The fix stands on the second station, so the expected index is 1 and cannot be mistaken
      // for a default of 0.
      positions.move(north(MORLEN, 500));
      await flush();

      expect(posted).toHaveLength(1);
      const [notice] = posted;
      expect(notice.message).toBe('Sie befinden sich in Nähe der Station Kirche St. Martin');
      expect(notice.bigText).toBe(notice.message);
      expect(notice.autoCancel).toBe(false);
      // Opening hands back nothing but the `cid`; the watcher must find the station from it in its
      // own list.
      open({ cid: notice.cid });
      expect(deps.openStation).toHaveBeenCalledWith(stations[1], 1);
    });
  });

  describe('opening a notification', () => {
    // With two stations just 0 and 1 are valid, as a number or as text. The object whose
    // `toString` gives "1" shows that other values are not turned into text first.
    it.each<[string, OpenedNotice, number | undefined]>([
      ['a known index', { cid: 1 }, 1],
      ['a known index as text', { cid: '0' }, 0],
      ['an index beyond the stations', { cid: 2 }, undefined],
      ['a negative index', { cid: -1 }, undefined],
      ['a fraction', { cid: 0.5 }, undefined],
      ['no index', {}, undefined],
      ['an object as index', { cid: { toString: () => '1' } }, undefined],
      ['no data', null, undefined],
    ])('with %s', (_case, notice, opens) => {
      const { watcher, deps, open } = makeWatcher();
      const stations = [station('Alte Mühle', MORLEN), station('Kirche St. Martin', MORLEN)];
      watcher.init(stations);
      open(notice);
      if (opens === undefined) expect(deps.openStation).not.toHaveBeenCalled();
      else expect(deps.openStation).toHaveBeenCalledWith(stations[opens], opens);
    });

    it('opens nothing before the stations are handed over (a notification that started the app)', () => {
      // `init` is left out on purpose: there is no list to look the index up in, and the handler
      // has to bear that without throwing.
      const { deps, open } = makeWatcher();
      open({ cid: 0 });
      expect(deps.openStation).not.toHaveBeenCalled();
    });

    // Text must consist of plain digits. `Number('1e3')` would give 1000 and `Number(' 1')` would
    // give 1, so a bare conversion would let both through.
    it.each([
      [3, 3],
      ['12', 12],
      ['1e3', undefined],
      [' 1', undefined],
      [Number.NaN, undefined],
    ])('reads the index %p as %p', (cid, index) => {
      expect(noticeIndex({ cid })).toBe(index);
    });
  });

  describe('restarting the watch after errors', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The pause doubles with each failure in a row: 1000 times 2 to the power of n - 1, so 32,000
    // at the sixth. From the seventh on the ceiling holds. Without it the thirtieth pause would be
    // about 17 years, far more than `setTimeout` can take.
    it.each([
      [1, 1000],
      [2, 2000],
      [3, 4000],
      [6, 32_000],
      [7, MAX_RESTART_MS],
      [30, MAX_RESTART_MS],
    ])('after %p failures in a row pauses %p ms', (failures, pause) => {
      expect(restartPause(failures)).toBe(pause);
    });

    it('ends the failed watch, warns with code and message, and starts a new one only after the growing pause', () => {
      const { watcher, positions, deps } = makeWatcher();
      watcher.init([station('Alte Mühle', MORLEN)]);
      expect(positions.active()).toHaveLength(1);

      positions.fail(2, 'Position unavailable');
      expect(deps.warn).toHaveBeenCalledWith('Position error 2: Position unavailable');
      expect(positions.active()).toHaveLength(0);
      // One millisecond short of the pause there is still one watch; the next millisecond starts
      // the second. The same check follows for the 2000 of the second failure.
      jest.advanceTimersByTime(999);
      expect(positions.watches).toHaveLength(1);
      jest.advanceTimersByTime(1);
      expect(positions.active()).toHaveLength(1);

      positions.fail();
      jest.advanceTimersByTime(1999);
      expect(positions.watches).toHaveLength(2);
      jest.advanceTimersByTime(1);
      expect(positions.watches).toHaveLength(3);

      // A delivered position ends the run of failures: the next pause is the first again.
      positions.move(north(MORLEN, 100));
      // Without the position before it this would be the third failure in a row, with a pause of
      // 4000, and the fourth watch would not be there after 1000.
      positions.fail();
      jest.advanceTimersByTime(1000);
      expect(positions.watches).toHaveLength(4);
      expect(positions.active()).toHaveLength(1);
    });

    it('ignores what a failed watch still reports, and keeps one watch when init comes during a pause', async () => {
      const { watcher, positions, posted } = makeWatcher();
      watcher.init([station('Alte Mühle', MORLEN)]);
      const failed = positions.watches[0];
      positions.fail();
      // Had this position counted, it would have notified, as it lies exactly on the station.
      failed.onPosition(MORLEN);
      failed.onError({ code: 2, message: 'again' });
      // Now `init` and the restart still waiting both want a watch. Two entries in total, the
      // failed one and one more, show that they do not each start their own.
      watcher.init([station('Alte Mühle', MORLEN)]);
      jest.advanceTimersByTime(MAX_RESTART_MS);
      expect(positions.active()).toHaveLength(1);
      expect(positions.watches).toHaveLength(2);
      // The fake timers hold `setImmediate` back, so `flush` would hang here; one resolved promise
      // lets queued callbacks run instead.
      await Promise.resolve();
      expect(posted).toEqual([]);
    });

    // Here `onError` is called inside `watch`, before the handle with `stop` has been returned, so
    // the watcher must not rely on having that handle when a failure arrives.
    it('copes with a watch that fails at once, as a browser without geolocation does', () => {
      const starts: number[] = [];
      const { watcher } = makeWatcher({
        positions: {
          watch: (_onPosition, onError) => {
            starts.push(Date.now());
            onError({ code: 'unavailable', message: 'none' });
            return { stop: () => undefined };
          },
        },
      });
      watcher.init([]);
      jest.advanceTimersByTime(1000 + 2000 + 4000);
      // The starts fall at 0, 1000, 3000 and 7000 ms, so four show that these immediate failures
      // lengthen the pause like any others. An empty station list does not keep the watch from
      // starting.
      expect(starts).toHaveLength(4);
    });
  });

  describe('the location permission', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The columns are the case, what happens to the watch, the state afterwards and how many
    // watches run after the longest pause. A refusal is recognised by the number 1 or by one of
    // the two text codes and ends with no watch, whereas code 2 leaves the state unknown and the
    // watch restarts. `act` is the table's own callback here.
    it.each<[string, (positions: ReturnType<typeof fakePositions>) => void, LocationAccessState, number]>([
      ['granted: a position arrives', (p) => p.move(north(MORLEN, 100)), 'granted', 1],
      ['denied at start in the browser', (p) => p.fail(1, 'User denied Geolocation'), 'refused', 0],
      ['denied at start on Android', (p) => p.fail('ERR_LOCATION_UNAUTHORIZED', 'Not authorized to use location services'), 'refused', 0],
      ['denied at start on iOS', (p) => p.fail('ERR_DENIED_FOREGROUND_LOCATION_PERMISSION', 'denied'), 'refused', 0],
      [
        'withdrawn during the watch',
        (p) => {
          p.move(north(MORLEN, 100));
          p.fail(1, 'User denied Geolocation');
        },
        'refused',
        0,
      ],
      ['no fix for a while: no refusal, the watch comes back', (p) => p.fail(2, 'Position unavailable'), 'unknown', 1],
    ])('%s', (_case, act, state, watchesAfterAMinute) => {
      const access = createLocationAccess();
      const { watcher, positions, deps } = makeWatcher({ access });
      watcher.init([station('Alte Mühle', MORLEN)]);
      expect(access.current()).toBe('unknown');
      act(positions);
      expect(access.current()).toBe(state);
      // The longest possible pause has passed, so a restart still planned would have shown itself
      // by now.
      jest.advanceTimersByTime(MAX_RESTART_MS);
      expect(positions.active()).toHaveLength(watchesAfterAMinute);
      // A refusal is no fault of the app's: nothing is written to the console.
      if (state === 'refused') expect(deps.warn).not.toHaveBeenCalled();
    });

    it('watches again when asked, and tells when the answer was yes this time', () => {
      const access = createLocationAccess();
      const { watcher, positions } = makeWatcher({ access });
      watcher.init([station('Alte Mühle', MORLEN)]);
      positions.fail(1, 'User denied Geolocation');
      // The new watch starts at once, with no timer advanced. The state stays "refused" through
      // the attempt, since starting a watch proves nothing; a delivered position turns it to
      // "granted".
      watcher.retryLocation();
      expect(positions.active()).toHaveLength(1);
      expect(access.current()).toBe('refused');
      positions.fail(1, 'User denied Geolocation');
      expect(access.current()).toBe('refused');
      watcher.retryLocation();
      positions.move(MORLEN);
      expect(access.current()).toBe('granted');
      expect(positions.active()).toHaveLength(1);
    });
  });
});

describe('whole metres', () => {
  // Fractions are cut off, but a distance a hair below a whole metre counts as that metre:
  // 29.9999999999 m gives 30, while 29.9994 m gives 29. This keeps rounding errors in the distance
  // formula from pulling a station at exactly 30 m into reach. NaN must stay NaN, because 0 would
  // count as in reach.
  it.each([
    [0.0299999999999, 30],
    [0.02999, 29],
    [0.0299994, 29],
    [1.5, 1500],
    [Number.NaN, Number.NaN],
  ])('of %p km are %p', (km, metres) => {
    // `toBe` compares with `Object.is`, for which NaN equals NaN, so the last row needs no case of
    // its own.
    expect(wholeMetres(km)).toBe(metres);
  });
});
