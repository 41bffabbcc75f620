/*
 * Drives the village walk in a browser from the side menu through its tabs, in German and English,
 * with failing or slow answers and with the connection cut. The small helpers reach the walk
 * through its test ids, and the tests build on them: open the walk, pick a tab, check the screen,
 * take a screenshot. State lives in two places, the backend switches and the page's own storage,
 * so a switch or stored key is set before the step that should meet it. Checks that something is
 * absent come after a sign that the page has got far enough to show it.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/console';

import { clearSwitches, setSwitch, snap } from './support/app';
import { framesDrawn, mapAtRest, openDownloadDialog, openFromMenu, panelUp, switchLanguage, watchFor, windowHoldsBack } from './support/journeys';

/**
 * The tab bar stands for the walk as a whole: it shows that the walk is open, and its box gives
 * the width that barSpansWindow compares.
 */
const walkScreen = (page: Page) => page.getByTestId('walk-tab-bar');

/**
 * The same label is used after switchLanguage too, so the menu entry has to read "Dorfrundweg" in
 * both languages.
 */
const openWalk = (page: Page) => openFromMenu(page, 'Dorfrundweg');

/** Waits until the walk's tab bar spans the window's width, as it does once the layout follows a resize. */
const barSpansWindow = (page: Page, width: number) =>
  expect.poll(async () => Math.round((await walkScreen(page).boundingBox())?.width ?? 0)).toBe(width);

/**
 * The names are the German ones even while the app is in English: the English test still asks for
 * "Stationen". These are test ids, not visible labels.
 */
const tab = (page: Page, name: string) => page.getByTestId(`walk-tab-${name}`);

