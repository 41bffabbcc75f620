import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/console';

import { menuIsClosed, menuIsOpen } from './support/app';
import { keepsItsPlace, mapAtRest, openDownloadDialog, picturesShown } from './support/journeys';
import { checkScreen, expectDocumentAtRest, expectOnScreen, phone } from './support/mobile';

// A phone's browser: its layout viewport, touch and a device scale of 2.
test.use(phone);

const home = (page: Page) => page.getByTestId('home-screen');
const list = (page: Page) => page.getByTestId('trail-list');
const detail = (page: Page, id: number) => page.getByTestId(`trail-detail-${id}`);
const visible = (locator: Locator) => locator.locator('visible=true').first();
const menuButton = (page: Page) => visible(page.getByRole('button', { name: 'Menü öffnen' }));
const backButton = (page: Page) => visible(page.getByRole('button', { name: 'Zurück' }));

/** Whether a text is shown whole, not cut off at its end. */
const isWhole = (locator: Locator) => locator.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);

/**
 * Turns the wheel far past the end of what is under the pointer, and waits until the page has
 * received every turn and whatever scrolls has come to rest.
 */
async function wheelPastTheEnd(page: Page) {
  await page.mouse.move(195, 600);
  await page.evaluate(() => {
    const w = window as unknown as { __wheels?: number };
    if (w.__wheels === undefined) window.addEventListener('wheel', () => (w.__wheels = (w.__wheels ?? 0) + 1), { capture: true, passive: true });
    w.__wheels = 0;
  });
  for (let turn = 0; turn < 4; turn++) await page.mouse.wheel(0, 4000);
  await expect.poll(() => page.evaluate(() => (window as unknown as { __wheels: number }).__wheels)).toBe(4);
  await expect.poll(() => scrollingHasEnded(page)).toBe(true);
}

