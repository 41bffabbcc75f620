/*
 * Drives the sights, the food and lodging list, the municipality page and the legal pages as a
 * visitor would, in German and in English. Each test loads the home address, goes on through the
 * menu and finds its elements by test id, taking numbered snapshots on the way. In the first group
 * a script installed before the page loads collects opened addresses in `window.__opened`, and the
 * tests read them back from there. What moves or loads is polled or awaited before a single
 * reading of the page is trusted, so the order of waiting, reading and snapping matters
 * throughout.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/console';

import { clearSwitches, menuIsClosed, openMenu, setSwitch, snap } from './support/app';
import {
  framesDrawn,
  keptForOffline,
  mapAtRest,
  mapView,
  openFromMenu,
  openLegalFromMenu,
  panelUp,
  picturesShown,
  switchLanguage,
  watchFor,
} from './support/journeys';

/**
 * The id belongs to the German entry. The English list shows the same sight in row 501, so a test
 * that switches language cannot go on using `SIGHT.id`.
 */
const SIGHT = { id: 201, de: 'Kirche St. Martin', en: 'St Martin’s Church' };

const openDestination = (page: Page, name: RegExp) => openFromMenu(page, name);
const openLegal = openLegalFromMenu;

/** Whether the point panel is down, below the window's lower edge. */
async function panelIsDown(page: Page): Promise<boolean> {
  // The box is null when the panel is in the document but not rendered, which counts as down. A
  // panel missing from the document makes the call wait for it instead.
  const box = await page.getByTestId('point-detail-panel').boundingBox();
  // Without a fixed viewport the size is null and the height becomes 0, so nearly every panel
  // position would count as down. Callers need a window with a set size.
  const height = page.viewportSize()?.height ?? 0;
  // One pixel of tolerance absorbs fractional positions: in a window 800 high, a panel at 799.4 is
  // down and one at 798 is not.
  return box === null || box.y >= height - 1;
}

/** The serious and critical accessibility faults of what the window shows now. */
async function accessibilityFaults(page: Page): Promise<string[]> {
  // The shared picture elements draw decorative pictures without an empty alt text; that is theirs to mend.
  const result = await new AxeBuilder({ page }).disableRules(['image-alt']).analyze();
  // Minor and moderate findings are dropped. Each remaining one becomes a line with the rule's id
  // and at most three places, so a failed comparison with the empty list prints what to look for.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).slice(0, 3).join(', ')}`);
}

/**
 * MAIN marks the chosen kind, GREY the other. Both are written in the rgb form because
 * `getComputedStyle` reports colours that way; a hex value would not compare equal.
 */
const MAIN = 'rgb(175, 47, 117)';
const GREY = 'rgb(118, 118, 118)';

/** The background colours of the two kind buttons, "Gastronomie" first. */
const kindColours = (list: Locator) =>
  Promise.all(
    ['gastro-kind-food', 'gastro-kind-lodging'].map((id) => list.getByTestId(id).evaluate((el) => getComputedStyle(el).backgroundColor)),
  );

/**
 * Covers both languages and takes the first match that is visible, since a click on a locator with
 * several matches throws. The anchors keep out buttons whose names merely contain the word.
 */
const visibleBack = (page: Page) => page.getByRole('button', { name: /^(Zurück|Back)$/ }).locator('visible=true').first();

