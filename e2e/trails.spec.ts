import { type Page } from '@playwright/test';
import { expect, test } from './support/console';

import { clearSwitches, setSwitch, snap } from './support/app';
import { mapAtRest, openDownloadDialog, openFromMenu, panelUp, picturesShown as shown, switchLanguage, waitForScreen } from './support/journeys';

// A download that meets a failing tile service says so in the log, as the journeys provoke it.
test.use({ consoleAllowed: /^warning: The trail download stopped at its tiles step/ });

// Trail 18 ("Weiherrunde Auenbach") is a short round around the fish ponds.
const TRAIL = { id: 18, de: 'Weiherrunde Auenbach', en: 'Auenbach Pond Circuit' };

async function openTrails(page: Page) {
  await openFromMenu(page, /Wandern & Radfahren|Hiking & Biking/);
  await waitForScreen(page, 'trail-list');
}

const rows = (page: Page) => page.getByTestId(/^trail-row-/);
const detail = (page: Page) => page.getByTestId(`trail-detail-${TRAIL.id}`);

/** Waits until the screen's pictures have arrived, so the screenshot shows them. */
const picturesShown = (page: Page, testId: string) => shown(page.getByTestId(testId));

/** Opens the download dialog, narrows the small map once the route is fitted, and starts. */
async function startDownload(page: Page) {
  const { dialog, start } = await openDownloadDialog(page, detail(page).getByRole('button', { name: 'Weg herunterladen' }));
  await expect(dialog.getByText(TRAIL.de)).toBeVisible();
  // One step closer than the fitted route: a section of about fifteen hundred tiles.
  await expect(dialog.getByTestId('download-estimate')).toContainText('Kartenkacheln, etwa');
  return { dialog, start };
}

