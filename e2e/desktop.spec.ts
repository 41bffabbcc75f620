/*
 * Measures layout and reads texts in the running app, mostly by asking the page for element boxes,
 * and ends with two plain requests to the static server. The tests for the home tiles share one
 * helper that waits until the pictures have stopped moving and checks the number of rows before it
 * hands back their boxes. The other tests stand alone, each starting from a fresh page; one of
 * them rewrites the event feed on its way to the app.
 */
import { type Page } from '@playwright/test';

import { openMenu } from './support/app';
import { expect, test } from './support/console';
import { openFromMenu, openLegalFromMenu, waitForScreen } from './support/journeys';

// What a visitor sees in a desktop window, and a few controls on any window.

type Box = { x: number; y: number; width: number; height: number };

/** Boxes of the home tiles' pictures, once they stand in `rows` rows (they fade and slide in). */
async function tilePictures(page: Page, rows: number): Promise<Box[]> {
  const tiles = page.getByTestId('home-tiles').getByRole('button');
  // Must come before the reading: evaluateAll does not wait for elements, and `every` on an empty
  // list is true, so a page without tiles would count as at rest.
  await expect(tiles).toHaveCount(6);
  const read = () =>
    tiles.evaluateAll((elements) =>
      elements.map((el) => {
        const picture = el.querySelector<HTMLElement>('[data-testid="teaser-picture"]')!;
        // This box includes transforms while offsetWidth does not: a picture laid out 200 wide and
        // drawn at scale 0.9 measures 180, so it is not still yet.
        const box = picture.getBoundingClientRect();
        // Drawn at its laid-out width once the tile's spring has come to rest.
        const still = Math.abs(box.width - picture.offsetWidth) < 0.5;
        return { x: box.x, y: box.y, width: box.width, height: box.height, still };
      }),
    );
  await expect.poll(async () => (await read()).every((box) => box.still)).toBe(true);
  const boxes = await read();
  // Pictures in one row share a rounded y, so the number of distinct values is the number of rows:
  // six tiles give 2 in three columns and 3 in two.
  expect(new Set(boxes.map((box) => Math.round(box.y))).size).toBe(rows);
  return boxes;
}

for (const width of [1280, 1920]) {
  test.describe(`a desktop window ${width} wide`, () => {
    test.use({ viewport: { width, height: 900 } });

    test('home tiles keep their pictures’ proportions in a centred grid of three columns', async ({ page }, info) => {
      await page.goto('/');
      await waitForScreen(page, 'home-screen');
      const boxes = await tilePictures(page, 2);
      for (const box of boxes) {
        // The pictures are drawn in a space 390 × 182, as on a phone.
        expect(box.width / box.height).toBeGreaterThan(2);
        // 390 / 182 is about 2.14, so the two bounds leave a little room on either side.
        expect(box.width / box.height).toBeLessThan(2.3);
        expect(box.width).toBeGreaterThan(200);
      }
      const left = Math.min(...boxes.map((box) => box.x));
      const right = width - Math.max(...boxes.map((box) => box.x + box.width));
      // Compares the free space beside the outermost pictures: in a window 1280 wide, pictures
      // from 140 to 1140 leave 140 on both sides, a difference of 0.
      expect(Math.abs(left - right)).toBeLessThan(4);
      await page.screenshot({ path: info.outputPath(`home-${width}.png`) });
    });
  });
}

test('on a phone the home tiles stand in two columns, each picture in the same proportions', async ({ page }) => {
  await page.goto('/');
  await waitForScreen(page, 'home-screen');
  const boxes = await tilePictures(page, 3);
  // One decimal digit means a difference below 0.05, so ratios from about 2.09 to 2.19 pass, a
  // tighter range than in the desktop test.
  for (const box of boxes) expect(box.width / box.height).toBeCloseTo(390 / 182, 1);
});

test('the licence list finds a library by its name, a scoped one with its @, and says when nothing matches', async ({ page }) => {
  await page.goto('/');
  await openLegalFromMenu(page, 'Impressum');
  await page.getByRole('button', { name: 'Lizenzhinweise' }).locator('visible=true').first().click();
  const window = page.getByTestId('licence-window');
  const search = window.getByTestId('licence-search');
  await expect(search).toHaveAttribute('placeholder', 'Bibliothek oder Lizenz suchen');
  const entries = window.getByTestId('licence-entry');
  await expect(entries.first()).toBeVisible();

  await search.fill('leaflet');
  await expect(entries).toHaveCount(1);
  await expect(entries.first()).toContainText('leaflet1.9.4');
  await search.fill('@babel/code-frame');
  await expect(entries.first()).toContainText('@babel/code-frame');
  await search.fill('keine solche bibliothek');
  await expect(entries).toHaveCount(0);
  await expect(window.getByText('Keine Bibliothek gefunden.')).toBeVisible();
  await search.fill('');
  // count() reads once without waiting, hence the poll. A lower bound, not an exact number, lets
  // libraries come and go.
  await expect.poll(() => entries.count()).toBeGreaterThan(10);
});

test('an event’s screen shows its whole title, however long', async ({ page }, info) => {
  const long = 'Konzert des Musikvereins Morlenau mit Gästen aus Hollerfeld, Auenbach und dem Posaunenchor am Weiher';
  // Registered before the page opens, so the app's first request for the feed is already caught.
  // Each item gets the long title, so it does not matter which row comes first.
  await page.route('**/events.php*', async (route) => {
    const response = await route.fetch();
    const items = (await response.json()) as { description: string }[];
    await route.fulfill({ response, json: items.map((item) => ({ ...item, description: long })) });
  });
  await page.goto('/');
  await openFromMenu(page, 'Veranstaltungen');
  await waitForScreen(page, 'events-screen');
  await page.getByTestId(/^event-row-/).locator('visible=true').first().click();
  const detail = await waitForScreen(page, 'event-detail');
  const title = detail.getByTestId('header-panel').getByRole('heading');
  await expect(title).toHaveText(long);
  // Wrapped, not cut: the text fits its box and the box lies inside the panel.
  expect(await title.evaluate((el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight + 1)).toBe(true);
  const panel = await detail.getByTestId('header-panel').boundingBox();
  const box = await title.boundingBox();
  // boundingBox gives null for an element that is not visible; the expression is then null, which
  // fails toBe(true) instead of throwing.
  expect(box && panel && box.y >= panel.y && box.y + box.height <= panel.y + panel.height).toBe(true);
  await page.screenshot({ path: info.outputPath('event-long-title.png') });
});

test('the page language and the side menu’s spoken names follow the app’s language', async ({ page }) => {
  await page.goto('/');
  await waitForScreen(page, 'home-screen');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await openMenu(page);
  await expect(page.getByRole('button', { name: 'Menü schließen' })).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Close drawer' })).toHaveCount(0);
  await page.getByTestId('language-switch').click();
  // Awaited before the menu is opened again, so its names are read after the switch has taken
  // effect.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await openMenu(page);
  await expect(page.getByRole('button', { name: 'Close menu' })).toHaveCount(1);
});

test('the static server of the journeys answers a broken percent-encoding with 400 and keeps serving', async ({ request, baseURL }) => {
  // The last escape has one hex digit instead of two, so the path cannot be decoded.
  expect((await request.get(`${baseURL}/%E0%A4%A`)).status()).toBe(400);
  // The second request shows that the bad one did not bring the server down.
  expect((await request.get(`${baseURL}/`)).status()).toBe(200);
});