test.describe('sights, places and info pages', () => {
  // Init scripts run before the page's own scripts, so the app finds the replaced functions from
  // its first line on. This has to be registered before a test calls `goto`.
  test.beforeEach(async ({ page }) => {
    // Addresses handed to the browser's opener are recorded instead of opened. The opener reads every
    // address through URL and hands a "tel:" one to the window's location, which would leave the page
    // half-navigated: such an address is recorded there and handed on as "skip:", which goes nowhere.
    await page.addInitScript(() => {
      // The script runs again in each new document, so the list is empty after a full load. Moving
      // between screens inside the app keeps it.
      const opened: string[] = [];
      // `page.evaluate` reaches only what hangs on the page's globals, not this closure, so the
      // same array is also put on `window`.
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = ((url?: string | URL) => {
        // A phone address was already recorded when it was turned into text. Recording its "skip:"
        // form here as well would list one click twice.
        if (!String(url).startsWith('skip:')) opened.push(String(url));
        return null;
      }) as typeof window.open;
      // The original is kept before the replacement, which calls it. Calling `this.toString()` in
      // there would recurse without end.
      const toText = URL.prototype.toString;
      // Each conversion of a "tel:" address adds an entry, so a test expecting an exact list also
      // expects one conversion per click. For `tel:099993390` the list gets that text, and the
      // caller gets `skip:tel:099993390`.
      URL.prototype.toString = function (this: URL) {
        const text = toText.call(this);
        if (!text.startsWith('tel:')) return text;
        opened.push(text);
        return `skip:${text}`;
      };
    });
  });
  // Runs after a failed test too, so a switch that was set but not used up cannot affect the test
  // that follows.
  test.afterEach(() => clearSwitches());

  // Gives the addresses of the current document in the order they were opened.
  const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

  test('sights: list, a sight, the map with its panel open, and a background tap that fits all sights', async ({ page }, info) => {
    await page.goto('/');
    await openDestination(page, /Sehenswürdigkeiten/);
    const list = page.getByTestId('sight-list');
    await expect(list.getByTestId(/^sight-row-/)).toHaveCount(7);
    await expect(list.getByTestId(/^sight-row-/).first()).toContainText(SIGHT.de);
    await picturesShown(list);
    await snap(page, info, 'places-01-sight-list');
    expect(await accessibilityFaults(page)).toEqual([]);

    await list.getByTestId(`sight-row-${SIGHT.id}`).click();
    const detail = page.getByTestId(`sight-detail-${SIGHT.id}`);
    await expect(detail.getByRole('heading', { name: SIGHT.de })).toBeVisible();
    await picturesShown(detail);
    await snap(page, info, 'places-02-sight-detail');

    await detail.getByRole('button', { name: 'Karte öffnen' }).click();
    const map = page.getByTestId('sights-map');
    // Six of the seven sights have a position.
    await expect(map.getByTestId('map-pin')).toHaveCount(6);
    const panel = page.getByTestId('point-detail-panel');
    await expect(panel.getByRole('heading', { name: SIGHT.de })).toBeVisible();
    // The panel's position is read once per call, so it is polled until the panel has come up.
    await expect.poll(() => panelIsDown(page)).toBe(false);
    await expect(panel.getByTestId('point-panel-picture')).toBeVisible();
    await mapAtRest(map);
    await snap(page, info, 'places-03-sight-map-selected');
    // Leaflet writes the map's centre and zoom into this element's transform, so its style text
    // stands for the current view. It is read after the map has come to rest; during a movement it
    // would be a passing value.
    const zoomed = await mapView(map).evaluate((el) => el.querySelector('.leaflet-proxy')?.getAttribute('style'));

    // The panel's own details window shows the sight's whole text.
    await panel.getByRole('button', { name: 'Details' }).click();
    const details = page.getByTestId('point-details');
    await expect(details.getByRole('heading', { name: SIGHT.de }).first()).toBeVisible();
    await snap(page, info, 'places-04-sight-details-window');
    await details.getByRole('button', { name: 'Schließen' }).click();
    await expect(details).toBeHidden();

    // A tap on the map away from the pins.
    await mapView(map).click({ position: { x: 30, y: 200 } });
    await expect.poll(() => panelIsDown(page)).toBe(true);
    // The panel going down and the map's movement end separately, so both are awaited before the
    // view is read again.
    await mapAtRest(map, 'points');
    const fitted = await mapView(map).evaluate((el) => el.querySelector('.leaflet-proxy')?.getAttribute('style'));
    // If the element were missing, both readings would be undefined and therefore equal, so this
    // check fails rather than passing on nothing.
    expect(fitted).not.toEqual(zoomed);
    await snap(page, info, 'places-05-sight-map-fitted');

    // Back closes the panel first and returns to the sight.
    await visibleBack(page).click();
    // A count of 0 asks that the map has left the document, which is stricter than being hidden.
    await expect(map).toHaveCount(0);
    await expect(detail).toBeVisible();
  });

  test('sights reload in English without a spinner, and a failed load offers "Erneut versuchen"', async ({ page }, info) => {
    // Set before the page loads, so the first request for the sights meets it. With `times: 1` the
    // first load gets the 503 and the retry gets the real answer.
    await setSwitch({ match: '/wp-json/wp/v2/sehenswuerdigkeiten', status: 503, times: 1 });
    await page.goto('/');
    await openDestination(page, /Sehenswürdigkeiten/);
    const failed = page.getByTestId('sights-not-loaded');
    await expect(failed.getByText('Der Server hat einen Fehler gemeldet')).toBeVisible();
    await snap(page, info, 'places-06-sights-failed');
    await failed.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(page.getByTestId(`sight-row-${SIGHT.id}`)).toBeVisible();

    // The watch starts before the switch of language, because an indicator that came and went
    // between two checks would otherwise be missed.
    const spinnerShown = await watchFor(page, '[data-testid="sights-screen"] [data-testid="loading-indicator"]');
    await switchLanguage(page);
    await openDestination(page, /Sightseeing/);
    await expect(page.getByTestId('sight-row-501')).toContainText(SIGHT.en);
    // Asked only after the English row is there. Before that, "no indicator" could simply mean
    // that the reload had not begun.
    expect(await spinnerShown(), 'a loading indicator came up').toBe(false);
    await picturesShown(page.getByTestId('sight-list'));
    await snap(page, info, 'places-07-sight-list-en');
  });

  test('places: kinds and village sections, an entry opening the map at its place, the phone and web links', async ({ page }, info) => {
    await page.goto('/');
    await openDestination(page, /Gastro & Übernachtungen/);
    const list = page.getByTestId('gastro-list');
    const sections = list.getByTestId(/^gastro-section-/);
    await expect(sections).toHaveCount(3);
    // An array compares every heading in order, so this fixes the sequence of the villages as well
    // as their names.
    await expect(sections.getByRole('heading')).toHaveText(['Morlen', 'Auenbach', 'Hollerfeld']);
    await expect(list.getByTestId('gastro-section-Morlen').getByTestId(/^gastro-entry-/)).toHaveCount(3);
    // Entry 602 is a place to stay and must be absent while food is chosen. After the switch to
    // lodging, 601 is checked the other way round.
    await expect(list.getByTestId('gastro-entry-602')).toHaveCount(0);
    // The colours are read once per call, so they are polled until the buttons show the choice:
    // first the food button, then the lodging button.
    await expect.poll(() => kindColours(list)).toEqual([MAIN, GREY]);
    await snap(page, info, 'places-08-gastro-food');
    expect(await accessibilityFaults(page)).toEqual([]);

    // The hikers' hut has no phone number: its line still says "Telefon:".
    const hut = list.getByTestId('gastro-entry-608');
    // The whole text is compared with its white space normalised, so a number after the colon
    // would fail while the trailing blank makes no difference.
    await expect(hut.getByTestId('gastro-phone')).toHaveText('Telefon: ');
    await hut.scrollIntoViewIfNeeded();
    await snap(page, info, 'places-09-gastro-entry-without-phone');

    await list.getByTestId('gastro-kind-lodging').click();
    await expect.poll(() => kindColours(list)).toEqual([GREY, MAIN]);
    await expect(list.getByTestId('gastro-entry-601')).toHaveCount(0);
    const flat = list.getByTestId('gastro-entry-607');
    // A missing web address leaves out its element altogether, unlike the phone line, which stays
    // with its label.
    await expect(flat.getByTestId('gastro-web')).toHaveCount(0);
    await list.getByTestId('gastro-entry-602').scrollIntoViewIfNeeded();
    await snap(page, info, 'places-10-gastro-lodging');

    // Links open their own address only: the phone as tel:, the bare web address as https.
    const pension = list.getByTestId('gastro-entry-602');
    await pension.getByRole('link', { name: '09999 3390' }).click();
    await pension.getByRole('link', { name: 'www.pension-auenblick.example' }).click();
    // The phone number loses its blank on the way to "tel:". The web address gains the scheme and,
    // as a URL without a path is written, a closing slash.
    expect(await opened(page)).toEqual(['tel:099993390', 'https://www.pension-auenblick.example/']);
    // The links lie inside the entry, and the entry itself opens the map. This shows that the two
    // clicks did not reach it.
    await expect(page.getByTestId('gastro-map')).toHaveCount(0);

    await pension.getByText(/Sechs Doppelzimmer/).click();
    const map = page.getByTestId('gastro-map');
    // Both kinds: ten of the eleven places have a position (the hay hotel has none).
    await expect(map.getByTestId('map-pin')).toHaveCount(10);
    const panel = page.getByTestId('point-detail-panel');
    await expect(panel.getByRole('heading', { name: 'Pension Auenblick' })).toBeVisible();
    await expect(panel.getByTestId('point-panel-text')).toContainText('www.pension-auenblick.example');
    await expect(panel.getByTestId('point-panel-text')).toContainText('Telefon: 09999 3390');
    await expect(panel.getByRole('button', { name: 'Details' })).toBeDisabled();
    await mapAtRest(map);
    await snap(page, info, 'places-11-gastro-map-selected');

    await visibleBack(page).click();
    await expect(page.getByTestId('gastro-map')).toHaveCount(0);
    // Coming back from the map must not reset the list to food: lodging is still the chosen kind.
    await expect.poll(() => kindColours(list)).toEqual([GREY, MAIN]);

    // The places follow the language, as the sights do.
    await switchLanguage(page);
    await openDestination(page, /Food & Lodging/);
    // The kind chosen before stays.
    await expect(list.getByTestId('gastro-entry-709')).toContainText('Auenwiese campsite');
    await expect(list.getByTestId('gastro-kind-food')).toContainText('Gastronomy');
    await snap(page, info, 'places-12-gastro-en');
  });

  test('the municipality page in German and English, each with a village window', async ({ page }, info) => {
    await page.goto('/');
    await openDestination(page, /Morlenau/);
    // The two languages are separate pages with ids of their own: 2 in German, 138 in English.
    const german = page.getByTestId('municipality-page-2');
    await expect(german.getByRole('heading', { name: 'Gemeinde Morlenau' }).first()).toBeVisible();
    await picturesShown(german);
    await snap(page, info, 'places-13-municipality-de');
    const villages = german.getByTestId('villages');
    await villages.scrollIntoViewIfNeeded();
    // The village buttons come in the reverse of the order in the places list. The patterns are
    // anchored only at the start, so a button may hold more text after the name.
    await expect(villages.getByRole('button')).toHaveText([/^Hollerfeld/, /^Auenbach/, /^Morlen/]);
    await snap(page, info, 'places-14-municipality-villages');
    expect(await accessibilityFaults(page)).toEqual([]);

    await villages.getByRole('button', { name: /Auenbach/ }).click();
    const window = page.getByTestId('village-window');
    await expect(window.getByRole('heading', { name: 'Auenbach' })).toBeVisible();
    await expect(window.getByText(/Fischweiher und das Weiherfest/)).toBeVisible();
    await picturesShown(window);
    await snap(page, info, 'places-15-village-window');
    await window.getByRole('button', { name: 'Schließen' }).click();
    await expect(window).toBeHidden();

    await switchLanguage(page);
    await openDestination(page, /Morlenau/);
    const english = page.getByTestId('municipality-page-138');
    await expect(english.getByRole('heading', { name: 'Municipality of Morlenau' }).first()).toBeVisible();
    await picturesShown(english);
    await snap(page, info, 'places-16-municipality-en');
    await english.getByTestId('villages').getByRole('button', { name: /Hollerfeld/ }).click();
    await expect(page.getByTestId('village-window').getByText(/plateau south of the valley/)).toBeVisible();
    await picturesShown(page.getByTestId('village-window'));
    await snap(page, info, 'places-17-village-window-en');
    await page.getByTestId('village-window').getByRole('button', { name: 'Close' }).click();
    await expect(page.getByTestId('village-window')).toBeHidden();
  });

  test('the legal notice with its licence window, and the privacy page', async ({ page }, info) => {
    await page.goto('/');
    await openLegal(page, 'Impressum');
    const legal = page.getByTestId('legal-screen');
    await expect(legal.getByTestId('legal-publisher')).toContainText('– Der Gemeindevorstand –');
    await expect(legal.getByTestId('legal-liability')).toContainText('Haftung');
    await snap(page, info, 'places-18-legal-notice');
    expect(await accessibilityFaults(page)).toEqual([]);
    await legal.getByRole('link', { name: 'www.morlenau.example' }).click();
    expect(await opened(page)).toEqual(['https://www.morlenau.example/']);

    await legal.getByRole('button', { name: 'Lizenzhinweise' }).click();
    const licences = page.getByTestId('licence-window');
    await expect(licences.getByTestId('licence-entry').first()).toBeVisible();
    await expect(licences.getByText('Lizenzhinweise')).toBeVisible();
    await snap(page, info, 'places-19-licence-window');
    await licences.getByRole('link', { name: /^https:\/\/github\.com\/babel\/babel$/ }).first().click();
    // The list still holds the publisher's address from the earlier click, so only the last entry
    // is compared. This address has a path, so no slash is added to it.
    expect((await opened(page)).at(-1)).toBe('https://github.com/babel/babel');
    await licences.getByRole('button', { name: 'Schließen' }).click();
    await expect(licences).toBeHidden();
    // Closing the licence window must lead back to the legal notice, not to another screen.
    await expect(legal.getByTestId('legal-contact')).toBeVisible();

    await openLegal(page, 'Datenschutz');
    const privacy = page.getByTestId('privacy-screen');
    await expect(privacy.getByRole('heading', { name: 'Datenschutz' }).first()).toBeVisible();
    await expect(privacy.getByText(/niemals gesendet/)).toBeVisible();
    await expect(privacy.getByTestId('privacy-liability')).toContainText('Haftung');
    await snap(page, info, 'places-20-privacy');

    await switchLanguage(page);
    await openLegal(page, 'Data protection');
    await expect(privacy.getByRole('heading', { name: 'Data protection' }).first()).toBeVisible();
    // Only the heading follows the language; the passage expected here is the same German one as
    // before the switch.
    await expect(privacy.getByText(/niemals gesendet/)).toBeVisible();
    await snap(page, info, 'places-21-privacy-en');
  });

  test('opened offline, the places load once the connection returns', async ({ page, context }, info) => {
    await page.goto('/');
    await expect(page.getByTestId('home-screen')).toBeVisible();
    // Awaited before the connection is cut, since nothing further can be fetched after that.
    await keptForOffline(page);
    await context.setOffline(true);
    await openDestination(page, /Gastro & Übernachtungen/);
    const notice = page.getByTestId('gastro-not-loaded');
    await expect(notice.getByText('Keine Internetverbindung')).toBeVisible();
    await snap(page, info, 'places-22-gastro-offline');

    await context.setOffline(false);
    // Nothing is pressed here: the return of the connection alone must trigger the load.
    await expect(page.getByTestId('gastro-entry-601')).toBeVisible();
    await snap(page, info, 'places-23-gastro-back-online');

    // The municipality page, once loaded, stays when the connection drops again.
    await openDestination(page, /Morlenau/);
    await expect(page.getByTestId('municipality-page-2')).toBeVisible();
    // The page would give way to the notice once the app had learnt of the lost connection.
    await page.evaluate(() => window.addEventListener('offline', () => ((window as unknown as { __offline: boolean }).__offline = true)));
    // Cut only once the listener is in place. The event is not repeated for a late listener, and
    // the poll below would then wait in vain.
    await context.setOffline(true);
    await expect.poll(() => page.evaluate(() => (window as unknown as { __offline?: boolean }).__offline)).toBe(true);
    // The page was visible already, so the next check would pass at once. Letting frames be drawn
    // first gives the app time to replace it if it were going to.
    await framesDrawn(page);
    await expect(page.getByTestId('municipality-page-2')).toBeVisible();
    await expect(page.getByTestId('municipality-not-loaded')).toHaveCount(0);
  });
});

