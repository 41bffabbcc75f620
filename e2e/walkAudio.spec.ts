/*
 * Drives the app in a browser through Playwright and checks both what a visitor sees and what only
 * the page knows: the clock of its media element, the recordings it requested, its geolocation
 * calls and its stored keys. The audio journeys share one chain: the media and request watchers
 * are attached before the first page load, a station is opened and played, and the observed clock
 * is compared with a length probed from the recording itself. Journeys that need a different
 * backend set a switch before they load the page, and their groups clear the switches after each
 * test.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { backendUrl, clearSwitches, snap } from './support/app';
import { answerFirstStart, mapAtRest, openFromMenu, switchLanguage, waitForScreen, zoomIn } from './support/journeys';
import { geolocationCalls, huntKeys, instrument, northOf, walkStations } from './support/proximity';

// The walk's audio guide, the walk on a backend that lacks its route, and the station
// notifications where many stations stand together.

type WalkSwitch = { match: string; status?: number; walkWithoutRoute?: boolean; walkStationsAtOneSpot?: number };

/**
 * Has to be awaited before the page is loaded, so that the first requests already meet the changed
 * backend. A refused switch throws here, which fails the journey at its setup and not at some
 * later, unrelated expectation.
 */
async function setWalkSwitch(s: WalkSwitch): Promise<void> {
  const res = await fetch(`${backendUrl()}/__control/switches`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(s) });
  if (!res.ok) throw new Error(`Could not set the backend switch: ${res.status}`);
}

const tab = (page: Page, name: string) => page.getByTestId(`walk-tab-${name}`);
const stationsTab = (page: Page) => page.getByTestId('walk-stations-tab');
/**
 * Empty storage, so the groups using it start with no answer stored and can go through
 * answerFirstStart.
 */
const fresh = { cookies: [], origins: [] };
/**
 * Where the location journeys begin. The sixty-station journey then moves to the first station, so
 * arriving there is a real change of position.
 */
const AWAY = { latitude: 50.0, longitude: 8.0 };

/** Keeps every media element the page plays, so the journey can read its clock. */
async function watchMedia(page: Page): Promise<void> {
  // An init script runs in each new document before the page's own scripts, so play is already
  // wrapped when the app first calls it. It must be added before the first goto, and every full
  // page load starts again with an empty list.
  await page.addInitScript(() => {
    const played: HTMLMediaElement[] = [];
    (window as unknown as { __played: HTMLMediaElement[] }).__played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // An element that is paused and resumed calls play again but keeps its single entry, so the
      // list is in order of first play.
      if (!played.includes(this)) played.push(this);
      // Handing back the original promise lets the app see playback succeed or be rejected just as
      // it would without the wrapper.
      return play.call(this);
    };
  });
}

type Playing = { time: number; duration: number; playing: boolean };

/** The clock of the element that plays now, or of the last one played. */
const media = (page: Page): Promise<Playing | null> =>
  page.evaluate(() => {
    const played = (window as unknown as { __played?: HTMLMediaElement[] }).__played ?? [];
    // A running element wins over the list order. With everything paused the last entry is used,
    // which is how a journey can still read the position after a pause; with nothing played yet
    // the result is null.
    const element = played.find((m) => !m.paused) ?? played.at(-1);
    return element ? { time: element.currentTime, duration: element.duration, playing: !element.paused } : null;
  });

/** The length of a recording the page fetched, by its name, read from the file itself. */
async function recordingLength(page: Page, fetched: string[], name: string): Promise<number> {
  // Allows an optional hexadecimal part between name and ending: Stationen_01.mp3 and
  // Stationen_01.3fa9.mp3 both match Stationen_01, while Stationen_010.mp3 does not. The name goes
  // into the pattern unescaped, so it must hold no special characters.
  const url = fetched.find((address) => new RegExp(`/${name}(\\.[0-9a-f]+)?\\.mp3`).test(address));
  // Reports a missing recording by its name, and is what makes the non-null url below valid.
  expect(url, `${name} was fetched`).toBeDefined();
  return page.evaluate(
    (address) =>
      new Promise<number>((done, fail) => {
        // The probe only loads and is never played, so it does not enter the list that media
        // reads.
        const probe = new Audio(address);
        // A recording served without its length (as the service worker may) first reports an
        // endless duration; a seek far past the end makes the browser read the real one.
        const settle = () => {
          // An endless or unknown duration is ignored and the promise stays pending until a later
          // change brings a finite one. Being called again after that does no harm, since a
          // promise settles once.
          if (Number.isFinite(probe.duration)) done(probe.duration);
        };
        probe.onloadedmetadata = () => {
          if (Number.isFinite(probe.duration)) done(probe.duration);
          else probe.currentTime = 1e101;
        };
        probe.ondurationchange = settle;
        probe.onerror = () => fail(new Error('no recording'));
      }),
    url!,
  );
}

