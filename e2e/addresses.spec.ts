/*
 * Drives the app in a real browser through a table that pairs paths with checks, then through
 * clicks, unknown ids and steps in the browser's history. The whole group of tests runs twice,
 * once in a desktop window and once with the phone settings. Ids and titles of the sample content
 * are written out here, while the herb walk's address is built from the feed at run time. One test
 * posts an event to the backend that the tests share, so a hook sends a DELETE after each test.
 */
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/console';

import { backendUrl, snap } from './support/app';
import { mapAtRest, waitForScreen } from './support/journeys';
import { phone } from './support/mobile';

// Every screen has its address: it reopens from it after a reload, the address follows the screens
// the visitor opens, and the browser's back leaves a window as it leaves a screen.

const visible = (locator: Locator) => locator.locator('visible=true').first();
/** A check that the screen marked `testId` is shown. */
const screen = (testId: string) => async (page: Page) => {
  // The locator that waitForScreen resolves to is dropped here, so the result fits the table's
  // Promise<void>; rows that also check text call waitForScreen themselves.
  await waitForScreen(page, testId);
};
/**
 * The heading is looked up inside the visible panel, so the same name on a map label or in a list
 * does not satisfy the check.
 */
const panelTitle = (page: Page, name: string) => visible(page.getByTestId('point-detail-panel')).getByRole('heading', { name });

/**
 * Just the two fields the tests read; the cast in feed() checks nothing at run time. `start` holds
 * the day and the time, separated by a space.
 */
type FeedItem = { description: string; start: string };

/** The feed as the sample backend serves it now. */
async function feed(): Promise<FeedItem[]> {
  // Asked anew on each call and from the test process, not the page, so a caller sees events that
  // were posted a moment before.
  return (await (await fetch(`${backendUrl()}/events.php`)).json()) as FeedItem[];
}

/** The address of the herb walk: its start as the feed writes it, and its title made safe for a path. */
async function herbWalkAddress(): Promise<string> {
  // The prefix is enough to find the walk, so the rest of its title may differ here; the path
  // below, however, spells the full title out.
  const item = (await feed()).find((event) => event.description.startsWith('Geführte Kräuterwanderung'));
  if (!item) throw new Error('The sample feed holds no herb walk.');
  const [day, time] = item.start.split(' ');
  // The two slices drop the colon and anything after the minutes: a time of 14:30:00 gives 14 and
  // 30, so the path holds the day followed by -1430-. The title part is fixed text, so a new title
  // in the sample content needs a change here too.
  return `/veranstaltungen/${day}-${time.slice(0, 2)}${time.slice(3, 5)}-gefuehrte-kraeuterwanderung-am-hollerbach`;
}

/**
 * Throws on a refused request, so a failed setup stops the test at its cause and not at some later
 * check of the page. A call without `body` sends none, as the DELETE does.
 */
