/*
 * Checks that the app stays usable when a route file is absurdly nested and when the connection
 * drops during a download. Switches on the test backend change the answers for a matching path:
 * one replaces a route file, the other slows the map tiles. They are held outside the page, so
 * they are cleared after each test and cannot reach the next one.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/console';

import { backendUrl, clearSwitches, setSwitch, snap } from './support/app';
import { openDownloadDialog, openFromMenu, waitForScreen } from './support/journeys';

const TILES = '/styles/v1/mapbox/streets-v11/tiles';

async function openTrails(page: Page) {
  await openFromMenu(page, /Wandern & Radfahren|Hiking & Biking/);
  await waitForScreen(page, 'trail-list');
}

/** The path of a trail's route file, as the backend names it. */
async function routePath(id: number): Promise<string> {
  const trail = (await (await fetch(`${backendUrl()}/wp-json/wp/v2/wanderweg/${id}`)).json()) as { acf: { kml: { url: string } } };
  // Only the path is kept, because the switch is matched against a path and not a full address.
  return new URL(trail.acf.kml.url).pathname;
}

/**
 * Several screens can have a back button in the document at once, so this takes the first visible
 * one. The label is German, so the app must be in German.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Zurück' }).locator('visible=true').first();

test.describe('hostile input', () => {
  test.afterEach(() => clearSwitches());

  test('a route file nested thousands deep leaves the app usable: a notice, back, and another trail opens', async ({ page }, info) => {
    // Ten kilobytes of brackets: deep enough to exhaust a recursive walker's stack.
    const deep = `{"type":"LineString","coordinates":${'['.repeat(5000)}9.5,50.8${']'.repeat(5000)}}`;
    // The body is well-formed JSON with 5000 opening and 5000 closing brackets, so what the app
    // has to cope with is its depth, not its syntax. The switch is set before the map asks for the
    // file.
    await setSwitch({ match: await routePath(17), body: deep });

    await page.goto('/');
    await openTrails(page);
    await page.getByTestId('trail-row-17').click();
    await page.getByTestId('trail-detail-17').getByRole('button', { name: 'Karte öffnen' }).click();
    await expect(page.getByTestId('trail-map-failed')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Erneut versuchen' })).toBeVisible();
    await snap(page, info, 'hostile-01-deep-route');

    // The first press leads from the map to the trail's details, the second to the list.
    await back(page).click();
    await back(page).click();
    await expect(page.getByTestId('trail-list')).toBeVisible();
    await page.getByTestId('trail-row-18').click();
    await page.getByTestId('trail-detail-18').getByRole('button', { name: 'Karte öffnen' }).click();
    await expect(page.getByTestId('trail-map').getByTestId('map-route')).toBeAttached();
    await snap(page, info, 'hostile-02-other-trail');
  });

  test('a download rides out the connection dropping twice and completes without a press', async ({ page, context }, info) => {
    await page.goto('/');
    await openTrails(page);
    await page.getByTestId('trail-row-18').click();
    const detail = page.getByTestId('trail-detail-18');
    const { dialog, start } = await openDownloadDialog(page, detail.getByRole('button', { name: 'Weg herunterladen' }));

    // Slow tiles, so that the download lasts while the connection comes and goes.
    await setSwitch({ match: TILES, latencyMs: 40 });
    await start.click();
    const progress = dialog.getByTestId('download-progress');
    // The connection drops once at 10 percent or more and once at 40 or more. A text such as "41%"
    // is read as 41; a text without a percentage counts as 0 and keeps the poll going.
    for (const share of [10, 40]) {
      // The tiles come slowly on purpose: a generous bound, met as soon as the share is reached.
      await expect
        .poll(async () => Number(/(\d+)%/.exec((await progress.textContent()) ?? '')?.[1] ?? 0), { timeout: 60_000 })
        .toBeGreaterThanOrEqual(share);
      await context.setOffline(true);
      // The waiting notice has to show before the connection returns, or the drop might pass
      // without the download noticing it.
      await expect(dialog.getByTestId('download-waiting')).toHaveText('Keine Verbindung – der Download geht weiter, sobald sie wieder besteht.');
      await snap(page, info, `hostile-0${share === 10 ? 3 : 4}-waiting-for-connection`);
      await context.setOffline(false);
    }
    await expect(dialog).toBeHidden({ timeout: 60_000 });
    await expect(dialog.getByText('Kartendaten konnten nicht vollständig geladen werden.')).toHaveCount(0);
    // The delete button is the sign that the trail was really stored, since a dialog that closes
    // does not prove it.
    await expect(detail.getByRole('button', { name: 'Wanderweg löschen' })).toBeVisible();
    await snap(page, info, 'hostile-05-stored');
  });
});
