import { type Page } from '@playwright/test';

import { expect, test } from './support/console';
import { openFromMenu, switchLanguage, waitForScreen } from './support/journeys';

// Each language has its own post ids: a destination left on a post must not reopen it in the other
// language (where its id names nothing) but at its list. The events' feed serves both languages.

const row = (page: Page, testId: RegExp) => page.getByTestId(testId).locator('visible=true').first();
const notFound = (page: Page) => page.locator('[data-testid$="-not-found"]').locator('visible=true');

test('after the language switch, destinations left on a post open at their list; an event stays', async ({ page }) => {
  await page.goto('/');
  await waitForScreen(page, 'home-screen');

  await openFromMenu(page, 'Sehenswürdigkeiten');
  await row(page, /^sight-row-/).click();
  await expect(page).toHaveURL((url) => /^\/sehenswuerdigkeiten\/\d+$/.test(url.pathname));
  await openFromMenu(page, 'Dorfrundweg');
  await page.getByRole('tab', { name: 'Stationen' }).locator('visible=true').first().click();
  await row(page, /^station-row-/).click();
  await expect(row(page, /^station-screen-/)).toBeVisible();
  await openFromMenu(page, 'Veranstaltungen');
  await row(page, /^event-row-/).click();
  await waitForScreen(page, 'event-detail');
  const eventAddress = new URL(page.url()).pathname;

  await switchLanguage(page);
  await expect(page).toHaveURL((url) => url.pathname === '/en');

  for (const [entry, list, address] of [
    ['Sightseeing', 'sight-list', '/en/sehenswuerdigkeiten'],
    // The walk stays on its tab, whose stack starts at the list.
    ['Dorfrundweg', 'station-list', '/en/dorfrundweg/stationen'],
  ] as const) {
    await openFromMenu(page, entry);
    await waitForScreen(page, list);
    await expect(page).toHaveURL((url) => url.pathname === address);
    await expect(notFound(page)).toHaveCount(0);
  }

  await openFromMenu(page, 'Events');
  await expect(page).toHaveURL((url) => url.pathname === `/en${eventAddress}`);
  await waitForScreen(page, 'event-detail');
  await expect(notFound(page)).toHaveCount(0);
});
