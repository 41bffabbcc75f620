/*
 * Drives the language change through i18n and reads the result from the page's root element, so it
 * covers the link between the two.
 */
import { changeLanguage, setupLocalisation } from './i18n';

describe('the page language in a browser', () => {
  beforeAll(() => setupLocalisation());

  it('follows the app language', async () => {
    // Neither app language, so the 'en' below can only come from the change.
    document.documentElement.lang = 'xx';
    await changeLanguage('en');
    expect(document.documentElement.lang).toBe('en');
    await changeLanguage('de');
    expect(document.documentElement.lang).toBe('de');
  });
});
