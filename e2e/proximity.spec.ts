/*
 * Moves a simulated visitor around the stations of a walk and checks how the app responds: a
 * notification, a banner where notifications are not granted, or nothing after the answer no. The
 * stations are fetched once before the tests, and positions are given in metres north of them.
 * `instrument` comes before the first load, and the helpers then read back notifications,
 * geolocation calls and stored keys. After consent a test waits until the page watches the
 * position, since an earlier move could go unseen. Where something should happen the result is
 * polled; where nothing should, `moveTo` waits until the position has been handled.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { type BrowserContext, type Page } from '@playwright/test';
import { expect, test } from './support/console';

import { snap } from './support/app';
import { answerFirstStart, framesDrawn, waitForScreen } from './support/journeys';
import {
  geolocationCalls,
  hasRead,
  huntKeys,
  instrument,
  moveTo,
  northOf,
  notificationTitles,
  openNotification,
  recordRequests,
  renderedRoutes,
  stationOpened,
  walkStations,
  type WalkStation,
} from './support/proximity';

// The browser has no position until a journey gives it one: the watcher logs that, as it should.
// A start without a connection and with damaged stored stations is logged too, and provoked on purpose.
test.use({
  consoleAllowed:
    /^warning: (Position error \d+|The walk's stations could not be loaded: |\d+ stored station\(s\) are damaged and left out)/,
});

// Far enough from every station of the walk (about 3 km south of the village).
const AWAY = { latitude: 50.0, longitude: 8.0 };
/**
 * Empty storage, replacing whatever the configuration provides. Without it, stored answers could
 * keep the first start question from appearing.
 */
const fresh = { cookies: [], origins: [] };

const consentDialog = (page: Page) => page.getByTestId('consent-dialog');
const notice = (title: string) => `Sie befinden sich in Nähe der Station ${title}`;

/** The decimal forms a position could take in an address or body. */
const positionTexts = (position: { latitude: number; longitude: number }) =>
  [4, 5, 6].flatMap((digits) => [position.latitude.toFixed(digits), position.longitude.toFixed(digits)]);