async function control(path: string, method: string, body?: unknown): Promise<void> {
  const res = await fetch(`${backendUrl()}${path}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!res.ok) throw new Error(`The backend refused ${method} ${path}: ${res.status}`);
}

/** What each address shows: a check that passes only on its screen with its record. */
const table: [string, (page: Page) => Promise<void>][] = [
  ['/', screen('home-screen')],
  ['/dorfrundweg', screen('walk-info')],
  ['/dorfrundweg/stationen', screen('station-row-101')],
  ['/dorfrundweg/stationen/104', async (page) => expect(await waitForScreen(page, 'station-screen-104')).toContainText('Backhaus')],
  ['/dorfrundweg/stationen/ar/3', screen('ar-station-screen')],
  ['/dorfrundweg/karte', screen('station-map')],
  ['/dorfrundweg/karte/106', async (page) => expect(await waitForScreen(page, 'station-screen-106')).toContainText('Auenmühle')],
  ['/dorfrundweg/schnitzeljagd', screen('hunt-tab')],
  ['/morlenau', screen('municipality-page-2')],
  ['/morlenau/802', async (page) => expect(page.getByTestId('village-window').getByRole('heading', { name: 'Auenbach' })).toBeVisible()],
  ['/wandern', screen('trail-row-17')],
  ['/wandern/17', screen('trail-detail-17')],
  ['/wandern/17/karte', screen('trail-map')],
  [
    '/gastro',
    async (page) => {
      // The expected entry is awaited before the absent one: a count of 0 also holds on a page
      // that has not drawn its list yet, so the other order could pass too early.
      await expect(visible(page.getByTestId('gastro-entry-601'))).toBeVisible();
      await expect(page.getByTestId('gastro-entry-602')).toHaveCount(0);
    },
  ],
  [
    '/gastro/uebernachtung',
    async (page) => {
      // The mirror of the row above: 602 shows and 601 does not, which proves that the last part
      // of the path picks the kind.
      await expect(visible(page.getByTestId('gastro-entry-602'))).toBeVisible();
      await expect(page.getByTestId('gastro-entry-601')).toHaveCount(0);
    },
  ],
  [
    '/gastro/karte',
    async (page) => {
      // Both kinds: ten of the eleven places have a position.
      const map = await waitForScreen(page, 'gastro-map');
      await mapAtRest(map);
      await expect(map.getByTestId('map-pin')).toHaveCount(10);
    },
  ],
  ['/gastro/karte/602', async (page) => expect(panelTitle(page, 'Pension Auenblick')).toBeVisible()],
  ['/sehenswuerdigkeiten', screen('sight-row-201')],
  [
    '/sehenswuerdigkeiten/203',
    async (page) => expect(visible(page.getByTestId('sight-detail-203')).getByRole('heading', { name: 'Burgruine Hollerstein' })).toBeVisible(),
  ],
  [
    '/sehenswuerdigkeiten/karte',
    async (page) => {
      const map = await waitForScreen(page, 'sights-map');
      await mapAtRest(map);
      await expect(map.getByTestId('map-pin').first()).toBeVisible();
    },
  ],
  ['/sehenswuerdigkeiten/karte/203', async (page) => expect(panelTitle(page, 'Burgruine Hollerstein')).toBeVisible()],
  ['/veranstaltungen', screen('events-screen')],
  ['/impressum', screen('legal-screen')],
  ['/datenschutz', screen('privacy-screen')],
];

// `as const` keeps each pair a tuple; without it `where` and `window` would both have the type
// string or object, and test.use would not accept the second.
for (const [where, window] of [
  ['in a desktop window', { viewport: { width: 1280, height: 800 } }],
  ['on a phone', phone],
] as const) {
  test.describe(`addresses ${where}`, () => {
    test.use(window);
    // As a hook it also runs after a test that failed halfway, so the cleanup does not depend on
    // the posting test reaching its last line.
    test.afterEach(() => control('/__control/events', 'DELETE'));

    test('every address of the table opens its screen, and again after a reload', async ({ page }) => {
      // Built inside the test because the herb walk's address needs the feed, which can only be
      // awaited once the backend runs.
      const addresses: [string, (page: Page) => Promise<void>][] = [
        ...table,
        [await herbWalkAddress(), async (p) => expect(await waitForScreen(p, 'event-detail')).toContainText('Geführte Kräuterwanderung')],
      ];
      for (const [address, shows] of addresses) {
        await test.step(address, async () => {
          await page.goto(address);
          await shows(page);
          // Compares the whole path, so a redirect to a parent screen fails even if the right
          // content shows; query and hash are left out of the comparison.
          await expect(page).toHaveURL((url) => url.pathname === address);
          await page.reload();
          await shows(page);
          await expect(page).toHaveURL((url) => url.pathname === address);
        });
      }
    });

    test('the address follows the places and sights the visitor opens, and each reopens', async ({ page }) => {
      await page.goto('/gastro');
      await visible(page.getByTestId('gastro-kind-lodging')).click();
      await expect(page).toHaveURL(/\/gastro\/uebernachtung$/);
      await page.reload();
      await expect(visible(page.getByTestId('gastro-entry-602'))).toBeVisible();
      await visible(page.getByTestId('gastro-entry-602')).getByText(/Sechs Doppelzimmer/).click();
      await expect(page).toHaveURL(/\/gastro\/karte\/602$/);
      await expect(panelTitle(page, 'Pension Auenblick')).toBeVisible();
      // A reload replaces no step in the history and adds none, so the single goBack below leads
      // from /gastro/karte/602 to /gastro/uebernachtung.
      await page.reload();
      await expect(panelTitle(page, 'Pension Auenblick')).toBeVisible();
      // The browser's back across the reload returns to the places to stay.
      await page.goBack();
      await expect(page).toHaveURL(/\/gastro\/uebernachtung$/);
      await expect(visible(page.getByTestId('gastro-entry-602'))).toBeVisible();
      // Without this the full list, which would hold 602 as well, could pass for the places to
      // stay.
      await expect(page.getByTestId('gastro-entry-601')).toHaveCount(0);

      await page.goto('/sehenswuerdigkeiten');
      await visible(page.getByTestId('sight-row-203')).click();
      await expect(page).toHaveURL(/\/sehenswuerdigkeiten\/203$/);
      await visible(page.getByTestId('sight-detail-map')).click();
      await expect(page).toHaveURL(/\/sehenswuerdigkeiten\/karte\/203$/);
      await expect(panelTitle(page, 'Burgruine Hollerstein')).toBeVisible();
      // The history holds the list, the sight and the map in this order, so one step back must end
      // on the sight and not on the list.
      await page.goBack();
      await expect(page).toHaveURL(/\/sehenswuerdigkeiten\/203$/);
      await waitForScreen(page, 'sight-detail-203');
    });

    test('an address naming a record the content does not hold says so and leads back', async ({ page }, info) => {
      // Each entry holds the address, the test id of the notice and the test id that must show
      // after the way back. The button's id is the notice's id with -back added.
      for (const [address, notice, back] of [
        ['/sehenswuerdigkeiten/99999', 'sight-not-found', 'sight-row-201'],
        ['/sehenswuerdigkeiten/karte/99999', 'sight-not-found', 'sight-row-201'],
        ['/gastro/karte/99999', 'place-not-found', 'gastro-entry-601'],
        ['/dorfrundweg/stationen/99999', 'station-not-found', 'station-row-101'],
        ['/morlenau/99999', 'village-not-found', 'villages'],
      ]) {
        await test.step(address, async () => {
          await page.goto(address);
          await expect(visible(page.getByTestId(notice))).toBeVisible();
          // Each run of slashes and other non-word characters becomes one dash, which keeps the
          // path usable in a name: /gastro/karte/99999 gives not-found--gastro-karte-99999.
          await snap(page, info, `not-found-${address.replace(/\W+/g, '-')}`);
          await visible(page.getByTestId(`${notice}-back`)).click();
          await expect(visible(page.getByTestId(back))).toBeVisible();
          // Counts hidden elements as well, so the notice must have left the document and not
          // merely be covered by the list.
          await expect(page.getByTestId(notice)).toHaveCount(0);
        });
      }
    });

    test('an event keeps its address when an event is added; a position in the feed is no address', async ({ page }, info) => {
      // Taken before the new event is posted, so the checks after the reload compare with the
      // address as it was.
      const address = await herbWalkAddress();
      await page.goto(address);
      await expect(await waitForScreen(page, 'event-detail')).toContainText('Geführte Kräuterwanderung');
      const before = (await feed()).length;

      // A later event comes first in the app's list, so every position moves by one.
      await control('/__control/events', 'POST', {
        days: 200,
        at: '18:00',
        description: 'Lichterfest an der Auenmühle',
        ort: 'Auenmühle, Morlen',
        longdescription: '<p>Laternen am Fluss.</p>',
      });
      // Proves that the event reached the feed before the reload; otherwise the unchanged address
      // below would show nothing. Comparing with `before` keeps the check independent of the
      // sample's size.
      expect(await feed()).toHaveLength(before + 1);
      await page.reload();
      await expect(await waitForScreen(page, 'event-detail')).toContainText('Geführte Kräuterwanderung');
      await expect(page).toHaveURL((url) => url.pathname === address);

      // The address of old, a position, names no event now: a notice, and the way back to the list.
      await page.goto('/veranstaltungen/8');
      await expect(visible(page.getByTestId('event-not-found'))).toContainText('Veranstaltung nicht gefunden');
      await snap(page, info, 'event-not-found');
      await visible(page.getByTestId('event-not-found-back')).click();
      await waitForScreen(page, 'events-screen');
      await expect(page).toHaveURL(/\/veranstaltungen$/);
    });

    test('a village window has its address; the browser back and Escape close it, leaving the page', async ({ page }, info) => {
      await page.goto('/morlenau');
      const villages = page.getByTestId('villages');
      await villages.scrollIntoViewIfNeeded();
      await villages.getByRole('button', { name: /Auenbach/ }).click();
      // A locator is resolved anew at each use, so this one constant also finds the window of the
      // second village further down.
      const window = page.getByTestId('village-window');
      await expect(window.getByRole('heading', { name: 'Auenbach' })).toBeVisible();
      await expect(page).toHaveURL(/\/morlenau\/802$/);

      await page.goBack();
      await expect(window).toHaveCount(0);
      await expect(page).toHaveURL(/\/morlenau$/);
      // Back must close the window alone: the municipality's page still stands beneath it.
      await expect(page.getByTestId('municipality-page-2')).toBeVisible();

      // Opening another village after going back discards the forward step to 802, so the
      // goForward at the end can only lead to 803.
      await villages.getByRole('button', { name: /Hollerfeld/ }).click();
      await expect(window.getByRole('heading', { name: 'Hollerfeld' })).toBeVisible();
      await expect(page).toHaveURL(/\/morlenau\/803$/);
      // Escape reaches the window once it has slid in and taken the focus.
      await expect.poll(() => window.evaluate((el) => el.contains(document.activeElement))).toBe(true);
      await snap(page, info, 'village-window');
      await page.keyboard.press('Escape');
      await expect(window).toHaveCount(0);
      // The address alone does not tell how the window closed. If Escape pushed a new /morlenau
      // step there would be nothing ahead, and the goForward below would stay here.
      await expect(page).toHaveURL(/\/morlenau$/);

      // Closed, the window is a step forward in the history, as a screen left with back is.
      await page.goForward();
      await expect(page).toHaveURL(/\/morlenau\/803$/);
      await expect(window.getByRole('heading', { name: 'Hollerfeld' })).toBeVisible();
    });
  });
}