/** Whether no scroll position under the pointer or of the document changes over the next frames. */
const scrollingHasEnded = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((done) => {
        const offsets = () => {
          const found: number[] = [document.documentElement.scrollTop, document.body.scrollTop];
          for (let el = document.elementFromPoint(195, 600); el; el = el.parentElement) found.push(el.scrollTop);
          return found.join(',');
        };
        const first = offsets();
        let frames = 0;
        const look = () => {
          if (offsets() !== first) return done(false);
          if (++frames >= 5) return done(true);
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );

test.describe('on a phone', () => {
  test('home, menu, list and trail stay within the window; the address follows; back and reload stay in the app', async ({
    page,
  }, info) => {
    await page.goto('/');
    await expect(home(page).getByRole('heading', { name: 'Startseite' })).toBeVisible();
    await picturesShown(home(page));
    await checkScreen(page, info, 'm01-home');

    await wheelPastTheEnd(page);
    await expectDocumentAtRest(page);
    await expect(home(page).getByRole('heading', { name: 'Startseite' })).toBeInViewport();
    await expect(menuButton(page)).toBeInViewport();
    await page.screenshot({ path: info.outputPath('m02-home-wheeled.png') });

    await menuButton(page).tap();
    await expect.poll(() => menuIsOpen(page)).toBe(true);
    await checkScreen(page, info, 'm03-menu');
    await page.getByTestId('side-menu-entry').filter({ hasText: 'Wandern & Radfahren' }).tap();
    await expect.poll(() => menuIsClosed(page)).toBe(true);
    await expect(list(page)).toBeVisible();
    await expect(page).toHaveURL(/\/wandern$/);

    // "Alle" lists hiking trails and cycling routes alike, and a row gives its title the free width.
    await expect(page.getByRole('tab', { name: 'Alle', selected: true })).toBeVisible();
    await expect(page.getByTestId('trail-row-17')).toContainText('Rund um den Morlenberg');
    await expect(page.getByTestId('trail-row-14')).toContainText('Auental-Radweg');
    expect(await isWhole(page.getByTestId('trail-row-17').getByText('Rund um den Morlenberg'))).toBe(true);
    expect(await isWhole(page.getByTestId('trail-row-17').getByText(/^Länge: /))).toBe(true);
    await picturesShown(list(page));
    await checkScreen(page, info, 'm04-list');

    await wheelPastTheEnd(page);
    await expectDocumentAtRest(page);
    await expect(visible(page.getByRole('heading', { name: 'Wanderwege' }))).toBeInViewport();
    await expect(page.getByTestId(/^trail-row-/).last()).toBeInViewport();
    await page.screenshot({ path: info.outputPath('m05-list-wheeled.png') });

    await page.getByTestId('trail-row-17').tap();
    await expect(detail(page, 17).getByRole('button', { name: 'Weg herunterladen' })).toBeVisible();
    await expect(page).toHaveURL(/\/wandern\/17$/);
    const title = visible(page.getByTestId('header-bar').getByRole('heading', { name: 'Rund um den Morlenberg' }));
    await expect(title).toBeVisible();
    expect(await isWhole(title)).toBe(true);
    // The logo has a row of its own, below the facts line.
    const label = detail(page, 17).getByText('Länge:');
    const logo = detail(page, 17).locator('img[src*="logo"]').first();
    await expect(logo).toBeVisible();
    const [labelBox, logoBox] = [await label.boundingBox(), await logo.boundingBox()];
    expect(logoBox!.y).toBeGreaterThanOrEqual(labelBox!.y + labelBox!.height);
    await picturesShown(detail(page, 17));
    await checkScreen(page, info, 'm06-detail');

    // A reload shows the same trail, with its title.
    await page.reload();
    await expect(detail(page, 17).getByRole('button', { name: 'Weg herunterladen' })).toBeVisible();
    await expect(title).toBeVisible();
    await expect(page).toHaveURL(/\/wandern\/17$/);

    // The browser's back walks the screens back and never leaves the app.
    await page.goBack();
    await expect(list(page)).toBeVisible();
    await expect(page).toHaveURL(/\/wandern$/);
    await page.goBack();
    await expect(home(page)).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await page.goForward();
    await expect(list(page)).toBeVisible();
  });

  test('the map and its details window fit the window, and the window closes', async ({ page }, info) => {
    await page.goto('/wandern/17');
    await detail(page, 17).getByRole('button', { name: 'Karte öffnen' }).tap();
    await expect(page).toHaveURL(/\/wandern\/17\/karte$/);
    const map = page.getByTestId('trail-map');
    await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible();
    await expect(map.getByTestId('map-pin').first()).toBeVisible();
    await mapAtRest(map, 'route');
    await checkScreen(page, info, 'm07-map');

    await map.getByTestId('map-pin').first().dispatchEvent('click');
    const panel = page.getByTestId('point-detail-panel');
    await expect(panel.getByTestId('point-panel-details')).toBeInViewport();
    await panel.getByTestId('point-panel-details').tap();
    const window = page.getByTestId('point-details');
    const close = visible(window.getByRole('button', { name: 'Schließen' }));
    await expect(close).toBeVisible();
    // The window slides in: where it stops counts.
    await expect.poll(() => keepsItsPlace(close)).toBe(true);
    await expectOnScreen(close);
    await checkScreen(page, info, 'm08-details-window');
    await close.tap();
    await expect(window).toBeHidden();

    // Reloaded, the map loads its trail by itself.
    await page.reload();
    await expect(page.getByTestId('trail-map').locator('.leaflet-tile-loaded').first()).toBeVisible();
    await expect(visible(page.getByTestId('header-bar').getByRole('heading', { name: 'Rund um den Morlenberg' }))).toBeVisible();
    await page.goBack();
    await expect(detail(page, 17)).toBeVisible();
  });

  test('the download dialog fits the window, starts, and closes about a second after storing', async ({ page }, info) => {
    await page.goto('/wandern/18');
    const { dialog, start } = await openDownloadDialog(page, detail(page, 18).getByRole('button', { name: 'Weg herunterladen' }), {
      how: 'tap',
    });
    await expectOnScreen(start);
    await expectOnScreen(visible(dialog.getByRole('button', { name: 'Schließen' })));
    await checkScreen(page, info, 'm09-dialog');

    // The page itself notes when the trail is stored and when the dialog leaves, so the gap is
    // measured to the frame, with no polling in it.
    await page.evaluate(() => {
      const times: { stored?: number; closed?: number } = {};
      (window as unknown as { __downloadTimes: typeof times }).__downloadTimes = times;
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
        if (key === '@WanderwegStore:18' && times.stored === undefined) times.stored = performance.now();
        return setItem.call(this, key, value);
      };
      const observer = new MutationObserver(() => {
        if (times.stored !== undefined && !document.querySelector('[data-testid="download-dialog"]')) {
          times.closed = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
    await start.tap();
    await expect(dialog.getByTestId('download-progress')).toContainText(/\d+%/);
    await checkScreen(page, info, 'm10-progress');
    await expect(dialog).toBeHidden({ timeout: 60_000 });
    const { stored, closed } = await page.evaluate(
      () => (window as unknown as { __downloadTimes: { stored?: number; closed?: number } }).__downloadTimes,
    );
    expect(stored, 'the trail was stored').toBeDefined();
    expect(closed, 'the dialog closed after storing').toBeDefined();
    const closedAfter = closed! - stored!;
    // About a second: not at once, so the visitor sees the end of the progress; the upper bound only
    // catches a dialog left open far longer.
    expect(closedAfter).toBeGreaterThan(700);
    expect(closedAfter).toBeLessThan(5000);
    await expect(detail(page, 18).getByRole('button', { name: 'Wanderweg löschen' })).toBeVisible();
  });

  test('a trail that does not exist keeps a visible way back', async ({ page }, info) => {
    await page.goto('/wandern/99999');
    await expect(page.getByText('Weg nicht gefunden')).toBeVisible();
    const bar = visible(page.getByTestId('header-bar'));
    // A filled bar: the white controls do not stand on the white page.
    expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(175, 47, 117)');
    await expectOnScreen(backButton(page));
    await checkScreen(page, info, 'm11-not-found');
    await backButton(page).tap();
    await expect(list(page)).toBeVisible();
    await expect(page).toHaveURL(/\/wandern$/);
  });
});