/** Records the address of every recording the page asks for. */
function recordingsFetched(page: Page): string[] {
  // The caller gets the live array, which keeps growing as requests finish. Attach it before goto,
  // or the early recordings are missed; the same address may appear more than once.
  const fetched: string[] = [];
  page.on('requestfinished', (request) => {
    if (/\.mp3(\?|$)/.test(request.url())) fetched.push(request.url());
  });
  return fetched;
}

/**
 * Works in both languages because the tab is found by its test id, not by its visible label. The
 * returned locator is scoped to the stations tab, since the map tab can show a station screen with
 * the same id.
 */
async function openStation(page: Page, id: number) {
  await tab(page, 'Stationen').click();
  await stationsTab(page).getByTestId(`station-row-${id}`).click();
  const station = stationsTab(page).getByTestId(`station-screen-${id}`);
  await expect(station).toBeVisible();
  return station;
}

/** Plays the guide of the open station and waits until the recording's own clock has moved on. */
async function playAndHear(page: Page, station: ReturnType<Page['getByTestId']>, labels: { play: string; pause: string }) {
  const guide = station.getByTestId('audio-guide');
  await expect(guide).toBeVisible();
  // The dashes stand in until the length is known, so play is pressed only after the recording's
  // data has arrived.
  await expect(guide.getByTestId('audio-guide-total')).not.toHaveText('–:––');
  await guide.getByRole('button', { name: labels.play }).click();
  await expect(guide.getByRole('button', { name: labels.pause })).toBeVisible();
  // Beyond 1.2 seconds the clock has clearly run, and the elapsed label checked next has had time
  // to leave 0:00. While nothing has played, the fallback of 0 keeps the poll going.
  await expect.poll(async () => (await media(page))?.time ?? 0, { timeout: 15_000 }).toBeGreaterThan(1.2);
  await expect(guide.getByTestId('audio-guide-elapsed')).not.toHaveText('0:00');
  return guide;
}

