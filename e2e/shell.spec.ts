/*
 * Drives the frame around the screens: the side menu, the language switch, and addresses that
 * arrive either while the app runs or at launch. Each test gets a page of its own, so a language
 * chosen in one does not carry over and each starts from German. Menu movements are polled rather
 * than checked once, since the menu slides, and numbered screenshots record the stages.
 */
import { type Page } from '@playwright/test';
import { expect, test } from './support/console';

import { menuIsClosed, menuIsOpen, openMenu, receiveLink, snap } from './support/app';
import { openFromMenu, waitForScreen } from './support/journeys';

/**
 * Compared as an array, so the number of entries, their order and the full text of each must
 * match; an entry added to the menu has to be added here and in the English list.
 */
const germanEntries = [
  'Dorfrundweg',
  'Morlenau',
  'Wandern & Radfahren',
  'Gastro & Übernachtungen',
  'Sehenswürdigkeiten',
  'Veranstaltungen',
  'Offline-Daten',
];
const englishEntries = ['Dorfrundweg', 'Morlenau', 'Hiking & Biking', 'Food & Lodging', 'Sightseeing', 'Events', 'Offline data'];

/**
 * The heading's text tells the language as well: `Startseite` in German, `Home` in English.
 * Looking inside the home screen keeps the menu's own `Home` button from matching.
 */
const homeTitle = (page: Page, text: string) => page.getByTestId('home-screen').getByRole('heading', { name: text });

test.describe('app shell', () => {
  test('opens on Home in German and lists the destinations in the side menu', async ({ page }, info) => {
    await page.goto('/');
    await expect(homeTitle(page, 'Startseite')).toBeVisible();
    await snap(page, info, '01-home-de');

    await openMenu(page);
    await expect.poll(() => menuIsOpen(page)).toBe(true);
    await expect(page.getByTestId('side-menu-entry')).toHaveText(germanEntries);
    await expect(page.getByTestId('language-switch')).toContainText('DE');
    await expect(page.getByRole('link', { name: 'Impressum' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Datenschutz' })).toBeVisible();
    await snap(page, info, '02-menu-de');

    await page.getByTestId('side-menu-entry').filter({ hasText: 'Wandern & Radfahren' }).click();
    await expect.poll(() => menuIsClosed(page)).toBe(true);
    await expect(page.getByTestId('trail-list')).toBeVisible();
    await snap(page, info, '03-trails-from-menu');
  });

  // Starts from the events screen, so that finding the home title after the switch shows that the
  // app moved there and was not simply there already.
  test('switches to English and back, each time closing the menu on Home', async ({ page }, info) => {
    await page.goto('/');
    await openFromMenu(page, 'Veranstaltungen');
    await waitForScreen(page, 'events-screen');

    await openMenu(page);
    await page.getByTestId('language-switch').click();
    await expect.poll(() => menuIsClosed(page)).toBe(true);
    await expect(homeTitle(page, 'Home')).toBeVisible();
    await snap(page, info, '04-home-en');

    await openMenu(page);
    // The switch shows the language in use, not the one it would change to: `EN` here, `DE` before
    // and after.
    await expect(page.getByTestId('language-switch')).toContainText('EN');
    await expect(page.getByTestId('side-menu-entry')).toHaveText(englishEntries);
    await expect(page.getByRole('link', { name: 'Legal Notice' })).toBeVisible();
    await expect(page.getByRole('link', { name: 'Data protection' })).toBeVisible();
    // Pressing an entry earlier must not have shifted the menu sideways: the home control stays 20 from the left.
    expect((await page.getByRole('button', { name: 'Home' }).boundingBox())?.x).toBeCloseTo(20, 0);
    await snap(page, info, '05-menu-en');

    await page.getByTestId('language-switch').click();
    await expect.poll(() => menuIsClosed(page)).toBe(true);
    await expect(homeTitle(page, 'Startseite')).toBeVisible();
    // The switch closed the menu, so it has to be opened again before its entries can be compared.
    await openMenu(page);
    await expect(page.getByTestId('language-switch')).toContainText('DE');
    await expect(page.getByTestId('side-menu-entry')).toHaveText(germanEntries);
    await snap(page, info, '06-menu-de-again');
  });

  test('follows a trail link received while running and ignores other links', async ({ page }, info) => {
    await page.goto('/');
    await expect(homeTitle(page, 'Startseite')).toBeVisible();

    // Changes the address through the history and a popstate event, without a reload, so the
    // running app has to react by itself.
    await receiveLink(page, '/veranstaltungen/3');
    // The address is put back to that of the screen shown: the link has been handled by then.
    await expect(page).toHaveURL(/\/$/);
    await expect(homeTitle(page, 'Startseite')).toBeVisible();
    // A count of zero also holds before the app has reacted, so this check means something only
    // after the address has been seen to return.
    await expect(page.getByTestId('event-detail')).toHaveCount(0);
    await snap(page, info, '07-other-link-ignored');

    // Sent to the same running page, which shows that the ignored link did not stop later ones
    // from being followed.
    await receiveLink(page, '/wandern/17');
    await expect(page.getByTestId('trail-detail-17')).toBeVisible();
    await snap(page, info, '08-trail-link');
  });

  // In the browser the launch address is the page's own: it opens its screen, and an unknown one opens Home.
  test('opens the screen of the address it is launched with, and Home for an address it does not have', async ({ page }, info) => {
    // A real page load, unlike `receiveLink`: the app reads the address as it starts.
    await page.goto('/wandern/17');
    await waitForScreen(page, 'trail-detail-17');
    await snap(page, info, '09-launch-address-trail');

    await page.goto('/nirgendwo/5');
    await expect(homeTitle(page, 'Startseite')).toBeVisible();
    // The pattern wants a slash at the end: `/nirgendwo/5` ends in a digit and fails it, so
    // passing means the address was replaced.
    await expect(page).toHaveURL(/\/$/);
  });
});
