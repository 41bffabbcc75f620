import { expect, test } from './support/console';

import { snap } from './support/app';
import { waitForScreen } from './support/journeys';

// The browser has no AR: a station's scene, opened by its address, shows the notice and a way back.
test('a station\'s AR route in the browser shows the not-supported notice, and back leads into the walk', async ({ page }, info) => {
  await page.goto('/dorfrundweg/stationen/ar/3');
  const notice = await waitForScreen(page, 'ar-not-supported');
  await expect(notice).toContainText('Leider unterstützt Ihr Gerät nicht alle benötigten Funktionen.');
  await snap(page, info, 'ar-01-not-supported');
  await page.getByRole('button', { name: 'Zurück' }).locator('visible=true').first().click();
  await expect(page.getByTestId('ar-not-supported')).toHaveCount(0);
  await waitForScreen(page, 'walk-tab-bar');
});