test.describe('the station audio guide in the browser', () => {
  test.afterEach(() => clearSwitches());

  test('German: plays the station recording, pauses, seeks, and stops when the station is left', async ({ page }, info) => {
    await watchMedia(page);
    const fetched = recordingsFetched(page);
    await page.goto('/dorfrundweg');
    const station = await openStation(page, 101);
    const guide = await playAndHear(page, station, { play: 'Audioguide abspielen', pause: 'Audioguide anhalten' });
    // A snapshot taken while playing; its duration also serves as the measure for the seek further
    // down.
    const playing = (await media(page))!;
    expect(playing.playing).toBe(true);
    // Within half a second: the browser estimates a recording's length, and the estimates of two reads
    // differ by a fraction of a second, while the stations' recordings differ by seconds.
    expect(playing.duration).toBeCloseTo(await recordingLength(page, fetched, 'Stationen_01'), 0);
    await snap(page, info, 'audio-01-playing-de');
    // The scan covers the guide alone, in its playing state. Comparing rule ids with an empty list
    // makes a failure name the broken rules.
    const { violations } = await new AxeBuilder({ page }).include('[data-testid="audio-guide"]').analyze();
    expect(violations.map((v) => v.id)).toEqual([]);

    await guide.getByRole('button', { name: 'Audioguide anhalten' }).click();
    await expect.poll(async () => (await media(page))?.playing).toBe(false);
    // The position before the seek, kept to show that the press moved the recording forward.
    const paused = (await media(page))!.time;

    // A press three quarters along the bar moves the recording there.
    const bar = guide.getByRole('slider', { name: 'Stelle im Audioguide' });
    const box = (await bar.boundingBox())!;
    await bar.click({ position: { x: box.width * 0.75, y: box.height / 2 } });
    // The bound is looser than the press: in a 40-second recording the press aims at 30 seconds
    // and anything above 24 passes.
    await expect.poll(async () => (await media(page))!.time).toBeGreaterThan(playing.duration * 0.6);
    expect((await media(page))!.time).toBeGreaterThan(paused);
    // The bar reports whole seconds, so 30.7 is expected as "30". Reading the clock separately
    // works because the recording is paused and the clock stands still.
    await expect(bar).toHaveAttribute('aria-valuenow', String(Math.floor((await media(page))!.time)));
    // The total is matched as 0:dd, for example "0:30 / 0:41", so this holds only for a recording
    // shorter than a minute.
    await expect(bar).toHaveAttribute('aria-valuetext', /^\d:\d\d \/ 0:\d\d$/);

    // Playback is resumed first; otherwise the final check would pass on the earlier pause and say
    // nothing about leaving the station.
    await guide.getByRole('button', { name: 'Audioguide abspielen' }).click();
    await expect.poll(async () => (await media(page))?.playing).toBe(true);
    // The name may match more than one button, so the hidden ones are filtered out before the
    // first is taken.
    await page.getByRole('button', { name: 'Zurück' }).locator('visible=true').first().click();
    await expect(stationsTab(page).getByTestId('station-list')).toBeVisible();
    await expect.poll(async () => (await media(page))?.playing).toBe(false);
  });

  test('English: the English recording of the station', async ({ page }, info) => {
    await watchMedia(page);
    const fetched = recordingsFetched(page);
    await page.goto('/');
    // The language is changed before the walk is opened, so that the station's English recording
    // is the one requested.
    await switchLanguage(page);
    await openFromMenu(page, 'Dorfrundweg');
    const station = await openStation(page, 401);
    await playAndHear(page, station, { play: 'Play the audio guide', pause: 'Pause the audio guide' });
    expect((await media(page))!.duration).toBeCloseTo(await recordingLength(page, fetched, 'Station_1_en'), 0);
    await snap(page, info, 'audio-02-playing-en');
  });

  test('without a connection: a station opened after the connection was lost plays its recording', async ({ page, context }, info) => {
    await watchMedia(page);
    const fetched = recordingsFetched(page);
    await page.goto('/dorfrundweg');
    await openStation(page, 101);
    // Once a station was shown, the recordings of every station are at hand.
    await expect.poll(() => new Set(fetched.map((url) => /\/(Stationen_\d+)/.exec(url)?.[1])).size, { timeout: 20_000 }).toBe(10);
    // Measured while still online, so the reference does not depend on the offline path it is used
    // to check.
    const lengthThree = await recordingLength(page, fetched, 'Stationen_03');

    await context.setOffline(true);
    // Returns to the list so that station 103, not opened before in this journey, is shown for the
    // first time without a connection.
    await page.getByRole('button', { name: 'Zurück' }).locator('visible=true').first().click();
    const station = await openStation(page, 103);
    await playAndHear(page, station, { play: 'Audioguide abspielen', pause: 'Audioguide anhalten' });
    expect((await media(page))!.duration).toBeCloseTo(lengthThree, 0);
    await snap(page, info, 'audio-03-playing-offline');
    await context.setOffline(false);
  });

  test('a recording that cannot be loaded shows a notice instead of the control', async ({ page }, info) => {
    // Every recording answers with a page that is no audio.
    await page.route(/\.mp3(\?|$)/, (route) => route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>Nicht gefunden</h1>' }));
    await page.goto('/dorfrundweg');
    const station = await openStation(page, 102);
    // Play is never pressed here: the failed load alone has to bring up the notice.
    await expect(station.getByTestId('audio-guide-failed')).toContainText('Der Audioguide dieser Station konnte nicht geladen werden.');
    await expect(station.getByRole('button', { name: 'Audioguide abspielen' })).toHaveCount(0);
    await snap(page, info, 'audio-04-failed');
  });
});

test.describe('the walk without its route', () => {
  test.afterEach(() => clearSwitches());

  // The route can be missing in two ways: its own file fails, or the walk's data comes without
  // one. Both must end in the same screens.
  for (const [name, walkSwitch] of [
    ['a route file answering 404', { match: '/wp-content/uploads/routes/dorfrundweg', status: 404 }],
    ['no route file', { match: '/wp-json/', walkWithoutRoute: true }],
  ] as const) {
    test(`with ${name}: stations, hunt and info as usual, the map's pins without a line and a notice`, async ({ page }, info) => {
      await setWalkSwitch(walkSwitch);
      await page.goto('/dorfrundweg');
      await expect(page.getByTestId('walk-info').getByRole('heading', { name: 'Dorfrundweg Morlen' })).toBeVisible();
      // A missing route must not be reported as a failure to load the walk's offers.
      await expect(page.getByText('Angebote nicht geladen.')).toHaveCount(0);

      await tab(page, 'Stationen').click();
      await expect(stationsTab(page).getByTestId(/^station-row-/)).toHaveCount(10);

      await tab(page, 'Karte').click();
      const map = page.getByTestId('station-map');
      await expect(map.getByTestId('map-pin')).toHaveCount(10);
      await expect(map.getByTestId('station-map-no-route')).toHaveText('Wegverlauf nicht verfügbar – nur die Stationen');
      await expect(map.getByTestId('map-route')).toHaveCount(0);
      // The boxes below are measured once, without retries, so the map has to have stopped moving
      // first.
      await mapAtRest(map, 'points');
      // Every pin lies inside the map's view.
      const view = (await map.locator('.leaflet-container').boundingBox())!;
      // all() does not wait for elements; the count of ten pins expected above ensures the loop
      // does not run over an empty list.
      for (const pin of await map.getByTestId('map-pin').all()) {
        const box = (await pin.boundingBox())!;
        // The whole pin must fit, not just its corner: in a view 390 wide starting at 0, a pin at
        // 370 with width 30 ends at 400 and fails.
        expect(box.x >= view.x && box.x + box.width <= view.x + view.width && box.y >= view.y && box.y <= view.y + view.height).toBe(true);
      }
      // Gives each variant its own picture, ending in 404 or none.
      await snap(page, info, `route-missing-map-${walkSwitch.status ?? 'none'}`);

      await tab(page, 'Schnitzeljagd').click();
      await expect(page.getByTestId('hunt-tab').getByRole('heading', { name: 'Schnitzeljagd' })).toBeVisible();
    });
  }

  test('with the route answering 404 the download stores the walk with its stations and without a line', async ({ page }) => {
    await setWalkSwitch({ match: '/wp-content/uploads/routes/dorfrundweg', status: 404 });
    await page.goto('/dorfrundweg');
    await page.getByTestId('walk-info').getByRole('button', { name: 'Weg herunterladen' }).click();
    const dialog = page.getByTestId('download-dialog');
    const map = dialog.getByTestId('download-map');
    // Without a line the section is fitted around the pins.
    await mapAtRest(map, 'points');
    await expect(map.getByTestId('map-pin')).toHaveCount(10);
    await expect(map.getByTestId('map-route')).toHaveCount(0);
    await expect(dialog.getByText('Der Wegverlauf konnte nicht geladen werden.')).toHaveCount(0);
    await zoomIn(map, 1);
    await expect(dialog.getByTestId('download-estimate')).toContainText('Kartenkacheln');
    const start = dialog.getByRole('button', { name: 'Download starten' });
    await expect(start).toBeEnabled();
    await start.click();
    // The closing dialog marks the end of the download. The storage is read just once afterwards,
    // so this wait must come first.
    await expect(dialog).toBeHidden({ timeout: 60_000 });
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('@WanderwegStore:43') ?? 'null') as { stationen?: unknown[]; geojson?: unknown } | null);
    // Checked before the absent line, because an empty store would also have no geojson and would
    // pass that check alone.
    expect(stored?.stationen).toHaveLength(10);
    expect(stored?.geojson).toBeUndefined();
    await expect(page.getByTestId('walk-info').getByRole('button', { name: 'Wanderweg löschen' })).toBeVisible();
  });

  test('Escape and the browser\'s back close the map\'s point panel before anything else', async ({ page }) => {
    await page.goto('/dorfrundweg');
    await tab(page, 'Karte').click();
    const map = await waitForScreen(page, 'station-map');
    await mapAtRest(map, 'route');
    const panel = map.getByTestId('point-detail-panel');
    // The sheet slides down behind the tab bar; up, its top is well above it.
    const panelUp = async () => ((await panel.boundingBox())?.y ?? Infinity) < (page.viewportSize()?.height ?? 0) - 200;
    // The map moves to the selected pin, so the same pin is pressed again: it stays in view.
    const pin = map.getByLabel('Rathaus und Dorfplatz');
    await pin.click();
    await expect(panel.getByRole('heading', { name: 'Rathaus und Dorfplatz' })).toBeVisible();
    // Polled because the sheet slides. In a viewport 720 high it counts as up once its top is
    // above 520; without a box its position is taken as endless, which counts as down.
    await expect.poll(panelUp).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(panelUp).toBe(false);
    await expect(map).toBeVisible();

    await pin.click();
    await expect.poll(panelUp).toBe(true);
    await page.goBack();
    await expect.poll(panelUp).toBe(false);
    await expect(map).toBeVisible();
    // The address still being the map's shows that the back step was spent on the panel and did
    // not leave the tab.
    await expect(page).toHaveURL(/\/dorfrundweg\/karte/);

    // A station opened from the panel: the browser's back returns to the map.
    await pin.click();
    await expect.poll(panelUp).toBe(true);
    await panel.getByRole('button', { name: 'Details' }).click();
    // Looked up inside the map tab, as the details open there and not in the stations tab.
    const station = page.getByTestId('walk-map-tab').getByTestId('station-screen-101');
    await expect(station).toBeVisible();
    await page.goBack();
    await expect(station).toHaveCount(0);
    await expect(map).toBeVisible();
    await expect(page).toHaveURL(/\/dorfrundweg\/karte/);
  });
});