/** Accessibility faults axe finds in the part of the page that `testId` marks. */
async function axeViolations(page: Page, testId: string) {
  // Limited to the marked element, so faults elsewhere on the page do not count. Findings of every
  // impact are kept.
  const { violations } = await new AxeBuilder({ page }).include(`[data-testid="${testId}"]`).analyze();
  return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * Loads the page itself, so `instrument` and `recordRequests` have to be called before it. The
 * type of `info` is taken from `snap`, so the two cannot drift apart.
 */
async function agree(page: Page, info: Parameters<typeof snap>[1]) {
  await page.goto('/');
  await expect(consentDialog(page)).toBeVisible();
  await expect(consentDialog(page)).toContainText('Benachrichtigung');
  await expect(consentDialog(page)).toContainText('Möchten Sie benachrichtigt werden, sobald Sie sich in der Nähe einer Station befinden?');
  await snap(page, info, 'consent-dialog');
  expect(await axeViolations(page, 'consent-dialog')).toEqual([]);
  await answerFirstStart(page, 'Ok');
  // Local storage holds text, hence the quoted values. `showinfo` turns false once the question is
  // answered, whatever the answer; `alertlocation` carries the answer itself.
  expect(await page.evaluate(() => [localStorage.getItem('showinfo'), localStorage.getItem('alertlocation')])).toEqual(['false', 'true']);
}

/** Waits until the page watches the position, so that a move now is seen. */
const watching = (page: Page) => expect.poll(async () => (await geolocationCalls(page)).watchPosition).toBeGreaterThan(0);

test.describe('station proximity and the first start question', () => {
  let stations: WalkStation[];
  test.beforeAll(async () => {
    // Runs before the tests of the groups nested below, which all share this list and pick
    // stations from it by index.
    stations = await walkStations();
    expect(stations.length).toBeGreaterThan(2);
  });

  test.describe('with notifications allowed', () => {
    // Both permissions are granted, so notifications are not held back by the browser. Starting at
    // AWAY means that the first position triggers nothing and a notification can only come from a
    // move.
    test.use({ storageState: fresh, permissions: ['geolocation', 'notifications'], geolocation: AWAY });

    test('yes on first start: near a station a notification, the hunt counts it once, opening it shows the station', async ({ page, context }, info) => {
      await instrument(context);
      // Recording starts before the page loads, so requests made during the start are searched for
      // the position as well.
      const requests = recordRequests(page);
      await agree(page, info);
      await watching(page);

      const near = northOf(stations[1], 20);
      await context.setGeolocation(near);
      await expect.poll(() => notificationTitles(page)).toEqual([notice(stations[1].title)]);
      expect(await huntKeys(page)).toEqual([`@SchnitzeljagdStore:${stations[1].title}`]);

      // The same place again, and a step within reach: nothing new. Each position is handled
      // before the next is set, so the page sees each one, not only the last.
      await moveTo(page, near);
      await moveTo(page, northOf(stations[1], 10));
      // Read once, without polling: a poll would be satisfied at once by the one entry already
      // there. That is enough because `moveTo` has waited for both positions.
      expect(await notificationTitles(page)).toHaveLength(1);
      expect(await huntKeys(page)).toHaveLength(1);

      await openNotification(page, 0);
      // Either screen may come up; which station was opened is decided by the rendered routes
      // below.
      await expect(page.getByTestId('walk-screen').or(page.getByTestId('station-screen'))).toBeVisible();
      await expect.poll(async () => stationOpened(await renderedRoutes(page), stations)).toBe(stations[1].title);
      await snap(page, info, 'station-opened-from-notification');

      for (const { url, body } of requests) {
        // Three lengths are searched because rounding changes the digits: 50.12346 appears as
        // 50.1235 with four decimals but as 50.12346 with five, and neither text contains the
        // other.
        for (const text of [...positionTexts(near), ...positionTexts(AWAY)]) {
          expect(`${url} ${body}`, 'a request carried the position').not.toContain(text);
        }
      }
    });

    test('29 m notifies, 31 m does not; a second station in the same run notifies too', async ({ page, context }, info) => {
      await instrument(context);
      await agree(page, info);
      await watching(page);
      // With a plain `setGeolocation` the empty list could be read before the page had seen the
      // position, and the check would prove nothing.
      await moveTo(page, northOf(stations[2], 31));
      expect(await notificationTitles(page)).toEqual([]);
      expect(await page.getByTestId('proximity-banner-2').count()).toBe(0);
      // Two metres closer to the same station crosses the limit, so this pair pins the reach
      // between 29 and 31 metres.
      await context.setGeolocation(northOf(stations[2], 29));
      await expect.poll(() => notificationTitles(page)).toEqual([notice(stations[2].title)]);
      await context.setGeolocation(northOf(stations[0], 5));
      // Titles are listed in the order they were shown. The first remains, so the second station
      // is added without repeating it.
      await expect.poll(() => notificationTitles(page)).toEqual([notice(stations[2].title), notice(stations[0].title)]);
      // Both sides are sorted because the order of keys in local storage is not defined.
      expect((await huntKeys(page)).sort()).toEqual([`@SchnitzeljagdStore:${stations[0].title}`, `@SchnitzeljagdStore:${stations[2].title}`].sort());
    });
  });

  test.describe('where the page may not notify', () => {
    // Only the position is granted. The missing notification permission is what leads the app to
    // the banner.
    test.use({ storageState: fresh, permissions: ['geolocation'], geolocation: AWAY });

    test('a banner at the top takes the notification; pressing it shows the station', async ({ page, context }, info) => {
      await instrument(context);
      await agree(page, info);
      await watching(page);
      await context.setGeolocation(northOf(stations[0], 12));
      const banner = page.getByTestId('proximity-banner-0');
      await expect(banner).toBeVisible();
      await expect(banner).toContainText(notice(stations[0].title));
      // At the top, below the header bar: its controls stay free.
      const bar = (await page.getByTestId('header-bar').locator('visible=true').first().boundingBox())!;
      const top = (await banner.boundingBox())!.y;
      // The banner's top edge must lie at the bar's lower edge or less than 40 pixels below it.
      // With a bar from 0 to 56, that allows 56 up to but not including 96.
      expect(top).toBeGreaterThanOrEqual(bar.y + bar.height);
      expect(top).toBeLessThan(bar.y + bar.height + 40);
      expect(await notificationTitles(page)).toEqual([]);
      // Anything but "granted" will do: the browser may report "default" or "denied".
      expect(await page.evaluate(() => Notification.permission)).not.toBe('granted');
      await snap(page, info, 'proximity-banner');
      expect(await axeViolations(page, 'proximity-banners')).toEqual([]);

      await banner.getByRole('button', { name: new RegExp(`${notice(stations[0].title)}. Station öffnen`) }).click();
      await expect(banner).toBeHidden();
      await expect.poll(async () => stationOpened(await renderedRoutes(page), stations)).toBe(stations[0].title);
      await snap(page, info, 'station-opened-from-banner');
    });

    test.describe('on a touch screen', () => {
      test.use({ hasTouch: true, isMobile: true });

      test('a newer banner replaces the older one; its close control removes it and opens nothing', async ({ page, context }, info) => {
        await instrument(context);
        await agree(page, info);
        await watching(page);
        await context.setGeolocation(northOf(stations[0], 3));
        // The first banner must be seen before the next move. Otherwise its absence later would
        // not show that it had been replaced.
        await expect(page.getByTestId('proximity-banner-0')).toBeVisible();
        await context.setGeolocation(northOf(stations[1], 3));
        await expect(page.getByTestId('proximity-banner-1')).toBeVisible();
        await expect(page.getByTestId('proximity-banner-0')).toHaveCount(0);
        await snap(page, info, 'newer-banner-touch');

        await page.getByTestId('proximity-banner-1').getByRole('button', { name: 'Schließen' }).tap();
        await expect(page.getByTestId('proximity-banner-1')).toBeHidden();
        await expect(page.getByTestId('home-screen')).toBeVisible();
        // Undefined means that no station is among the rendered routes, so the close control did
        // not also act as a press on the banner.
        expect(stationOpened(await renderedRoutes(page), stations)).toBeUndefined();

        // The banner's number is the station's place in the walk, which need not be its place in `stations`.
        await context.setGeolocation(northOf(stations[2], 3));
        const third = page.locator('[data-testid^="proximity-banner-"]').filter({ hasText: stations[2].title });
        // Waits for the new banner and at the same time rules out that the closed one has come
        // back.
        await expect(page.locator('[data-testid^="proximity-banner-"]')).toHaveCount(1);
        await third.getByRole('button', { name: /Station öffnen/ }).tap();
        await expect.poll(async () => stationOpened(await renderedRoutes(page), stations)).toBe(stations[2].title);
      });
    });
  });

  test.describe('answering no', () => {
    test.use({ storageState: fresh, permissions: ['geolocation', 'notifications'], geolocation: AWAY });

    test('stores no, asks for no position, and never asks again', async ({ page, context }, info) => {
      await instrument(context);
      await page.goto('/');
      await answerFirstStart(page, 'Abbrechen');
      // `showinfo` is false after a no as well, which is what keeps the question from returning;
      // only `alertlocation` differs from the yes.
      expect(await page.evaluate(() => [localStorage.getItem('showinfo'), localStorage.getItem('alertlocation')])).toEqual(['false', 'false']);

      // Set before the reload, so an app that watched despite the no would start right beside a
      // station and give itself away.
      await context.setGeolocation(northOf(stations[0], 5));
      await page.reload();
      await waitForScreen(page, 'home-screen');
      // The first start decides on the stored answers: once it has read them, a question would follow at once.
      await expect.poll(() => hasRead(page, 'alertlocation')).toBe(true);
      await framesDrawn(page);
      await expect(consentDialog(page)).toHaveCount(0);
      // A watch would start once the walk's stations had loaded: by the time nothing loads any more.
      await page.waitForLoadState('networkidle');
      // The geolocation permission is granted in this group, so the zeros come from the stored
      // answer and not from a refusal by the browser.
      expect(await geolocationCalls(page)).toEqual({ getCurrentPosition: 0, watchPosition: 0 });
      expect(await notificationTitles(page)).toEqual([]);
      await snap(page, info, 'after-no');
    });
  });

  test.describe('a later start without a connection', () => {
    // The storage is not emptied here, because the seeding below writes the answers and the walk
    // this start needs.
    test.use({ permissions: ['geolocation', 'notifications'], geolocation: AWAY });

    async function startAgreedWithStoredWalk(context: BrowserContext, stored: WalkStation) {
      // The callback runs in the page and cannot see the test's variables, so the station is
      // handed over as an argument. It takes effect on documents loaded afterwards and must come
      // before `goto`.
      await context.addInitScript((station) => {
        // The script runs at every load. The mark in session storage survives a reload of the tab,
        // so whatever the app has stored since is not overwritten.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('showinfo', 'false');
        localStorage.setItem('alertlocation', 'true');
        const koordinaten = { latitude: station.latitude, longitude: station.longitude };
        // One usable station is followed by two damaged entries, an object with a number as title
        // and no coordinates, and null. The good one must still be watched; the warning about the
        // others is allowed at the top.
        localStorage.setItem(
          '@WanderwegStore:43',
          JSON.stringify({
            id: 43,
            title: 'Dorfrundweg Morlen',
            subtitle: 'Länge: 3, Dauer: 1',
            text: '',
            dauer: 1,
            laenge: 3,
            kml: '',
            bild: '',
            stationen: [{ id: 9001, title: station.title, nummer: 1, koordinaten }, { title: 42 }, null],
          }),
        );
      }, stored);
    }

    test('watches the stored walk, and the backend\'s stations once the connection returns', async ({ page, context, baseURL }) => {
      const storedStation = { id: 9001, title: 'Gespeicherte Station', latitude: 50.01, longitude: 8.01 };
      await startAgreedWithStoredWalk(context, storedStation);
      await instrument(context);
      // The backend cannot be reached: everything but the page itself fails.
      const origin = new URL(baseURL!).origin;
      // Requests to the page's own origin match no route and go through, so the app can start
      // while everything else fails as if disconnected.
      await context.route((url) => url.origin !== origin, (route) => route.abort('internetdisconnected'));

      await page.goto('/');
      await watching(page);
      await context.setGeolocation(northOf(storedStation, 8));
      await expect.poll(() => notificationTitles(page)).toEqual([notice(storedStation.title)]);

      // The connection returns: the stations are loaded again and watched.
      await context.unrouteAll();
      // Lifting the route tells the page nothing, since the browser counted as online throughout.
      // Going offline and back makes it fire the events by which an app learns that the connection
      // has returned.
      await context.setOffline(true);
      await context.setOffline(false);
      await context.setGeolocation(northOf(stations[3], 8));
      // The longer limit leaves time for the stations to load before the second title can appear.
      // The stored station's title stays first and must not be repeated.
      await expect.poll(() => notificationTitles(page), { timeout: 15_000 }).toEqual([notice(storedStation.title), notice(stations[3].title)]);
    });
  });
});
