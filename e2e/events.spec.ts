/*
 * Drives the event list in a browser and compares its month header and rows with numbers counted
 * here from the same feed. Each test begins with start(), which freezes the page's date, fetches
 * the feed for itself and opens the app; the items and the current month it returns are the basis
 * of the later expectations. The tests keep their own record of the shown month and move it along
 * with each click on a neighbouring column, since the two must not drift apart. Switches set on
 * the backend outlast a single page, so the group that uses them clears them after each test.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { type Locator, type Page } from '@playwright/test';
import { expect, test } from './support/console';

import { backendUrl, clearSwitches, setSwitch, snap } from './support/app';
import { keepsItsPlace, keptForOffline, openFromMenu, switchLanguage, waitForScreen } from './support/journeys';

// The sample feed's dates are counted from the day the backend started. The page's clock is fixed
// at noon of that day, and what each month must show is counted here from the feed's own texts.

type FeedItem = { description: string; start: string; time: string; ort: string };

/**
 * Indexed by the month as Date counts it, from 0: MONTHS.de[0] is "Januar".
 */
const MONTHS = {
  de: ['Januar', 'Februar', 'März', 'April', 'Mai', 'Juni', 'Juli', 'August', 'September', 'Oktober', 'November', 'Dezember'],
  en: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
};
// The count in its plural form: "1 Eintrag", "2 Einträge".
const LABEL = { de: ['Eintrag', 'Einträge'], en: ['entry', 'entries'] };
/**
 * Only exactly 1 takes the singular, so an empty month reads "0 Einträge".
 */
const counted = (count: number, lang: 'de' | 'en') => `${count} ${LABEL[lang][count === 1 ? 0 : 1]}`;

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Padded and ordered from year to second, so comparing two texts gives the same answer as
 * comparing the times: "09:05:00" sorts before "12:00:00", where "9:5:0" would not. The getters
 * are the local ones, matching the local noon set in fixedNoon.
 */
const localText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;

/**
 * `month` runs from 0 to 11; the year travels with it so that steps across New Year stay correct.
 */
type Month = { year: number; month: number };
/**
 * December rolls over: { year: 2024, month: 11 } becomes { year: 2025, month: 0 }. `before` is the
 * exact reverse.
 */
const after = ({ year, month }: Month): Month => (month === 11 ? { year: year + 1, month: 0 } : { year, month: month + 1 });
const before = ({ year, month }: Month): Month => (month === 0 ? { year: year - 1, month: 11 } : { year, month: month - 1 });

function fixedNoon(): Date {
  const now = new Date();
  now.setHours(12, 0, 0, 0);
  return now;
}

/** The feed's events that have not started at `now`, earliest first. */
async function upcoming(now: Date): Promise<FeedItem[]> {
  // Fetched by the test process, not by the page, so taking the page offline does not affect it.
  // It still is a request to the backend and must come before a test sets a switch for this path
  // or empties the request log.
  const res = await fetch(`${backendUrl()}/events.php`);
  const items = (await res.json()) as FeedItem[];
  // Strictly later: an event starting at 12:00:00 sharp counts as started and is left out.
  return items.filter((item) => item.start > localText(now)).sort((a, b) => a.start.localeCompare(b.start));
}

/**
 * Month 0 of 2025 looks for the prefix "2025-01"; the padding keeps January from also matching
 * October. Filtering keeps the order, so the first item is the month's earliest.
 */
const inMonth = (items: FeedItem[], { year, month }: Month) => items.filter((item) => item.start.startsWith(`${year}-${pad(month + 1)}`));

/**
 * The full label of a header column, for example "2025 März 2 Einträge". It counts the month
 * without any filter.
 */
const columnText = (items: FeedItem[], m: Month, lang: 'de' | 'en' = 'de') =>
  `${m.year} ${MONTHS[lang][m.month]} ${counted(inMonth(items, m).length, lang)}`;

const column = (page: Page, which: 'prev' | 'current' | 'next') => page.getByTestId(`header-panel-${which}`).locator('visible=true');
const rows = (page: Page) => page.getByTestId(/^event-row-/).locator('visible=true');

