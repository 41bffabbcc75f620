/*
 * Walks one page per language through a list of steps, each of which opens a screen, waits for its
 * marker and hands the page to the accessibility scan. The steps run in one test and build on each
 * other: several press something that only the screen opened before them offers, so their order is
 * part of the code. Because `test` comes from the console support, a console warning or error
 * along the way fails the walk too.
 */
import { type Page } from '@playwright/test';

import { openMenu } from './support/app';
import { expect, test } from './support/console';
import { openFromMenu, openLegalFromMenu, switchLanguage, waitForScreen } from './support/journeys';
import { expectAccessible } from './support/mobile';

// Every screen in both languages, scanned with axe: no serious or critical finding may remain.

type Step = { name: string; open: (page: Page) => Promise<void>; shows: string | RegExp };

// Each language has posts of its own, so rows are taken by their place, not their id.
const row = (page: Page, testId: RegExp) => page.getByTestId(testId).locator('visible=true').first();

/** The screens, reached as a visitor reaches them: from the side menu and by pressing. */
const screens = (lang: 'de' | 'en'): Step[] => {
  const name = (de: string, en: string) => (lang === 'de' ? de : en);
  return [
    { name: 'home', open: async () => undefined, shows: 'home-screen' },
    { name: 'walk-info', open: (page) => openFromMenu(page, 'Dorfrundweg'), shows: 'walk-info' },
    {
      name: 'walk-stations',
      // Goes through no menu, so it needs the walk screen that the step before left open; the
      // station step in turn takes its row from this list.
      open: (page) => page.getByRole('tab', { name: name('Stationen', 'Stations') }).locator('visible=true').first().click(),
      shows: 'station-list',
    },
    { name: 'station', open: (page) => row(page, /^station-row-/).click(), shows: /^station-screen-/ },
    { name: 'municipality', open: (page) => openFromMenu(page, 'Morlenau'), shows: 'municipality-screen' },
    { name: 'trails', open: (page) => openFromMenu(page, name('Wandern & Radfahren', 'Hiking & Biking')), shows: 'trail-list' },
    { name: 'trail', open: (page) => row(page, /^trail-row-/).click(), shows: /^trail-detail-/ },
    { name: 'gastro', open: (page) => openFromMenu(page, name('Gastro & Übernachtungen', 'Food & Lodging')), shows: 'gastro-list' },
    { name: 'sights', open: (page) => openFromMenu(page, name('Sehenswürdigkeiten', 'Sightseeing')), shows: 'sight-list' },
    { name: 'events', open: (page) => openFromMenu(page, name('Veranstaltungen', 'Events')), shows: 'events-screen' },
    { name: 'legal', open: (page) => openLegalFromMenu(page, name('Impressum', 'Legal Notice')), shows: 'legal-screen' },
    {
      name: 'licences',
      // The button is looked for on the legal screen, so this step has to follow `legal` directly.
      open: (page) => page.getByRole('button', { name: name('Lizenzhinweise', 'License notices') }).locator('visible=true').first().click(),
      shows: 'licence-list',
    },
    { name: 'privacy', open: (page) => openLegalFromMenu(page, name('Datenschutz', 'Data protection')), shows: 'privacy-screen' },
    { name: 'menu', open: (page) => openMenu(page), shows: 'side-menu' },
  ];
};

test.describe('every screen passes the accessibility scan', () => {
  for (const lang of ['de', 'en'] as const) {
    test(`in ${lang === 'de' ? 'German' : 'English'}`, async ({ page }, info) => {
      // One limit covers the whole walk through the screens, not a single step.
      test.setTimeout(180_000);
      await page.goto('/');
      await waitForScreen(page, 'home-screen');
      // Switching closes the menu on the home screen, which is why the first step, `home`, has
      // nothing to open in either language.
      if (lang === 'en') await switchLanguage(page);
      for (const step of screens(lang)) {
        await test.step(step.name, async () => {
          await step.open(page);
          // A fixed id is awaited as it stands; a pattern covers details whose id ends in a post's
          // own id, such as `station-screen-` plus whatever row came first.
          if (typeof step.shows === 'string') await waitForScreen(page, step.shows);
          else await expect(row(page, step.shows)).toBeVisible();
          // A window is a dialog once it has slid in.
          if (step.name === 'licences') await expect(page.getByTestId('licence-window')).toHaveAttribute('role', 'dialog');
          // Content that arrives late would otherwise be missing from the scan.
          await page.waitForLoadState('networkidle');
          await expect(page.locator('html')).toHaveAttribute('lang', lang);
          await expectAccessible(page, info, `screens-${lang}-${step.name}`);
          // Closed only after the scan, and before `privacy`, which has to reach the menu button
          // on the page behind.
          if (step.name === 'licences') await page.getByTestId('licence-window').getByRole('button', { name: label(lang, 'Schließen', 'Close') }).click();
        });
      }
    });
  }
});

/**
 * Declared below its use, which works because test bodies run after the module has loaded; a call
 * straight from the describe callback would throw.
 */
const label = (lang: 'de' | 'en', de: string, en: string) => (lang === 'de' ? de : en);
