/*
 * Runs the same three browser tests in a desktop-sized window and again with the phone settings,
 * checking that the address decides the language a screen comes up in. The first walks from
 * English Home through a sight, a place on the map, a village window, a trail and an event, and
 * hands each to one shared reload check. The second covers German addresses and the browser
 * history across a language switch, the third an unknown English address and links received from
 * outside. The steps of a test share one page, so each must leave a screen from which the next can
 * open the menu.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { receiveLink, snap } from './support/app';
import { openFromMenu, switchLanguage, waitForScreen } from './support/journeys';
import { phone } from './support/mobile';

// English screens live under "/en": a reload or a shared address opens them in English with the
// English records (whose ids are not the German ones); every other address is German.

const visible = (locator: Locator) => locator.locator('visible=true').first();
/**
 * Only the path counts: a query or fragment after "/en/gastro" would be dropped before comparing.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/** The catalogue's texts are in `language`: the header's menu control is named in it. */
async function inLanguage(page: Page, language: 'de' | 'en'): Promise<void> {
  const name = language === 'en' ? 'Open menu' : 'Menü öffnen';
  // The assertion retries until the control is visible, so it may directly follow a switch or a
  // page load.
  await expect(visible(page.getByRole('button', { name, exact: true }))).toBeVisible();
}

/**
 * Reloads the page and checks that it shows the same screen, at the same address, in English
 * (by default told by the header's control; a window over the screen tells it by its own).
 */
async function reloadsInEnglish(page: Page, shows: () => Promise<void>, english = () => inLanguage(page, 'en')): Promise<void> {
  // Read once, without waiting, so callers must have waited for their final address before they
  // call this.
  const address = path(page);
  await page.reload();
  await shows();
  await english();
  // This comparison does not retry. It comes after both waits, when the reloaded app has had its
  // chance to rewrite the address.
  expect(path(page)).toBe(address);
}

/**
 * 503 is the castle's id among the English records; the German record of the same castle is 203,
 * so id and heading both depend on the language.
 */
const sightHeading = (page: Page, name: string) => visible(page.getByTestId('sight-detail-503')).getByRole('heading', { name });
const panelTitle = (page: Page, name: string) => visible(page.getByTestId('point-detail-panel')).getByRole('heading', { name });