/**
 * Checks the neighbouring columns too, so their counts must be right before they are opened. The
 * row count is awaited before the texts are read, because reading them does not wait.
 */
async function expectMonth(page: Page, items: FeedItem[], m: Month, lang: 'de' | 'en' = 'de') {
  await expect(column(page, 'current')).toHaveAttribute('aria-label', columnText(items, m, lang));
  await expect(column(page, 'prev')).toHaveAttribute('aria-label', columnText(items, before(m), lang));
  await expect(column(page, 'next')).toHaveAttribute('aria-label', columnText(items, after(m), lang));
  await expect(rows(page)).toHaveCount(inMonth(items, m).length);
  // Earliest first: the rows' days ascend.
  const days = (await rows(page).allInnerTexts()).map((text) => Number(text.trim().slice(0, 2)));
  // The first two characters of a row are its day, so "17/05" gives 17. The copy is needed because
  // sort works in place and would otherwise compare the array with itself. Equal days are allowed,
  // and an empty month passes.
  expect(days).toEqual([...days].sort((a, b) => a - b));
}

async function openEvents(page: Page) {
  await openFromMenu(page, /^(Veranstaltungen|Events)$/);
  await waitForScreen(page, 'event-list');
}

/**
 * Serious accessibility faults of the events' own elements. Left out: the closed side menu beside the
 * window, and the kit's header panel and decorative pictures, whose names are the kit's to mend.
 */