test.describe('village walk', () => {
  // Runs after a failed test as well, so a switch whose single use was never spent cannot disturb
  // the next test.
  test.afterEach(() => clearSwitches());

  test('the walk from the side menu: its four tabs, a station from the list and from the map', async ({ page }, info) => {
    await page.goto('/');
    await openWalk(page);
    await expect(walkScreen(page)).toBeVisible();
    const infoTab = page.getByTestId('walk-info');
    await expect(infoTab.getByRole('heading', { name: 'Dorfrundweg Morlen' })).toBeVisible();
    await snap(page, info, 'walk-01-info');

    await tab(page, 'Stationen').click();
    const list = page.getByTestId('station-list');
    // Ten rows here and ten pins on the map below: list and map have to show the same number of
    // stations.
    await expect(list.getByTestId(/^station-row-/)).toHaveCount(10);
    await expect(list.getByTestId('station-row-101')).toContainText('Station: 1');
    await expect(list.getByTestId('station-row-103')).toContainText('Station: 3');
    await snap(page, info, 'walk-02-stations');

    await list.getByTestId('station-row-101').click();
    const station = page.getByTestId('station-screen-101');
    await expect(station.getByRole('heading', { name: 'Rathaus und Dorfplatz' })).toBeVisible();
    await expect(station.getByTestId('station-slider')).toBeVisible();
    // Station 101 has a picture slider but no AR control. The slider is awaited first, so this
    // zero is read from a station that has already been drawn.
    await expect(station.getByTestId('station-ar')).toHaveCount(0);
    await snap(page, info, 'walk-03-station');

    await tab(page, 'Karte').click();
    const map = page.getByTestId('station-map');
    await expect(map.getByTestId('map-pin')).toHaveCount(10);
    await expect(map.getByTestId('map-route')).toBeAttached();
    await mapAtRest(map, 'route');
    await snap(page, info, 'walk-04-map');
    await map.getByLabel('Rathaus und Dorfplatz').click();
    const panel = await panelUp(page);
    await expect(panel.getByRole('heading', { name: 'Rathaus und Dorfplatz' })).toBeVisible();
    await snap(page, info, 'walk-05-map-panel');
    await panel.getByRole('button', { name: 'Details' }).click();
    // Scoped to the map tab because the same station was opened from the list before. A page-wide
    // lookup could find both screens, and Playwright refuses an action or check on a locator that
    // matches more than one element.
    await expect(page.getByTestId('walk-map-tab').getByTestId('station-screen-101')).toBeVisible();
    await snap(page, info, 'walk-06-station-from-map');

    await tab(page, 'Schnitzeljagd').click();
    await expect(page.getByTestId('hunt-tab').getByRole('heading', { name: 'Schnitzeljagd' })).toBeVisible();
    await snap(page, info, 'walk-07-hunt');

    // "Stationen" again: the list, not the station that was open; "Karte" keeps its station.
    await tab(page, 'Stationen').click();
    await expect(page.getByTestId('station-list')).toBeVisible();
    await expect(page.getByTestId('walk-stations-tab').getByTestId('station-screen-101')).toHaveCount(0);
    // A desktop window: the bar's band runs across the whole width.
    await page.setViewportSize({ width: 1280, height: 800 });
    await barSpansWindow(page, 1280);
    await snap(page, info, 'walk-07b-stations-desktop');
    // Back to the phone's size before the journey goes on, and the bar is awaited again, so the
    // map tab is not used while the layout is still changing.
    await page.setViewportSize({ width: 390, height: 844 });
    await barSpansWindow(page, 390);
    await tab(page, 'Karte').click();
    await expect(page.getByTestId('walk-map-tab').getByTestId('station-screen-101')).toBeVisible();
    // Several screens can be in the page at once, each with its own back button, so only a visible
    // one is clicked.
    await page.getByRole('button', { name: 'Zurück' }).locator('visible=true').first().click();
    await expect(page.getByTestId('station-map')).toBeVisible();
  });

  test('in English, and the switch back reloads the walk without the loading indicator', async ({ page }, info) => {
    await page.goto('/');
    await switchLanguage(page);
    await openWalk(page);
    await tab(page, 'Stationen').click();
    const list = page.getByTestId('station-list');
    // 401 is the English record of the station that is 101 in German. The ids differ by language,
    // which lets the steps below tell from the row id which list is on screen.
    await expect(list.getByTestId('station-row-401')).toContainText('Town hall and village square');
    await expect(list.getByRole('heading', { name: 'Stations' })).toBeVisible();
    await snap(page, info, 'walk-08-stations-en');

    // The German stations come late: meanwhile the English ones stay, with the tabs.
    // The switch opens the home screen; back in the walk, the stations tab is still in front.
    await setSwitch({ match: '/wp-json/wp/v2/station', latencyMs: 2500, times: 1 });
    // Started before the switch and asked only at the end: an indicator that came and went during
    // the 2.5 second delay would be missed by a check made afterwards.
    const loadingShown = await watchFor(page, '[data-testid="walk-loading"]');
    await switchLanguage(page);
    await openWalk(page);
    // Must hold while the German answer is still held back. The next line then allows 15 seconds,
    // well over the delay of 2.5, for the German row to arrive.
    await expect(list.getByTestId('station-row-401')).toBeVisible();
    await expect(list.getByTestId('station-row-101')).toContainText('Rathaus und Dorfplatz', { timeout: 15_000 });
    // The German rows replace the English ones; a list that merely grew would still hold 401.
    await expect(list.getByTestId('station-row-401')).toHaveCount(0);
    expect(await loadingShown(), 'the loading indicator came up').toBe(false);
    await snap(page, info, 'walk-09-stations-de-again');
  });

  test('a failed load offers a retry, and the retry shows the walk', async ({ page }, info) => {
    // Set before the page opens so that the first load meets it. With one use, the first request
    // gets the 500 and the retry gets the real answer.
    await setSwitch({ match: '/wp-json/wp/v2/wanderweg/43', status: 500, times: 1 });
    await page.goto('/');
    await openWalk(page);
    const notice = page.getByTestId('walk-not-loaded');
    await expect(notice.getByText('Der Server hat einen Fehler gemeldet')).toBeVisible();
    await snap(page, info, 'walk-10-failed');
    await notice.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(page.getByTestId('walk-info').getByRole('heading', { name: 'Dorfrundweg Morlen' })).toBeVisible();
  });

  /** Whether the page has stored that the congratulation was dismissed. */
  const popupDismissed = (page: Page) => page.evaluate(() => window.localStorage.getItem('Schnitzelpopupshown') === 'true');

  test.describe('the hunt with stations already found', () => {
    // An init script runs before the page's own scripts at every load, so the hunt finds these
    // keys at its first read and they are written again after each reload. The count is handed
    // over as an argument because the function runs in the browser and cannot see the test's
    // variables.
    const seed = (page: Page, count: number) =>
      page.addInitScript((n) => {
        // A count of 7 writes "Station 1" to "Station 7", leaving the eighth badge locked.
        for (let i = 1; i <= n; i++) window.localStorage.setItem(`@SchnitzeljagdStore:Station ${i}`, 'true');
      }, count);

    test('seven stations: seven open badges, no congratulation', async ({ page }, info) => {
      await seed(page, 7);
      await page.goto('/');
      await openWalk(page);
      await tab(page, 'Schnitzeljagd').click();
      const hunt = page.getByTestId('hunt-tab');
      await expect(hunt.getByTestId(/^badge-open-/)).toHaveCount(7);
      // Seven open and one locked make eight badges, though the walk has ten stations: the
      // congratulation depends on eight finds, not ten.
      await expect(hunt.getByTestId(/^badge-lock-/)).toHaveCount(1);
      // The congratulation would open right after the badges are drawn with the count that decides it.
      await framesDrawn(page);
      await expect(page.getByTestId('congratulation-popup')).toHaveCount(0);
      await snap(page, info, 'walk-11-hunt-7');
    });

    test('eight stations: the congratulation, which the browser back dismisses for good', async ({ page }, info) => {
      await seed(page, 8);
      await page.goto('/');
      await openWalk(page);
      await tab(page, 'Schnitzeljagd').click();
      const popup = page.getByTestId('congratulation-popup');
      await expect(popup.getByRole('heading', { name: 'Gratulation' })).toBeVisible();
      await expect(popup.getByText('Super, du hast alle Stationen entdeckt!')).toBeVisible();
      await snap(page, info, 'walk-12-congratulation');

      // The close control: it comes again at the next build of the tab.
      await popup.getByRole('button', { name: 'Schließen' }).click();
      // Closing this way does not store the dismissal, which is why the popup is expected again
      // after the reload below.
      await expect(popup).toHaveCount(0);
      await expect(page.getByTestId('hunt-tab').getByTestId(/^badge-open-/)).toHaveCount(8);
      await snap(page, info, 'walk-13-hunt-8');
      // The page's address is the hunt's: a reload opens the hunt tab again, a new build of it.
      await expect(page).toHaveURL(/\/dorfrundweg\/schnitzeljagd$/);
      await page.reload();
      await expect(popup.getByRole('heading', { name: 'Gratulation' })).toBeVisible();

      // Has to come before going back: the back step should be taken by the popup, leaving the
      // hunt tab in place, as the next checks expect.
      await windowHoldsBack(page);
      await page.goBack();
      await expect(popup).toHaveCount(0);
      await expect(page.getByTestId('hunt-tab')).toBeVisible();
      // Polled until the flag is stored, and only then reloaded; an earlier reload could start the
      // page without it. The seeding script writes only station keys, so it leaves the flag alone.
      await expect.poll(() => popupDismissed(page)).toBe(true);
      await page.reload();
      // Eight badges drawn: the count that opens the congratulation has been read, and with it the
      // stored dismissal that keeps it closed.
      await expect(page.getByTestId('hunt-tab').getByTestId(/^badge-open-/)).toHaveCount(8);
      await framesDrawn(page);
      await expect(popup).toHaveCount(0);
    });
  });

  test('eight stations: Escape counts as the system back as well', async ({ page }) => {
    await page.addInitScript(() => {
      // Writes the same keys as the seed helper above, which is local to its own group and out of
      // reach here.
      for (let i = 1; i <= 8; i++) window.localStorage.setItem(`@SchnitzeljagdStore:Station ${i}`, 'true');
    });
    await page.goto('/');
    await openWalk(page);
    await tab(page, 'Schnitzeljagd').click();
    const popup = page.getByTestId('congratulation-popup');
    await expect(popup.getByRole('heading', { name: 'Gratulation' })).toBeVisible();
    await windowHoldsBack(page);
    await page.keyboard.press('Escape');
    await expect(popup).toHaveCount(0);
    await expect.poll(() => popupDismissed(page)).toBe(true);
    await page.reload();
    await openWalk(page);
    await tab(page, 'Schnitzeljagd').click();
    await expect(page.getByTestId('hunt-tab').getByRole('heading', { name: 'Schnitzeljagd' })).toBeVisible();
    await expect(page.getByTestId('hunt-tab').getByTestId(/^badge-open-/)).toHaveCount(8);
    await framesDrawn(page);
    await expect(popup).toHaveCount(0);
  });

  test.describe('downloaded', () => {
    /** Opens the download dialog from the info tab, narrows the small map and stores the walk. */
    async function download(page: Page, button: string) {
      const opened = await openDownloadDialog(page, page.getByTestId('walk-info').getByRole('button', { name: button }));
      // Waits for all ten pins, so the dialog is handed back with the stations already on its map
      // and the screenshot shows them.
      await expect(opened.map.getByTestId('map-pin')).toHaveCount(10);
      return opened;
    }

    test('the walk downloaded from the info tab is there without a connection, and can be deleted', async ({ page, context }, info) => {
      await page.goto('/');
      await openWalk(page);
      const { dialog, start } = await download(page, 'Weg herunterladen');
      await snap(page, info, 'walk-14-download-dialog');
      await start.click();
      // The dialog closes by itself once the walk is stored; the long timeout covers the loading
      // of the map tiles. The delete button then confirms the result.
      await expect(dialog).toBeHidden({ timeout: 60_000 });
      await expect(page.getByTestId('walk-info').getByRole('button', { name: 'Wanderweg löschen' })).toBeVisible();

      // The reload drops what the page held in memory and needs the connection for the app itself,
      // so it comes before the network is cut. Opening the walk offline then has to rely on what
      // was stored.
      await page.reload();
      await context.setOffline(true);
      await openWalk(page);
      const infoTab = page.getByTestId('walk-info');
      await expect(infoTab.getByRole('heading', { name: 'Dorfrundweg Morlen' })).toBeVisible();
      await expect(infoTab.getByRole('button', { name: 'Weg herunterladen' })).toHaveCount(0);
      // A "blob:" address means the picture was made from data held in the browser, not requested
      // from the server. The same test is applied to the list, the station and the map tiles.
      await expect(infoTab.locator('img[src^="blob:"]').first()).toBeVisible();
      await snap(page, info, 'walk-15-offline-info');

      await tab(page, 'Stationen').click();
      const list = page.getByTestId('station-list');
      await expect(list.getByTestId(/^station-row-/)).toHaveCount(10);
      await expect(list.locator('img[src^="blob:"]').first()).toBeVisible();
      await snap(page, info, 'walk-16-offline-stations');
      await list.getByTestId('station-row-101').click();
      const station = page.getByTestId('walk-stations-tab').getByTestId('station-screen-101');
      await expect(station.getByTestId('station-header-image')).toBeVisible();
      // Offline a downloaded station shows its single header image in place of the slider that the
      // online test sees for the same station.
      await expect(station.getByTestId('station-slider')).toHaveCount(0);
      await expect(station.locator('img[src^="blob:"]').first()).toBeVisible();
      await snap(page, info, 'walk-17-offline-station');

      await tab(page, 'Karte').click();
      const map = page.getByTestId('station-map');
      await expect(map.getByTestId('map-pin')).toHaveCount(10);
      // Leaflet marks a tile with this class once it has loaded, so at least four tiles must have
      // been drawn from stored data. Polled, since tiles arrive one after another.
      await expect.poll(() => map.locator('img.leaflet-tile-loaded[src^="blob:"]').count()).toBeGreaterThan(3);
      await mapAtRest(map, 'route');
      await snap(page, info, 'walk-18-offline-map');
      await map.getByLabel('Alte Schule').click();
      // The sheet slides up first; a click while it moves would scroll the page to reach the button.
      await (await panelUp(page)).getByRole('button', { name: 'Details' }).click();
      const fromMap = page.getByTestId('walk-map-tab').getByTestId('station-screen-103');
      await expect(fromMap.getByTestId('station-header-image')).toBeVisible();
      await expect(fromMap.locator('img[src^="blob:"]').first()).toBeVisible();
      await expect(fromMap.getByTestId('station-slider')).toHaveCount(0);
      await snap(page, info, 'walk-19-offline-station-from-map');

      await tab(page, 'Infos').click();
      await infoTab.getByRole('button', { name: 'Wanderweg löschen' }).click();
      // This "Ok" confirms the question; the one after the screenshot closes the success message.
      await page.getByRole('button', { name: 'Ok' }).click();
      await expect(page.getByText('Wanderweg erfolgreich gelöscht.')).toBeVisible();
      await snap(page, info, 'walk-20-deleted');
      await page.getByRole('button', { name: 'Ok' }).click();
      await expect(infoTab.getByRole('button', { name: 'Wanderweg löschen' })).toHaveCount(0);

      // Online for the reload, then offline again: the app starts afresh without the download, and
      // the walk is opened with no server to ask.
      await context.setOffline(false);
      await page.reload();
      await context.setOffline(true);
      await openWalk(page);
      // No longer downloaded, the walk shows the copy kept when it was last loaded, with its date.
      await expect(page.getByTestId('walk-info').getByRole('heading', { name: 'Dorfrundweg Morlen' })).toBeVisible();
      await expect(page.getByTestId('kept-line-text').locator('visible=true')).toContainText('Stand:');
      await snap(page, info, 'walk-21-offline-kept-copy');
    });

    test('a walk downloaded in English is found offline', async ({ page, context }, info) => {
      await page.goto('/');
      await switchLanguage(page);
      await openWalk(page);
      const { dialog, start } = await download(page, 'Download hiking trail');
      await start.click();
      await expect(dialog).toBeHidden({ timeout: 60_000 });

      // The app starts in German; the stored walk is the English one.
      await page.reload();
      // Cut only after the reload, as the app has to be loaded first. The row expected below is
      // 401, so the stored walk is shown in the language it was downloaded in, even though the app
      // runs in German.
      await context.setOffline(true);
      await openWalk(page);
      await tab(page, 'Stationen').click();
      await expect(page.getByTestId('station-list').getByTestId('station-row-401')).toContainText('Town hall and village square');
      await snap(page, info, 'walk-22-offline-english-download');
    });
  });
});