test.describe('station notifications where many stations stand together', () => {
  // Location is granted from the start so that fixes arrive without a prompt, and touch is enabled
  // because tap() needs it.
  test.use({ storageState: fresh, permissions: ['geolocation'], geolocation: AWAY, hasTouch: true, isMobile: true });
  test.afterEach(() => clearSwitches());

  test('sixty stations at one spot: one banner, and the hunt counts all sixty', async ({ page, context }, info) => {
    await setWalkSwitch({ match: '/wp-json/', walkStationsAtOneSpot: 60 });
    const stations = await walkStations();
    // Confirms that the switch took effect before the rest of the journey relies on sixty
    // stations.
    expect(stations).toHaveLength(60);
    await instrument(context);
    await page.goto('/');
    await answerFirstStart(page, 'Ok');
    // The position may change only once the app is watching, so that the move reaches it as a new
    // fix.
    await expect.poll(async () => (await geolocationCalls(page)).watchPosition).toBeGreaterThan(0);

    await context.setGeolocation(northOf(stations[0], 4));
    const banners = page.locator('[data-testid^="proximity-banner-"]');
    // The selector matches banners by prefix, whatever their index, so a second one would be
    // counted too.
    await expect(banners).toHaveCount(1);
    await expect(page.getByTestId('proximity-banner-0')).toContainText(`Sie befinden sich in Nähe der Station ${stations[0].title}`);
    await expect.poll(async () => (await huntKeys(page)).length).toBe(60);
    // Further fixes at the spot bring no more.
    await context.setGeolocation(northOf(stations[0], 6));
    await context.setGeolocation(northOf(stations[0], 2));
    await expect.poll(async () => (await huntKeys(page)).length).toBe(60);
    await expect(banners).toHaveCount(1);
    await snap(page, info, 'many-stations-one-banner');

    await page.getByTestId('proximity-banner-0').getByRole('button', { name: 'Schließen' }).tap();
    // Closing the banner must not bring up another for one of the remaining fifty-nine stations.
    await expect(banners).toHaveCount(0);
  });
});

