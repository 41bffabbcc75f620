/*
 * Checks that texts of one to five megabytes are drawn completely while no single task holds the
 * main thread for 200 ms. Each case pairs a text generator with a screen, and one shared test body
 * puts the text into the backend's real answer before opening that screen through the menu. The
 * request handler and the long-task observer have to be in place before the page loads, and the
 * recorded maximum is reset once start-up has settled. The numbered sentences show when the end is
 * drawn and whether the number of sentences is right.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/console';

import { openMenu, snap } from './support/app';

/** Through the side menu: a reload would measure the app's own start. */
async function openDestination(page: Page, name: RegExp) {
  await openMenu(page);
  await page.getByTestId('side-menu-entry').filter({ hasText: name }).click();
}

// Longest main-thread task since the last reset, from the browser's own long-task entries.
const watchLongTasks = () => {
  // Runs inside the page, so it can use nothing from this module; the result is kept on `window`,
  // where the two helpers below reach it. Browsers report only tasks of 50 ms or more, so 0 means
  // that none was that long.
  const w = window as unknown as { longestTask: number };
  w.longestTask = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.longestTask = Math.max(w.longestTask, entry.duration);
  }).observe({ type: 'longtask', buffered: false });
};
const longestTask = (page: Page) => page.evaluate(() => (window as unknown as { longestTask: number }).longestTask);
const resetLongest = (page: Page) => page.evaluate(() => ((window as unknown as { longestTask: number }).longestTask = 0));

const MB = 1024 * 1024;
const FILLER = 'Die Auen am Morlenbach sind im Frühjahr überflutet, im Sommer blühen Wiesen. ';

/** Numbered paragraphs up to about `bytes`, plain or as WordPress renders them. */
function paragraphs(bytes: number, markup: boolean): { html: string; count: number } {
  const body = FILLER.repeat(8);
  const parts: string[] = [];
  let size = 0;
  // The size is counted in characters, and the loop stops after the paragraph that reaches the
  // limit. Plain paragraphs have about 630 characters, so 5 MB gives roughly 8,300 of them, and
  // `count` is also the number of the last one.
  for (let n = 1; size < bytes; n++) {
    const part = markup
      ? `<p>Absatz ${n}. <strong>${body}</strong> <a href="https://example.org/${n}">mehr</a> &amp; &#8222;so&#8220;</p>\n`
      : `Absatz ${n}. ${body}\n\n`;
    parts.push(part);
    size += part.length;
  }
  return { html: parts.join(''), count: parts.length };
}

/** One paragraph of about `bytes`, with a numbered sentence every few words. */
function oneParagraph(bytes: number): { html: string; count: number } {
  // The 12 stands for the "Absatz 123. " before each filler of 77 characters: 1 MB / 89 gives
  // 11,782 sentences. Here `count` means sentences, not paragraphs.
  const count = Math.ceil(bytes / (FILLER.length + 12));
  return { html: Array.from({ length: count }, (_, i) => `Absatz ${i + 1}. ${FILLER}`).join(''), count };
}

type Screen = {
  name: string;
  /** The request whose answer gets the long text, and where in it the text goes. */
  answer: string;
  /**
   * Changes the parsed answer in place and returns nothing.
   */
  put: (json: unknown, html: string) => void;
  open: (page: Page) => Promise<void>;
  text: (page: Page) => ReturnType<Page['getByTestId']>;
};

const rendered = (post: unknown, html: string) => {
  (post as { content: { rendered: string } }).content.rendered = html;
};

const municipality: Screen = {
  name: 'the municipality page',
  answer: '**/wp-json/wp/v2/pages/2*',
  put: rendered,
  open: (page) => openDestination(page, /Morlenau/),
  text: (page) => page.getByTestId('municipality-page-2').getByTestId('page-text'),
};

const station: Screen = {
  name: 'a station',
  answer: '**/wp-json/wp/v2/station?*',
  // The answer is a list and its first post gets the text, so `open` has to press the row that
  // shows this post.
  put: (json, html) => rendered((json as unknown[])[0], html),
  open: async (page) => {
    await openDestination(page, /Dorfrundweg/);
    await page.getByRole('tab', { name: /Stationen/ }).locator('visible=true').first().click();
    await page.getByTestId('station-list').getByTestId(/^station-row-/).first().click();
  },
  text: (page) => page.getByTestId(/^station-screen-/).getByTestId('station-text'),
};

const gastro: Screen = {
  name: 'a place to eat',
  answer: '**/wp-json/wp/v2/gastronomie?*',
  put: (json, html) => rendered((json as unknown[])[0], html),
  open: (page) => openDestination(page, /Gastro/),
  // The list itself shows the text, so no row has to be opened.
  text: (page) => page.getByTestId('gastro-list').getByTestId('gastro-text').first(),
};

/**
 * The texts are made by functions, so the megabytes are built only when a test runs, not while the
 * tests are being collected.
 */
const cases: [string, Screen, () => { html: string; count: number }][] = [
  ['5 MB of plain paragraphs', municipality, () => paragraphs(5 * MB, false)],
  ['5 MB of paragraphs with markup', municipality, () => paragraphs(5 * MB, true)],
  ['one paragraph of 1 MB', municipality, () => oneParagraph(MB)],
  ['5 MB of plain paragraphs', station, () => paragraphs(5 * MB, false)],
  ['5 MB of paragraphs with markup', gastro, () => paragraphs(5 * MB, true)],
];

test.describe('long texts', () => {
  for (const [kind, screen, make] of cases) {
    test(`${kind} in ${screen.name}: drawn whole, no task longer than 200 ms`, async ({ page }, info) => {
      const { html, count } = make();
      await page.route(screen.answer, async (route) => {
        const response = await route.fetch();
        const json: unknown = await response.json();
        screen.put(json, html);
        // Status and headers stay those of the real answer; only the body is replaced.
        await route.fulfill({ response, json });
      });
      await page.addInitScript(watchLongTasks);
      await page.goto('/');
      await expect(page.getByRole('button', { name: /Menü öffnen/ }).first()).toBeVisible();
      // The destinations' code arrives after the first screen; its start is not what is measured.
      await page.waitForLoadState('networkidle');
      await resetLongest(page);

      await screen.open(page);
      const text = screen.text(page);
      // Only the last block is read while measuring: reading megabytes of text is a long task itself.
      const lastBlock = () => text.evaluate((element) => element.lastElementChild?.textContent ?? '');
      await expect.poll(lastBlock, { timeout: 30_000 }).toContain(`Absatz ${count}.`);
      // Read before the checks below, because going through the whole text is a long task itself
      // and would raise the maximum.
      const longest = await longestTask(page);
      // Noted before the assertion, so the report holds the figure even when the test fails.
      info.annotations.push({ type: 'longest task', description: `${Math.round(longest)} ms` });
      expect(longest).toBeLessThan(200);

      await expect(text.getByText(/^Absatz 1\./).first()).toBeVisible();
      await snap(page, info, `long-text-${screen.name.replace(/\W+/g, '-')}`);
      // Every paragraph is there, once.
      const shown = await text.evaluate((element) => (element.textContent ?? '').match(/Absatz \d+\./g)?.length ?? 0);
      // A lost sentence makes the number smaller, one drawn twice makes it larger.
      expect(shown).toBe(count);
    });
  }
});