async function accessibilityFaults(page: Page) {
  const result = await new AxeBuilder({ page })
    .exclude('[data-testid="side-menu"]')
    .exclude('[data-testid="header-panel"]')
    .disableRules(['image-alt'])
    .analyze();
  // Each remaining fault becomes a text with its rule and the elements concerned, so a failed
  // comparison with [] names the places directly.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** How opaque an element is drawn, with every element around it. */
const drawnOpacity = (locator: Locator) =>
  locator.evaluate((el) => {
    // Opacity is not inherited but multiplies on the way up: a fully opaque row inside two parents
    // of 0.5 is drawn at 0.25, which its own style would not show.
    let opacity = 1;
    for (let node: Element | null = el; node; node = node.parentElement) opacity *= Number(getComputedStyle(node).opacity);
    return opacity;
  });

/** Waits for the rows' staggered fade to end, so the scan and the screenshot see them all. */
async function settled(page: Page) {
  // The slowest row decides. The leading 1 covers a month without rows, where Math.min of nothing
  // would be Infinity and the wait would never end well.
  await expect.poll(async () => Math.min(1, ...(await Promise.all((await rows(page).all()).map(drawnOpacity))))).toBe(1);
}

/** Waits until what slides or fades in has come to rest, fully drawn. */
async function shownAtRest(locator: Locator) {
  // The position is only examined once the element is fully opaque; until both hold, the poll
  // starts over.
  await expect.poll(async () => (await drawnOpacity(locator)) === 1 && (await keepsItsPlace(locator))).toBe(true);
}

async function start(page: Page) {
  const now = fixedNoon();
  // Set before the page loads, so the app's first look at the date already gets the fixed one.
  // Only the date stands still; timers run on, so fades and delayed answers still finish.
  await page.clock.setFixedTime(now);
  const items = await upcoming(now);
  await page.goto('/');
  return { now, items, current: { year: now.getFullYear(), month: now.getMonth() } };
}

test.describe('events', () => {
  // A switch that a failed test left unused would otherwise strike the next test's requests.
  test.afterEach(() => clearSwitches());

  test('the current month with its counts, on across a change of year and back, an event and back to its month', async ({ page }, info) => {
    const { items, current } = await start(page);
    await openEvents(page);
    await expectMonth(page, items, current);
    await expect(page.getByRole('heading', { name: 'Veranstaltungen', exact: true }).locator('visible=true')).toBeVisible();
    await settled(page);
    expect(await accessibilityFaults(page)).toEqual([]);
    await snap(page, info, 'events-01-current-month');

    // On to the first January, one month at a time.
    let shown = current;
    // Steps at least once, so a run in January goes on to the next January instead of stopping
    // where it is. From October (9) it takes three clicks.
    do {
      await column(page, 'next').click();
      shown = after(shown);
      await expectMonth(page, items, shown);
    } while (shown.month !== 0);
    await settled(page);
    await snap(page, info, 'events-02-january-of-next-year');

    await column(page, 'prev').click();
    shown = before(shown);
    await expectMonth(page, items, shown);
    await expect(column(page, 'current')).toContainText('Dezember');
    await snap(page, info, 'events-03-back-to-december');

    // To the first month after the current one that holds events (not where the list starts), and into one.
    let target = after(current);
    // Gives up after six further steps, so a feed without later events cannot keep the search
    // running.
    for (let step = 0; inMonth(items, target).length === 0 && step < 6; step++) target = after(target);
    // Numbers the months without a break, so that order and distance survive New Year: December
    // 2024 is 24299, January 2025 is 24300.
    const index = (m: Month) => m.year * 12 + m.month;
    while (index(shown) !== index(target)) {
      // `shown` is a December here, and the target may lie on either side of it, depending on the
      // day of the run; the direction is therefore worked out at each step.
      const forward = index(shown) < index(target);
      await column(page, forward ? 'next' : 'prev').click();
      shown = forward ? after(shown) : before(shown);
      // Waits for the header to arrive before the next click, so that no click lands while the
      // columns are still changing.
      await expect(column(page, 'current')).toHaveAttribute('aria-label', columnText(items, shown));
    }
    // The items are sorted, so the month's first item belongs to the first row.
    const event = inMonth(items, shown)[0];
    const [date, time] = event.start.split(' ');
    const [y, m, d] = date.split('-');
    const row = rows(page).first();
    await expect(row).toContainText(`${d}/${m}`);
    await expect(row).toContainText(`${time.slice(0, 5)} Uhr · `);
    await row.click();

    const detail = page.getByTestId('event-detail').locator('visible=true');
    await expect(detail.getByText(`${d}/${m}/${y}, ${time.slice(0, 5)} Uhr`)).toBeVisible();
    // The paragraphs keep the empty line between them.
    expect(await detail.getByTestId('event-detail-text').evaluate((el) => el.textContent)).toContain('\n\n');
    await shownAtRest(detail);
    expect(await accessibilityFaults(page)).toEqual([]);
    await snap(page, info, 'events-04-detail');

    await page.getByRole('button', { name: 'Zurück' }).locator('visible=true').click();
    // `shown` lies after the current month, so a list that had gone back to its start would fail
    // here.
    await expectMonth(page, items, shown);
    await snap(page, info, 'events-05-back-in-the-same-month');
  });

  test('the filter panel hides the events of a place, and says so when it hides them all', async ({ page }, info) => {
    const { items, current } = await start(page);
    await openEvents(page);
    // The first month with an event on the Dorfplatz, and another beside it.
    const atDorfplatz = (item: FeedItem) => /\bDorfplatz\b/.test(item.ort);
    let shown = current;
    // Clicks and `shown` advance together, for at most six months.
    for (let step = 0; step < 6 && !inMonth(items, shown).some(atDorfplatz); step++) {
      await column(page, 'next').click();
      shown = after(shown);
    }
    const month = inMonth(items, shown);
    // Stops the test if the search ran out without a match; the filter checks below would have
    // nothing to hide.
    expect(month.some(atDorfplatz)).toBe(true);
    await expectMonth(page, items, shown);
    await expect(rows(page).filter({ hasText: 'Dorfplatz' })).not.toHaveCount(0);

    await page.getByRole('button', { name: 'Filter' }).locator('visible=true').click();
    const panel = page.getByTestId('event-filter-panel');
    await expect(panel).toBeVisible();
    await expect(panel.getByText('Rubrik')).toHaveCount(0);
    await expect(panel.getByRole('switch', { name: 'Dorfplatz', exact: true })).toBeChecked();
    await shownAtRest(panel);
    expect(await accessibilityFaults(page)).toEqual([]);
    await snap(page, info, 'events-06-filter-panel');
    await panel.getByRole('switch', { name: 'Dorfplatz', exact: true }).click();
    await expect(panel.getByRole('switch', { name: 'Dorfplatz', exact: true })).not.toBeChecked();
    await snap(page, info, 'events-07-filter-dorfplatz-off');
    await panel.getByRole('button', { name: 'Übernehmen' }).click();
    await expect(panel).toBeHidden();

    // Counted from the feed rather than from the page, so it is independent of what the filter
    // did.
    const left = month.filter((item) => !atDorfplatz(item)).length;
    await expect(rows(page)).toHaveCount(left);
    await expect(rows(page).filter({ hasText: 'Dorfplatz' })).toHaveCount(0);
    // The header must count only what the filter leaves. columnText would give the whole month, so
    // the label is put together here.
    await expect(column(page, 'current')).toHaveAttribute('aria-label', `${shown.year} ${MONTHS.de[shown.month]} ${counted(left, 'de')}`);
    await settled(page);
    await snap(page, info, 'events-08-without-dorfplatz');

    // Every place off: the month's events are all hidden by the filter.
    await page.getByRole('button', { name: 'Filter' }).locator('visible=true').click();
    // The reopened panel must still show the earlier choice.
    await expect(panel.getByRole('switch', { name: 'Dorfplatz', exact: true })).not.toBeChecked();
    await panel.getByRole('button', { name: /^Alle abwählen/ }).click();
    await expect(panel.getByRole('switch', { name: 'Zehnthof', exact: true })).not.toBeChecked();
    await panel.getByRole('button', { name: 'Übernehmen' }).click();
    await expect(panel).toBeHidden();
    await expect(rows(page)).toHaveCount(0);
    await expect(page.getByText('Keine Einträge mit diesen Filtereinstellungen vorhanden.')).toBeVisible();
    await snap(page, info, 'events-09-no-entries-with-filter');
  });

  test('English month names and "entries"', async ({ page }, info) => {
    const { items, current } = await start(page);
    await switchLanguage(page);
    await openEvents(page);
    // The same items serve both languages: the counts stay, only the month's name and the counting
    // word change.
    await expectMonth(page, items, current, 'en');
    await column(page, 'next').click();
    await expectMonth(page, items, after(current), 'en');
    await settled(page);
    await snap(page, info, 'events-10-english');
  });

  test('started offline: the notice and zero counts, neighbours do nothing, then the load when the connection returns', async ({
    page,
    context,
  }, info) => {
    // The app starts without a connection: the page itself has loaded, the device says offline.
    await page.addInitScript(() => {
      // The browser's own getter is kept, so that the replacement can hand over to it once the
      // pretended offline start is over.
      const real = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')!.get!;
      const flags = window as unknown as { e2eStartOffline?: boolean };
      // The flag sits on `window`, where a later evaluate can reach it.
      flags.e2eStartOffline = true;
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        get(this: Navigator) {
          // The native getter must be called on the navigator object itself; called without it, it
          // throws.
          return flags.e2eStartOffline ? false : real.call(this);
        },
      });
    });
    // The script above has to be registered first, because start() loads the page and init scripts
    // only run on page loads after they were added.
    const { items, current } = await start(page);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await keptForOffline(page);
    // The real connection is cut before the flag is dropped, so `onLine` goes on saying false
    // without a gap in which the app could load.
    await context.setOffline(true);
    await page.evaluate(() => {
      (window as unknown as { e2eStartOffline?: boolean }).e2eStartOffline = false;
    });
    // Clears away what start() and the page load have asked for, so the count at the end covers
    // only what follows. The test process is not offline and can still reach the backend.
    await fetch(`${backendUrl()}/__control/requests`, { method: 'DELETE' });

    await openEvents(page);
    await expect(page.getByText('Keine Internetverbindung').locator('visible=true')).toBeVisible();
    // Nothing has been loaded yet, so the expected count is 0 whatever `items` holds.
    const zero = (m: Month) => `${m.year} ${MONTHS.de[m.month]} 0 Einträge`;
    await expect(column(page, 'current')).toHaveAttribute('aria-label', zero(current));
    await expect(column(page, 'next')).toHaveAttribute('aria-label', zero(after(current)));
    await snap(page, info, 'events-11-offline-start');

    await context.setOffline(false);
    // No click or reload comes before this: the returning connection alone must bring the events.
    await expectMonth(page, items, current);
    await settled(page);
    await snap(page, info, 'events-12-online-again');

    const log = (await (await fetch(`${backendUrl()}/__control/requests`)).json()) as { method: string; path: string }[];
    // Exactly one request: the return of the connection must load the feed, and must not do so
    // twice.
    expect(log.filter((entry) => entry.method === 'GET' && entry.path === '/events.php')).toHaveLength(1);
  });

  test('a failed load offers "Erneut versuchen" under the header, and the retry shows the month', async ({ page }, info) => {
    const { items, current } = await start(page);
    // Set after start(), whose own fetch of this path could otherwise use up the single failure.
    await setSwitch({ match: '/events.php', status: 503, times: 1 });
    await openEvents(page);
    const failed = page.getByTestId('events-failure').locator('visible=true');
    await expect(failed).toContainText('Der Server hat einen Fehler gemeldet');
    await expect(page.getByTestId('loading-indicator').locator('visible=true')).toHaveCount(0);
    await snap(page, info, 'events-13-load-failed');

    // Holds the answer back for 800 ms, long enough to catch the loading indicator, which a quick
    // answer might never let be seen.
    await setSwitch({ match: '/events.php', latencyMs: 800, times: 1 });
    await failed.getByRole('button', { name: 'Erneut versuchen' }).click();
    await expect(page.getByTestId('loading-indicator').locator('visible=true')).toBeVisible();
    await snap(page, info, 'events-14-loading-again');
    await expectMonth(page, items, current);
  });

  test('the back key of the browser (Escape) closes the filter panel like its check control', async ({ page }) => {
    await start(page);
    await openEvents(page);
    await page.getByRole('button', { name: 'Filter' }).locator('visible=true').click();
    const panel = page.getByTestId('event-filter-panel');
    await panel.getByRole('switch', { name: 'Zehnthof', exact: true }).click();
    await page.keyboard.press('Escape');
    await expect(panel).toBeHidden();
    await page.getByRole('button', { name: 'Filter' }).locator('visible=true').click();
    // The switch turned off before Escape is still off, and the untouched one still on: closing
    // this way keeps the change and does not discard it.
    await expect(panel.getByRole('switch', { name: 'Zehnthof', exact: true })).not.toBeChecked();
    await expect(panel.getByRole('switch', { name: 'Dorfplatz', exact: true })).toBeChecked();
  });
});