test.describe('places on a touch screen', () => {
  // Playwright's `tap` throws in a context without `hasTouch`.
  test.use({ hasTouch: true, isMobile: true });

  test('tapping a link opens only its address; tapping the entry elsewhere opens the map', async ({ page }, info) => {
    // The recorder of the first group does not apply here. This one leaves "tel:" addresses alone,
    // as the test opens a web address only.
    await page.addInitScript(() => {
      const opened: string[] = [];
      (window as unknown as { __opened: string[] }).__opened = opened;
      window.open = ((url?: string | URL) => {
        opened.push(String(url));
        return null;
      }) as typeof window.open;
    });
    await page.goto('/');
    await openMenu(page);
    await page.getByTestId('side-menu-entry').filter({ hasText: /Gastro & Übernachtungen/ }).tap();
    // The menu has to be gone before the entry is tapped, or it could still cover the list.
    await expect.poll(() => menuIsClosed(page)).toBe(true);
    const entry = page.getByTestId('gastro-entry-603');
    await entry.scrollIntoViewIfNeeded();
    await entry.getByRole('link', { name: 'www.zum-weiher.example' }).tap();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([
      'https://www.zum-weiher.example/',
    ]);
    // The tap has been handled: a map opened by it would be drawn by the frames after.
    await framesDrawn(page);
    await expect(page.getByTestId('gastro-map')).toHaveCount(0);

    // The same entry as before, now tapped on its description: what the link must not do, the rest
    // of the entry must.
    await entry.getByText(/Karpfen und Forellen/).tap();
    const panel = await panelUp(page);
    await expect(panel.getByRole('heading', { name: 'Gasthaus „Zum Weiher“' })).toBeVisible();
    await snap(page, info, 'places-24-touch-entry-map');
  });
});

test.describe('places in a desktop window', () => {
  // The size holds for this group alone; the other groups keep the configured one.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the lists and the municipality page fill a wide window', async ({ page }, info) => {
    await page.goto('/');
    await openDestination(page, /Sehenswürdigkeiten/);
    await picturesShown(page.getByTestId('sight-list'));
    await snap(page, info, 'places-25-desktop-sights');
    // Each destination is opened from the one before, without going home in between, so the menu
    // is used from three different screens.
    await openDestination(page, /Gastro & Übernachtungen/);
    await expect(page.getByTestId('gastro-entry-601')).toBeVisible();
    await snap(page, info, 'places-26-desktop-gastro');
    await openDestination(page, /Morlenau/);
    await picturesShown(page.getByTestId('municipality-page-2'));
    await snap(page, info, 'places-27-desktop-municipality');
  });
});
