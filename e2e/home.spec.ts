/*
 * Drives the home screen and checks its tile grid, its German and English texts, the top bar that
 * fades in on scrolling, and where the header and tiles lead. The main test checks the page at the
 * top, scrolls down and back up, and only then switches the language and repeats the checks in
 * English. Clicks and measurements on tiles first wait for the tiles to stop springing. The tests
 * for the single tiles are generated from `opens`, whose order has to match the tile indexes.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/console';

import { snap } from './support/app';
import { keepsItsPlace, switchLanguage } from './support/journeys';

/**
 * The position is the tile index: entry 2 here, entry 2 in `english` and `events-screen` in
 * `opens` all belong to `home-tile-2`. A tile that moves must move in all three arrays.
 */
const german = ['Wandern & Radfahren', 'Gastro & Übernachtungen', 'Veranstaltungen', 'Sehenswürdigkeiten', 'Morlenau', 'Dorfrundweg'];
const english = ['Hiking & Biking', 'Food & Lodging', 'Events', 'Sightseeing', 'Morlenau', 'Dorfrundweg'];

// What each tile opens, by the screen that destination shows first.
const opens = ['trail-list', 'gastro-screen', 'events-screen', 'sights-screen', 'municipality-screen', 'walk-screen'];

const home = (page: Page) => page.getByTestId('home-screen');
const tile = (page: Page, index: number) => page.getByTestId(`home-tile-${index}`);

async function topBarOpacity(page: Page): Promise<number> {
  const bar = home(page).getByTestId('fading-top-bar');
  return Number(await bar.evaluate((node) => getComputedStyle(node).opacity));
}

async function tileBoxes(page: Page) {
  const boxes = [];
  for (let i = 0; i < 6; i++) {
    const box = await tile(page, i).boundingBox();
    if (!box) throw new Error(`tile ${i} is not laid out`);
    boxes.push(box);
  }
  return boxes;
}

/** Waits until the tiles have sprung to their full size and stay there. */
async function tilesAtRest(page: Page): Promise<void> {
  // Size is polled before place: a tile that has not begun to grow also keeps its place, so the
  // second check alone could pass too early.
  await expect.poll(async () => (await tileBoxes(page)).every((box) => box.width > 150)).toBe(true);
  for (let i = 0; i < 6; i++) await expect.poll(() => keepsItsPlace(tile(page, i))).toBe(true);
}

async function expectHome(page: Page, titles: string[], heading: string, start: string) {
  await expect(home(page).getByRole('heading', { name: heading })).toBeVisible();
  await expect(home(page).getByTestId('home-header-panel')).toContainText('Dorfrundweg');
  await expect(home(page).getByRole('button', { name: start, exact: true })).toBeVisible();
  for (let i = 0; i < 6; i++) await expect(tile(page, i)).toHaveText(titles[i]);
  // The loop proves that tiles 0 to 5 exist; finding no tile 6 makes it exactly six.
  await expect(home(page).getByTestId('home-tile-6')).toHaveCount(0);

  // Three rows of two: equal tops within a row, the left tile before the right one.
  await tilesAtRest(page);
  const boxes = await tileBoxes(page);
  for (let row = 0; row < 3; row++) {
    // Row 1 takes boxes 2 and 3, and its left box is compared with box 0 above it. The tolerances
    // of one pixel absorb fractional layout values.
    const [left, right] = [boxes[row * 2], boxes[row * 2 + 1]];
    expect(Math.abs(left.y - right.y)).toBeLessThan(1);
    expect(left.x + left.width).toBeLessThanOrEqual(right.x + 1);
    if (row > 0) expect(left.y).toBeGreaterThan(boxes[row * 2 - 2].y + 100);
  }
}

async function scrollHome(page: Page, by: number) {
  // The wheel acts on whatever lies under the pointer, so the pointer goes over the page first.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, by);
}

test.describe('home screen', () => {
  test('shows the walk slide, the start button and six tiles in German and English; scrolling fades the bar in', async ({ page }, info) => {
    await page.goto('/');
    await expectHome(page, german, 'Startseite', 'Starten');
    expect(await topBarOpacity(page)).toBe(0);
    await snap(page, info, 'home-de');

    await scrollHome(page, 400);
    await expect.poll(() => topBarOpacity(page)).toBeGreaterThan(0.85);
    await snap(page, info, 'home-de-scrolled');
    // Far more than the 400 scrolled down, so the page stops at its top and the opacity can be
    // expected to be exactly 0.
    await scrollHome(page, -2000);
    await expect.poll(() => topBarOpacity(page)).toBe(0);

    await switchLanguage(page);
    await expectHome(page, english, 'Home', 'Start');
    await snap(page, info, 'home-en');

    await scrollHome(page, 400);
    await expect.poll(() => topBarOpacity(page)).toBeGreaterThan(0.85);
    await snap(page, info, 'home-en-scrolled');
  });

  test('the start button and the slide open the village walk', async ({ page }) => {
    await page.goto('/');
    await home(page).getByRole('button', { name: 'Starten', exact: true }).click();
    await expect(page.getByTestId('walk-screen')).toBeVisible();

    await page.goto('/');
    await home(page).getByTestId('home-header-panel').click();
    await expect(page.getByTestId('walk-screen')).toBeVisible();
  });

  for (const [index, screen] of opens.entries()) {
    test(`tile ${index + 1} "${german[index]}" opens its destination`, async ({ page }, info) => {
      await page.goto('/');
      await tilesAtRest(page);
      await tile(page, index).click();
      await expect(page.getByTestId(screen)).toBeVisible();
      await expect(home(page)).toBeHidden();
      if (index === 0) await snap(page, info, 'tile-opens-trails');
    });
  }
});
