import { expect, type Page, type TestInfo } from '@playwright/test';

export const backendUrl = (): string => {
  const url = process.env.E2E_BACKEND_URL;
  if (!url) throw new Error('E2E_BACKEND_URL is not set: run the journeys through `npm run e2e`.');
  return url;
};

/** Saves a screenshot of the current step into the test's output folder. */
export async function snap(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/** The app receives a link while it runs: the page address changes without a reload. */
export async function receiveLink(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}

/**
 * Whether the side menu covers the window and has come to rest there. Closed, it lies beside the
 * window, to the right; it springs in and swings past its place, so open means it has stayed in
 * place over the next frames the page draws.
 */
export async function menuIsOpen(page: Page): Promise<boolean> {
  const menu = page.getByTestId('side-menu');
  if ((await menu.count()) === 0) return false;
  return menu.evaluate(
    (el) =>
      new Promise<boolean>((done) => {
        let frames = 0;
        const look = () => {
          if (Math.abs(el.getBoundingClientRect().x) >= 0.5) return done(false);
          if (++frames >= 5) return done(true);
          requestAnimationFrame(look);
        };
        look();
      }),
  );
}

/** Whether the side menu has slid fully out of the window. */
export async function menuIsClosed(page: Page): Promise<boolean> {
  const box = await page.getByTestId('side-menu').boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  return box === null || box.x >= width - 1;
}

export async function openMenu(page: Page, how: 'click' | 'tap' = 'click'): Promise<void> {
  const button = page.getByRole('button', { name: /Menü öffnen|Open menu/ }).locator('visible=true').first();
  await (how === 'tap' ? button.tap() : button.click());
  await expect.poll(() => menuIsOpen(page)).toBe(true);
}

type Switch = {
  match: string;
  latencyMs?: number;
  status?: number;
  malformed?: boolean;
  drop?: boolean;
  hang?: boolean;
  skip?: number;
  times?: number;
  cut?: 'with-length' | 'without-length';
  retryAfter?: string;
  body?: string;
};

export async function setSwitch(s: Switch): Promise<void> {
  const res = await fetch(`${backendUrl()}/__control/switches`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(s),
  });
  if (!res.ok) throw new Error(`Could not set the backend switch: ${res.status}`);
}

export async function clearSwitches(): Promise<void> {
  await fetch(`${backendUrl()}/__control/switches`, { method: 'DELETE' });
}
