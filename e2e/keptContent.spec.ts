import { expect, test, type BrowserContext, type Locator, type Page, type TestInfo } from '@playwright/test';

import { backendUrl, snap } from './support/app';
import { openFromMenu, switchLanguage } from './support/journeys';
import { phone } from './support/mobile';

/** The content destinations: their address, their menu entry in both languages, and what shows their content. */
const destinations = [
  { name: 'sights', path: '/sehenswuerdigkeiten', menu: /^(Sehenswürdigkeiten|Sightseeing)$/, content: (p: Page) => p.getByTestId('sight-list') },
  { name: 'places', path: '/gastro', menu: /^(Gastro & Übernachtungen|Food & Lodging)$/, content: (p: Page) => p.getByTestId('gastro-list') },
  { name: 'events', path: '/veranstaltungen', menu: /^(Veranstaltungen|Events)$/, content: (p: Page) => p.locator('[data-testid^="event-row-"]').first() },
  { name: 'municipality', path: '/morlenau', menu: /^Morlenau$/, content: (p: Page) => p.locator('[data-testid^="municipality-page-"]') },
  { name: 'walk', path: '/dorfrundweg', menu: /^Dorfrundweg$/, content: (p: Page) => p.getByTestId('walk-info') },
  { name: 'trails', path: '/wandern', menu: /^(Wandern & Radfahren|Hiking & Biking)$/, content: (p: Page) => p.getByTestId('trail-list') },
] as const;

type Destination = (typeof destinations)[number];

const shown = (locator: Locator) => locator.locator('visible=true').first();
const keptLine = (page: Page) => shown(page.getByTestId('kept-line-text'));

let press: 'click' | 'tap' = 'click';

async function openByMenu(page: Page, destination: Destination) {
  await openFromMenu(page, destination.menu, press);
  await expect(page).toHaveURL(new RegExp(`${destination.path}$`));
}

/** Content requests the backend has seen since its log was last cleared. */
async function backendRequests(): Promise<string[]> {
  const log = (await (await fetch(`${backendUrl()}/__control/requests`)).json()) as { path: string }[];
  return log.map((entry) => entry.path);
}

/** The query keys of the kept cache in the browser's IndexedDB. */
function keptKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const opening = indexedDB.open('auenapp-kept');
        opening.onerror = () => resolve([]);
        opening.onsuccess = () => {
          const db = opening.result;
          if (!db.objectStoreNames.contains('entries')) return resolve([]);
          const reading = db.transaction('entries', 'readonly').objectStore('entries').get('@AuenApp:kept-content');
          reading.onerror = () => resolve([]);
          reading.onsuccess = () => {
            try {
              const kept = JSON.parse(String(reading.result ?? '{}')) as { clientState?: { queries?: { queryKey: unknown }[] } };
              resolve((kept.clientState?.queries ?? []).map((q) => JSON.stringify(q.queryKey)));
            } catch {
              resolve([]);
            }
          };
        };
      }),
  );
}

async function offline(context: BrowserContext, page: Page, value: boolean) {
  await context.setOffline(value);
  // The app learns it from the browser's own event, as it would on a train leaving the valley.
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(!value);
}

async function journey(page: Page, context: BrowserContext, info: TestInfo, prefix: string) {
  press = prefix === 'm' ? 'tap' : 'click';
  // Online in German: the first destination from its address, the others from the menu; all but the
  // municipality page, which stays unopened.
  const opened = destinations.filter((d) => d.name !== 'municipality');
  await page.goto(opened[0].path);
  await expect(shown(opened[0].content(page))).toBeVisible();
  for (const destination of opened.slice(1)) {
    await openByMenu(page, destination);
    await expect(shown(destination.content(page))).toBeVisible();
    await expect(keptLine(page)).toHaveCount(0);
  }
  // Then in English, inside the one tab: each open destination loads its English content.
  await switchLanguage(page);
  for (const destination of destinations.filter((d) => d.name === 'sights' || d.name === 'places')) {
    await openByMenu(page, destination);
    await expect(shown(destination.content(page))).toBeVisible();
  }
  await expect(shown(page.getByTestId('sight-list').getByRole('heading', { name: 'Sightseeing' })).or(shown(page.getByTestId('gastro-list')))).toBeVisible();

  // Both languages lie in the browser's storage.
  await expect.poll(() => keptKeys(page)).toEqual(expect.arrayContaining(['["sights","list","de"]', '["sights","list","en"]', '["events","list"]']));

  await offline(context, page, true);
  // Kept in English: the places (on screen) and the sights, with "As of".
  await expect(keptLine(page)).toContainText(/^As of \d{1,2} [A-Z][a-z]+ \d{4}, \d{2}:\d{2}$/);
  await snap(page, info, `${prefix}-places-kept-en`);
  await openByMenu(page, destinations[0]);
  await expect(shown(destinations[0].content(page))).toBeVisible();
  await expect(keptLine(page)).toContainText('As of');
  // Never opened in English: the municipality page says there is no connection, with a retry.
  await openByMenu(page, destinations[3]);
  await expect(shown(page.getByTestId('municipality-failure-offline'))).toContainText('No internet connection');
  await expect(shown(page.getByTestId('municipality-failure-retry'))).toBeVisible();
  await snap(page, info, `${prefix}-municipality-never-opened-en`);

  // Back in German, still offline: every destination shows what it showed last, with its "Stand".
  await switchLanguage(page);
  for (const destination of opened) {
    await openByMenu(page, destination);
    await expect(shown(destination.content(page))).toBeVisible();
    await expect(keptLine(page)).toContainText(/^Stand: \d{2}\.\d{2}\.\d{4}, \d{2}:\d{2}$/);
    await snap(page, info, `${prefix}-${destination.name}-kept-de`);
  }
  // A trail never opened shows what the kept list holds of it, never "Weg nicht gefunden".
  const row = shown(page.locator('[data-testid^="trail-row-"]'));
  const id = ((await row.getAttribute('data-testid')) ?? '').replace('trail-row-', '');
  await row.click();
  await expect(shown(page.getByTestId(`trail-detail-${id}`)).getByRole('heading').first()).toBeVisible();
  await expect(keptLine(page)).toContainText('Stand:');
  await expect(page.getByText('Weg nicht gefunden')).toHaveCount(0);
  await snap(page, info, `${prefix}-trail-never-opened`);
  await page.goBack();
  await expect(shown(page.getByTestId('trail-list'))).toBeVisible();

  // The connection returns: each destination asks the backend and shows fresh content, without a reload.
  await fetch(`${backendUrl()}/__control/requests`, { method: 'DELETE' });
  await offline(context, page, false);
  await expect(keptLine(page)).toHaveCount(0);
  for (const destination of destinations) {
    await openByMenu(page, destination);
    await expect(shown(destination.content(page))).toBeVisible();
    await expect(keptLine(page)).toHaveCount(0);
  }
  const asked = await backendRequests();
  for (const part of ['/wp-json/wp/v2/sehenswuerdigkeiten', '/wp-json/wp/v2/gastronomie', '/events.php', '/wp-json/wp/v2/pages/2', '/wp-json/wp/v2/wanderweg']) {
    expect(asked.some((path) => path.startsWith(part)), `asked ${part} again`).toBe(true);
  }
}

test.describe('kept content', () => {
  test('in a desktop window: kept destinations offline with their date, a never opened one says so, fresh once online', async ({
    page,
    context,
  }, info) => {
    await journey(page, context, info, 'd');
  });

  test.describe('on a phone', () => {
    test.use(phone);
    test('the same journey with touch', async ({ page, context }, info) => {
      await journey(page, context, info, 'm');
    });
  });
});