test.describe('events on a touch phone', () => {
  // Touch without the mobile layout viewport: with it, the closed side menu beside the window widens the page.
  test.use({ hasTouch: true });

  test('taps move the month, open an event and the filter, and lead back', async ({ page }, info) => {
    const { items, current } = await start(page);
    await openEvents(page);
    let shown = current;
    // Looks for a month with events, starting with the current one, because a row is needed for
    // the tap further down.
    for (let step = 0; step < 6 && inMonth(items, shown).length === 0; step++) {
      await column(page, 'next').tap();
      shown = after(shown);
    }
    await column(page, 'next').tap();
    await expectMonth(page, items, after(shown));
    await column(page, 'prev').tap();
    await expectMonth(page, items, shown);

    await rows(page).first().tap();
    await expect(page.getByTestId('event-detail').locator('visible=true')).toBeVisible();
    await page.getByRole('button', { name: 'Zurück' }).locator('visible=true').tap();
    await expectMonth(page, items, shown);

    await page.getByRole('button', { name: 'Filter' }).locator('visible=true').tap();
    const panel = page.getByTestId('event-filter-panel');
    await panel.getByRole('button', { name: /^Alle abwählen/ }).tap();
    await expect(panel.getByRole('switch', { name: 'Andere Orte', exact: true })).not.toBeChecked();
    await panel.getByRole('switch', { name: 'Andere Orte', exact: true }).tap();
    await expect(panel.getByRole('switch', { name: 'Andere Orte', exact: true })).toBeChecked();
    await panel.getByRole('button', { name: 'Übernehmen' }).tap();
    await expect(panel).toBeHidden();
    // One switch is on again, yet the shown month has no event that falls under it, so the list
    // stays empty and the notice appears.
    await expect(page.getByText('Keine Einträge mit diesen Filtereinstellungen vorhanden.').locator('visible=true')).toBeVisible();
    await snap(page, info, 'events-15-touch-filtered');
  });
});