// The loop registers the tests twice, and `where` in the group's title keeps their full titles
// distinct. `as const` keeps each entry a pair, so that `where` stays a text and `window` the
// options.
for (const [where, window] of [
  ['in a desktop window', { viewport: { width: 1280, height: 800 } }],
  ['on a phone', phone],
] as const) {
  test.describe(`English addresses ${where}`, () => {
    // Set inside the group, so the options of one pass do not reach the other.
    test.use(window);

    test('every English screen keeps its language and its record over a reload', async ({ page }, info) => {
      await page.goto('/');
      await waitForScreen(page, 'home-screen');
      await switchLanguage(page);
      // The predicate compares the whole path and is retried: "/en/gastro" would not pass for
      // "/en".
      await expect(page).toHaveURL((url) => url.pathname === '/en');
      await inLanguage(page, 'en');
      // waitForScreen resolves to a locator; `void` discards it, so that the callback fits `() =>
      // Promise<void>`.
      await reloadsInEnglish(page, async () => void (await waitForScreen(page, 'home-screen')));

      await test.step('a sight', async () => {
        await openFromMenu(page, 'Sightseeing');
        await expect(page).toHaveURL((url) => url.pathname === '/en/sehenswuerdigkeiten');
        await visible(page.getByTestId('sight-row-503')).click();
        await expect(page).toHaveURL((url) => url.pathname === '/en/sehenswuerdigkeiten/503');
        await expect(sightHeading(page, 'Hollerstein Castle ruins')).toBeVisible();
        await reloadsInEnglish(page, () => expect(sightHeading(page, 'Hollerstein Castle ruins')).toBeVisible());
        await snap(page, info, 'english-sight-reloaded');
      });

      await test.step('a place on the map', async () => {
        await openFromMenu(page, 'Food & Lodging');
        await expect(page).toHaveURL((url) => url.pathname === '/en/gastro');
        await visible(page.getByTestId('gastro-entry-701')).getByText(/Hessian cooking/).click();
        await expect(page).toHaveURL((url) => url.pathname === '/en/gastro/karte/701');
        await expect(panelTitle(page, 'Country inn “Zur Linde”')).toBeVisible();
        await reloadsInEnglish(page, () => expect(panelTitle(page, 'Country inn “Zur Linde”')).toBeVisible());
      });

      await test.step('a village window', async () => {
        await openFromMenu(page, 'Morlenau');
        await expect(page).toHaveURL((url) => url.pathname === '/en/morlenau');
        const villages = visible(page.getByTestId('municipality-page-138')).getByTestId('villages');
        await villages.scrollIntoViewIfNeeded();
        await villages.getByRole('button', { name: /Auenbach/ }).click();
        const villageWindow = page.getByTestId('village-window');
        await expect(page).toHaveURL((url) => url.pathname === '/en/morlenau/812');
        await expect(villageWindow).toContainText('Auenbach lies downstream');
        const closeControl = () => expect(villageWindow.getByRole('button', { name: 'Close', exact: true })).toBeVisible();
        // Checked once before the reload as well, so a failure afterwards can only come from the
        // reload.
        await closeControl();
        await reloadsInEnglish(page, () => expect(villageWindow).toContainText('Auenbach lies downstream'), closeControl);
        await snap(page, info, 'english-village-reloaded');
        // The window now stands there because of its address, not because of the click on the
        // village. Closing it must still lead to the page beneath, from "/en/morlenau/812" to
        // "/en/morlenau", and clears the way to the menu for the next step.
        await villageWindow.getByRole('button', { name: 'Close', exact: true }).click();
        await expect(villageWindow).toHaveCount(0);
        await expect(page).toHaveURL((url) => url.pathname === '/en/morlenau');
      });

      await test.step('a trail', async () => {
        await openFromMenu(page, 'Hiking & Biking');
        await expect(page).toHaveURL((url) => url.pathname === '/en/wandern');
        await visible(page.getByTestId('trail-row-317')).click();
        await expect(page).toHaveURL((url) => url.pathname === '/en/wandern/317');
        const detail = visible(page.getByTestId('trail-detail-317'));
        await expect(detail.getByRole('button', { name: 'Download hiking trail' })).toBeVisible();
        await reloadsInEnglish(page, () => expect(detail.getByRole('button', { name: 'Download hiking trail' })).toBeVisible());
      });

      await test.step('an event', async () => {
        await openFromMenu(page, 'Events');
        await expect(page).toHaveURL((url) => url.pathname === '/en/veranstaltungen');
        // No fixed event id is used: whichever row comes first is taken, and its title is read
        // before the click, while the list is still showing.
        const row = visible(page.locator('[data-testid^="event-row-"]'));
        // The row's texts: its date, the event's title, its place.
        const title = (await row.locator('[dir="auto"]').allTextContents())[1] ?? '';
        // A missing title becomes '', and every element contains the empty text, so without this
        // line the checks on the detail would prove nothing.
        expect(title).not.toBe('');
        await row.click();
        // The address depends on the event, so only its form is checked: a date, four digits and a
        // slug of small letters, digits and hyphens.
        await expect(page).toHaveURL((url) => /^\/en\/veranstaltungen\/\d{4}-\d{2}-\d{2}-\d{4}-[a-z0-9-]+$/.test(url.pathname));
        const detail = await waitForScreen(page, 'event-detail');
        await expect(detail).toContainText(title);
        await reloadsInEnglish(page, () => expect(visible(page.getByTestId('event-detail'))).toContainText(title));
      });
    });

    test('German addresses stay German; switching back drops the prefix, and back returns to the English sight', async ({ page }) => {
      // Each pair holds an address and the check of its content. 203 and 601 are German ids; the
      // English castle and inn are 503 and 701.
      for (const [address, shows] of [
        ['/', () => waitForScreen(page, 'home-screen')],
        ['/sehenswuerdigkeiten/203', () => expect(visible(page.getByTestId('sight-detail-203')).getByRole('heading', { name: 'Burgruine Hollerstein' })).toBeVisible()],
        ['/gastro/karte/601', () => expect(panelTitle(page, 'Landgasthof „Zur Linde“')).toBeVisible()],
      ] as const) {
        await test.step(address, async () => {
          await page.goto(address);
          await shows();
          await inLanguage(page, 'de');
          await page.reload();
          await shows();
          await inLanguage(page, 'de');
          // An address that gained a prefix on the way, such as "/en/gastro/karte/601", would fail
          // here even if the content were right.
          expect(path(page)).toBe(address);
        });
      }

      // Builds the history the rest of the test walks: English list, English sight, then German
      // Home after the switch. Two steps back therefore end on the list, and two steps forward on
      // "/".
      await page.goto('/en/sehenswuerdigkeiten');
      await visible(page.getByTestId('sight-row-503')).click();
      await expect(sightHeading(page, 'Hollerstein Castle ruins')).toBeVisible();
      await switchLanguage(page);
      await waitForScreen(page, 'home-screen');
      await inLanguage(page, 'de');
      await expect(page).toHaveURL((url) => url.pathname === '/');

      // The switch took the place of the menu's entry: back is the English sight, in English, found
      // by its English id; forward is German Home again.
      await page.goBack();
      await expect(page).toHaveURL((url) => url.pathname === '/en/sehenswuerdigkeiten/503');
      await expect(sightHeading(page, 'Hollerstein Castle ruins')).toBeVisible();
      await inLanguage(page, 'en');
      await page.goBack();
      await expect(page).toHaveURL((url) => url.pathname === '/en/sehenswuerdigkeiten');
      await expect(visible(page.getByTestId('sight-row-503'))).toContainText('Hollerstein Castle ruins');
      await page.goForward();
      await expect(sightHeading(page, 'Hollerstein Castle ruins')).toBeVisible();
      await page.goForward();
      await expect(page).toHaveURL((url) => url.pathname === '/');
      await waitForScreen(page, 'home-screen');
      await inLanguage(page, 'de');
      // English screens were shown just before through the history; a reload at "/" must still
      // come up in German.
      await page.reload();
      await waitForScreen(page, 'home-screen');
      await inLanguage(page, 'de');
    });

    test('an unknown English address opens English Home; an English trail link opens the trail in English', async ({ page }) => {
      // The prefix is understood although the rest of the path is not: the language stays English
      // and the address is shortened to "/en".
      await page.goto('/en/nirgendwo/5');
      await waitForScreen(page, 'home-screen');
      await inLanguage(page, 'en');
      await expect(page).toHaveURL((url) => url.pathname === '/en');

      await page.goto('/');
      await waitForScreen(page, 'home-screen');
      // Sent while German Home is showing, so the link has to change the language as well as the
      // screen.
      await receiveLink(page, '/en/wandern/317');
      const detail = visible(page.getByTestId('trail-detail-317'));
      await expect(detail.getByRole('button', { name: 'Download hiking trail' })).toBeVisible();
      await inLanguage(page, 'en');
      await expect(page).toHaveURL((url) => url.pathname === '/en/wandern/317');

      // Any other address from outside changes neither the screen nor the language.
      await receiveLink(page, '/veranstaltungen');
      await expect(page).toHaveURL((url) => url.pathname === '/en/wandern/317');
      await expect(detail.getByRole('button', { name: 'Download hiking trail' })).toBeVisible();
      await inLanguage(page, 'en');
    });
  });
}