test.describe('trails', () => {
  test.afterEach(() => clearSwitches());

  test('a trail downloaded at home is there without a connection, with picture, route and map, and can be deleted', async ({
    page,
    context,
  }, info) => {
    await page.goto('/');
    await openTrails(page);
    await expect(rows(page).first()).toBeVisible();
    await picturesShown(page, 'trail-list');
    // "Alle" first: hiking trails and cycling routes together.
    await expect(page.getByTestId('trail-row-17')).toContainText('Rund um den Morlenberg');
    await expect(page.getByTestId('trail-row-14')).toContainText('Auental-Radweg');
    await snap(page, info, 'trails-01-list-all');

    await page.getByRole('tab', { name: 'Wanderwege' }).click();
    await expect(page.getByTestId('trail-row-17')).toContainText('Rund um den Morlenberg');
    await expect(page.getByTestId('trail-row-14')).toHaveCount(0);
    await snap(page, info, 'trails-01-list-hiking');

    await page.getByRole('tab', { name: 'Radwege' }).click();
    await expect(page.getByTestId('trail-row-14')).toContainText('Auental-Radweg');
    await expect(page.getByTestId('trail-row-17')).toHaveCount(0);
    await snap(page, info, 'trails-02-list-cycling');

    await page.getByRole('tab', { name: 'Wanderwege' }).click();
    await page.getByTestId(`trail-row-${TRAIL.id}`).click();
    await expect(detail(page).getByRole('button', { name: 'Weg herunterladen' })).toBeVisible();
    await picturesShown(page, `trail-detail-${TRAIL.id}`);
    await snap(page, info, 'trails-03-detail');

    const { dialog, start } = await startDownload(page);
    await snap(page, info, 'trails-04-dialog');
    await start.click();
    await expect(dialog.getByTestId('download-progress')).toContainText(/Kartendaten werden geladen\.\.\. \d+%/);
    await snap(page, info, 'trails-05-progress');
    await expect(dialog.getByTestId('download-progress')).toHaveText(/100%/, { timeout: 60_000 });
    await expect(dialog).toBeHidden();
    await expect(detail(page).getByRole('button', { name: 'Wanderweg löschen' })).toBeVisible();

    // Afresh from the home address (a reload would reopen this trail), then without a connection.
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await context.setOffline(true);
    await openTrails(page);
    // Without a connection the list is the one last loaded, with its date; the downloaded trail is on it.
    await expect(page.getByTestId(`trail-row-${TRAIL.id}`)).toContainText(TRAIL.de);
    await expect(page.getByTestId('kept-line-text').locator('visible=true')).toContainText('Stand:');
    await snap(page, info, 'trails-06-offline-list');

    await page.getByTestId(`trail-row-${TRAIL.id}`).click();
    const picture = detail(page).locator('img[src^="blob:"]').first();
    await expect(picture).toBeVisible();
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await snap(page, info, 'trails-07-offline-detail');

    await detail(page).getByRole('button', { name: 'Karte öffnen' }).click();
    const map = page.getByTestId('trail-map');
    await expect(map.getByTestId('map-route')).toBeAttached();
    await expect.poll(() => map.locator('img.leaflet-tile-loaded[src^="blob:"]').count()).toBeGreaterThan(3);
    await expect(map.getByTestId('map-pin')).toHaveCount(0);
    await mapAtRest(map, 'route');
    await snap(page, info, 'trails-08-offline-map');

    await page.getByRole('button', { name: 'Zurück' }).locator('visible=true').first().click();
    await detail(page).getByRole('button', { name: 'Wanderweg löschen' }).click();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('Wanderweg erfolgreich gelöscht.')).toBeVisible();
    await page.getByRole('button', { name: 'Ok' }).click();
    // Deleted, and without a connection nothing can be downloaded: neither control is offered.
    await expect(detail(page).getByRole('button', { name: 'Wanderweg löschen' })).toHaveCount(0);
    await expect(detail(page).getByRole('button', { name: 'Weg herunterladen' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Zurück' }).locator('visible=true').first().click();
    // The kept list stays as it was last loaded.
    await expect(page.getByTestId(`trail-row-${TRAIL.id}`)).toContainText(TRAIL.de);
    await snap(page, info, 'trails-09-offline-list-after-delete');
  });

  test('a tile error in the middle of a download is shown, and "retry" completes it', async ({ page }, info) => {
    await page.goto('/');
    await openTrails(page);
    await page.getByTestId(`trail-row-${TRAIL.id}`).click();
    const { dialog, start } = await startDownload(page);
    // From the 31st request on the tile service refuses, until it is cleared: the tiles in flight run out of retries.
    await setSwitch({ match: '/styles/v1/mapbox/streets-v11/tiles', status: 503, skip: 30 });
    await start.click();
    await expect(dialog.getByText('Kartendaten konnten nicht vollständig geladen werden.')).toBeVisible({ timeout: 30_000 });
    await snap(page, info, 'trails-10-tile-error');
    await clearSwitches();
    await dialog.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(dialog).toBeHidden({ timeout: 60_000 });
    await expect(detail(page).getByRole('button', { name: 'Wanderweg löschen' })).toBeVisible();
  });

  test('online, the trail map shows the route with the sights and places, and a pin opens its panel', async ({ page }, info) => {
    await page.goto('/');
    await openTrails(page);
    await page.getByTestId('trail-row-17').click();
    await page.getByTestId('trail-detail-17').getByRole('button', { name: 'Karte öffnen' }).click();
    const map = page.getByTestId('trail-map');
    await expect(map.getByTestId('map-route')).toBeAttached();
    // Six sights and ten places have a position; the wayside cross and the hay hotel have none.
    await expect(map.getByTestId('map-pin')).toHaveCount(16);
    await mapAtRest(map, 'route');
    await snap(page, info, 'trails-13-online-map');

    await map.getByLabel('Kirche St. Martin').click();
    const panel = await panelUp(page);
    await expect(panel.getByRole('heading', { name: 'Kirche St. Martin' })).toBeVisible();
    await expect(panel.getByTestId('point-panel-picture')).toBeVisible();
    await snap(page, info, 'trails-14-online-map-panel');

    // A sight's details: its pictures and text, and no AR scene on the trail map.
    await panel.getByRole('button', { name: 'Details' }).click();
    const details = page.getByTestId('point-details');
    await expect(details.getByTestId('point-details-picture').first()).toBeVisible();
    await expect(details.getByTestId('point-details-ar')).toHaveCount(0);
    await snap(page, info, 'trails-15-sight-details');
    await details.getByRole('button', { name: 'Schließen' }).click();
    await expect(details).toBeHidden();
  });

  test('the list and the detail in English after a language switch', async ({ page }, info) => {
    await page.goto('/');
    await openTrails(page);
    await switchLanguage(page);
    await openTrails(page);
    await expect(page.getByTestId('trail-row-317')).toContainText('Around the Morlenberg');
    await expect(page.getByTestId('trail-row-317')).toContainText('Hiking trail');
    await expect(page.getByRole('tab', { name: 'Cycle lanes' })).toBeVisible();
    await snap(page, info, 'trails-11-list-en');
    await page.getByTestId('trail-row-317').click();
    await expect(page.getByTestId('trail-detail-317').getByRole('button', { name: 'Download hiking trail' })).toBeVisible();
    await picturesShown(page, 'trail-detail-317');
    await snap(page, info, 'trails-12-detail-en');
  });
});
