import { writeFile } from 'node:fs/promises';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';

/** A phone: its layout viewport, touch and a device scale of 2. */
export const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

/** The page never lays out wider than the window, so nothing lies off screen sideways. */
export async function expectNoSideScroll(page: Page): Promise<void> {
  const widths = await page.evaluate(() => ({
    scroll: document.documentElement.scrollWidth,
    body: document.body.scrollWidth,
    inner: window.innerWidth,
  }));
  const width = page.viewportSize()?.width;
  expect(widths).toEqual({ scroll: width, body: width, inner: width });
}

/** The document itself never scrolls: only the app's own scroll views do. */
export async function expectDocumentAtRest(page: Page): Promise<void> {
  expect(await page.evaluate(() => [window.scrollX, window.scrollY, document.documentElement.scrollTop, document.body.scrollTop])).toEqual([
    0, 0, 0, 0,
  ]);
}

/** Whether the element lies wholly inside the window. */
export async function expectOnScreen(locator: Locator): Promise<void> {
  const box = await locator.boundingBox();
  const size = locator.page().viewportSize();
  expect(box, 'laid out').not.toBeNull();
  expect(size).not.toBeNull();
  if (!box || !size) return;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(size.width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(size.height + 0.5);
}

/**
 * Scans what the visitor sees now for accessibility faults; serious and critical ones fail the step.
 * The whole scan result is kept beside the screenshots.
 */
export async function expectAccessible(page: Page, info: TestInfo, name: string): Promise<void> {
  const result = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice']).analyze();
  const grave = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.slice(0, 5).map((n) => `${n.target.join(' ')}: ${n.html.slice(0, 200)}`) }));
  await writeFile(info.outputPath(`${name}.axe.json`), JSON.stringify(result.violations, null, 2));
  expect(grave, `accessibility on ${name}`).toEqual([]);
}

/** Screenshot, no sideways scrolling, and the accessibility scan: what every screen of the journeys gets. */
export async function checkScreen(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
  await expectNoSideScroll(page);
  await expectDocumentAtRest(page);
  await expectAccessible(page, info, name);
}