test.describe('a refused location', () => {
  // With no permission granted the browser refuses the location, even though a position is
  // configured.
  test.use({ storageState: fresh, permissions: [], geolocation: AWAY });

  test('the yes is kept, the walk says that station notifications are off, asking again says where to allow it, and allowing resumes them', async ({ page, context }, info) => {
    await instrument(context);
    await page.goto('/');
    await answerFirstStart(page, 'Ok');
    // The stored value is the visitor's answer in the app, which stays apart from the browser's
    // refusal.
    expect(await page.evaluate(() => localStorage.getItem('alertlocation'))).toBe('true');

    await page.goto('/dorfrundweg');
    const refused = page.getByTestId('walk-location-refused');
    await expect(refused).toContainText('Standort nicht freigegeben – keine Benachrichtigungen an Stationen');
    // The baseline for the press below, which has to start a new watch and not merely change the
    // text.
    const watches = (await geolocationCalls(page)).watchPosition;
    await snap(page, info, 'location-refused');

    // Asked again while the browser still refuses: where to allow it.
    await refused.getByRole('button', { name: 'Standort freigeben' }).click();
    await expect(refused).toContainText('in den Einstellungen des Browsers');
    expect((await geolocationCalls(page)).watchPosition).toBeGreaterThan(watches);

    // Allowed in the site settings: the watch resumes by itself.
    await context.grantPermissions(['geolocation']);
    // Nothing is pressed or reloaded between the grant and this check, so the app has to notice
    // the change on its own.
    await expect(refused).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('alertlocation'))).toBe('true');
  });
});
