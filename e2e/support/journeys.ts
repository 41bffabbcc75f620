import { expect, type Locator, type Page } from '@playwright/test';

import { menuIsClosed, openMenu } from './app';

// The steps the journeys share. Each one ends on a state the page shows, never after a pause, so
// the next step starts from a screen at rest however slow the machine is.

type Press = 'click' | 'tap';

const press = (locator: Locator, how: Press) => (how === 'tap' ? locator.tap() : locator.click());

/** Waits until the screen marked `testId` is shown, and returns it. */
export async function waitForScreen(page: Page, testId: string): Promise<Locator> {
  const screen = page.getByTestId(testId).locator('visible=true').first();
  await expect(screen).toBeVisible();
  return screen;
}

/** Opens a side menu entry and waits until the menu has slid out of the window. */
export async function openFromMenu(page: Page, entry: string | RegExp, how: Press = 'click'): Promise<void> {
  await openMenu(page, how);
  await press(page.getByTestId('side-menu-entry').filter({ hasText: entry }), how);
  await expect.poll(() => menuIsClosed(page)).toBe(true);
}

/** Opens the legal notice or the privacy page from the side menu. */
export async function openLegalFromMenu(page: Page, name: string): Promise<void> {
  await openMenu(page);
  await page.getByRole('link', { name }).click();
  await expect.poll(() => menuIsClosed(page)).toBe(true);
}

/** Switches the app's language from the side menu; the app answers with the home screen. */
export async function switchLanguage(page: Page): Promise<void> {
  await openMenu(page);
  await page.getByTestId('language-switch').click();
  await expect.poll(() => menuIsClosed(page)).toBe(true);
}

/**
 * Answers the first start's question whether to be notified near a station ("Ok" or "Abbrechen"),
 * and waits until the answer is stored, which is what keeps the question from coming again.
 */
export async function answerFirstStart(page: Page, answer: 'Ok' | 'Abbrechen'): Promise<void> {
  const dialog = page.getByTestId('consent-dialog');
  await dialog.getByRole('button', { name: answer }).click();
  await expect(dialog).toBeHidden();
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('showinfo'))).toBe('false');
}

/** Waits until every picture inside `scope` has arrived and been decoded. */
export async function picturesShown(scope: Locator): Promise<void> {
  await expect
    .poll(() => scope.evaluate((el) => [...el.querySelectorAll('img')].every((img) => img.complete && img.naturalWidth > 0)))
    .toBe(true);
}

/** The map view's own element, which carries the view's state (`data-view`, `data-zoom`, `data-fitted`). */
export const mapView = (map: Locator): Locator => map.locator('.leaflet-container');

/**
 * Waits until the map has drawn a tile and its view has come to rest; with `fitted`, until the fit
 * of the route or of all points has ended (the route's fit follows two seconds after the map is ready).
 */
export async function mapAtRest(map: Locator, fitted?: 'route' | 'points', timeout?: number): Promise<void> {
  await expect(map.locator('.leaflet-tile-loaded').first()).toBeVisible({ timeout });
  const view = mapView(map);
  if (fitted) await expect(view).toHaveAttribute('data-fitted', fitted, { timeout });
  await expect(view).toHaveAttribute('data-view', 'at-rest', { timeout });
}

/** Zooms in by `steps` levels with the map's own control, each step once the previous one has ended. */
export async function zoomIn(map: Locator, steps = 1, how: Press = 'click'): Promise<void> {
  const view = mapView(map);
  for (let step = 0; step < steps; step++) {
    await expect(view).toHaveAttribute('data-view', 'at-rest');
    const from = Number(await view.getAttribute('data-zoom'));
    await press(map.locator('.leaflet-control-zoom-in'), how);
    await expect(view).toHaveAttribute('data-zoom', String(from + 1));
    await expect(view).toHaveAttribute('data-view', 'at-rest');
  }
}

/**
 * Presses a "Weg herunterladen" button, waits until the dialog's map has fitted the route, and
 * narrows the section by `closer` zoom steps (one: about fifteen hundred tiles of a short trail).
 * Returns the dialog and its start button, enabled.
 */
export async function openDownloadDialog(
  page: Page,
  button: Locator,
  { closer = 1, how = 'click' }: { closer?: number; how?: Press } = {},
): Promise<{ dialog: Locator; map: Locator; start: Locator }> {
  await press(button, how);
  const dialog = page.getByTestId('download-dialog');
  const map = dialog.getByTestId('download-map');
  await mapAtRest(map, 'route');
  await zoomIn(map, closer, how);
  await expect(dialog.getByTestId('download-estimate')).toContainText(/\d/);
  const start = dialog.getByRole('button', { name: /^(Download starten|Start download)$/ });
  await expect(start).toBeEnabled();
  return { dialog, map, start };
}

/**
 * Waits until the page has drawn two frames: by then React has run the effects of what it drew and
 * committed what they set. For a negative check, after a positive one has shown that the page
 * handled what would have caused the change.
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0)))),
  );
}

/** Whether the element keeps its place over the next frames the page draws (a slide or spring has ended). */
export function keepsItsPlace(locator: Locator): Promise<boolean> {
  return locator.evaluate(
    (el) =>
      new Promise<boolean>((done) => {
        const first = el.getBoundingClientRect();
        let frames = 0;
        const look = () => {
          const now = el.getBoundingClientRect();
          if (Math.abs(now.x - first.x) >= 0.5 || Math.abs(now.y - first.y) >= 0.5) return done(false);
          if (++frames >= 5) return done(true);
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/** The map's point panel, once it has slid up into the window and come to rest. */
export async function panelUp(page: Page): Promise<Locator> {
  const panel = page.getByTestId('point-detail-panel');
  const height = page.viewportSize()?.height ?? 0;
  await expect
    .poll(async () => {
      const box = await panel.boundingBox();
      return box !== null && box.y < height - 1 && (await keepsItsPlace(panel));
    })
    .toBe(true);
  return panel;
}

/**
 * Waits until the app's service worker serves the page, which it does once it keeps the whole build,
 * the other destinations' code included (fetched after the first screen): from then on the app runs
 * without a connection as a returning visitor's does.
 */
export async function keptForOffline(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => Boolean(navigator.serviceWorker?.controller)), { timeout: 30_000 }).toBe(true);
}
