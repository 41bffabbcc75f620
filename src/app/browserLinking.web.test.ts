/*
 * Checks how page address, navigation state and language follow one another in the browser, by
 * calling the linking options directly and by moving through the window's history. Before
 * markLaunched the cases let an address open its screen; afterwards the outcome also depends on
 * whether the history entry holds an object, as the app's own do, or null, as a link from outside
 * does. Address and language are reset before each test, but the launch mark is not, so the order
 * of the blocks matters.
 */
import { findFocusedRoute } from '@react-navigation/native';

import { changeLanguage, currentLanguage, setupLocalisation, type Language } from '../base/i18n';
import { navigationRef } from '../base/navigationRef';
import { browserLinking, launchLanguage, markLaunched } from './browserLinking';

const current = { key: 'root', index: 0, routeNames: ['Home'], routes: [{ key: 'home', name: 'Home' }], type: 'drawer', stale: false };

// Jest lifts this call above the imports, so browserLinking receives the mocked reference as well.
// The root state gets its value in beforeEach.
jest.mock('../base/navigationRef', () => ({
  navigationRef: { isReady: jest.fn(() => true), getRootState: jest.fn() },
}));

/**
 * Passes the config along as the container does. The exclamation marks hold for the browser only,
 * as browserLinking is undefined on phones.
 */
const stateFor = (path: string) => browserLinking!.getStateFromPath!(path, browserLinking!.config);
const focusedName = (path: string) => {
  const state = stateFor(path);
  return state ? findFocusedRoute(state)?.name : undefined;
};

beforeAll(() => setupLocalisation());

beforeEach(async () => {
  await changeLanguage('de');
  jest.mocked(navigationRef.getRootState).mockReturnValue(current as never);
  // replaceState fires no popstate, so resetting the address cannot change the language that was
  // just set.
  window.history.replaceState(null, '', '/');
});

describe('the page address in the browser', () => {
  it('opens any screen of the app at launch, a reload included', () => {
    expect(focusedName('/veranstaltungen')).toBe('VeranstaltungenListe');
    expect(focusedName('/wandern/17')).toBe('Wanderweg');
  });

  it.each([
    ['/', 'de'],
    ['/sehenswuerdigkeiten/301', 'de'],
    ['/en', 'en'],
    ['/en/sehenswuerdigkeiten/301', 'en'],
    ['/en/nirgendwo', 'en'],
    ['/english', 'de'],
  ])('starts at %s in %s', (path, language) => {
    // The language depends on the prefix alone: '/en/nirgendwo' names no screen and still starts
    // in English.
    window.history.replaceState(null, '', path);
    expect(launchLanguage()).toBe(language);
  });

  it('writes the address in the current language', async () => {
    // The parsed state holds no language, so the same object is written in two ways as the current
    // language changes.
    const sight = stateFor('/sehenswuerdigkeiten/301')!;
    expect(browserLinking!.getPathFromState!(sight as never, browserLinking!.config)).toBe('/sehenswuerdigkeiten/301');
    await changeLanguage('en');
    expect(browserLinking!.getPathFromState!(sight as never, browserLinking!.config)).toBe('/en/sehenswuerdigkeiten/301');
    expect(focusedName('/en/sehenswuerdigkeiten/301')).toBe('Sehenswürdigkeit');
  });

  describe('once running', () => {
    // Runs only when this block begins, after the launch cases above. Moved to the top level, it
    // would put those under the rules for a running app.
    beforeAll(() => markLaunched());

    const popTo = (entry: object | null, path: string) => {
      // pushState fires no popstate, so the event is sent by hand on the next line. That event
      // carries no state of its own; the entry can be read only from window.history.state.
      window.history.pushState(entry, '', path);
      window.dispatchEvent(new PopStateEvent('popstate'));
    };

    it('follows the browser through its own history entries, also after a reload', () => {
      window.history.replaceState({ id: 'entry-from-before-the-reload' }, '', '/veranstaltungen');
      expect(focusedName('/veranstaltungen')).toBe('VeranstaltungenListe');
    });

    it('lets an address pushed from outside open a trail', () => {
      window.history.pushState(null, '', '/wandern/17');
      expect(focusedName('/wandern/17')).toBe('Wanderweg');
    });

    it.each(['/veranstaltungen/3', '/wandern', '/impressum'])(
      'leaves the screen and its address in place for any other pushed address (%s)',
      (path) => {
        window.history.pushState(null, '', path);
        // toBe asks for the very object getRootState returned, so the container has nothing to
        // change. Home is focused in it, hence the address '/' on the next line.
        expect(stateFor(path)).toBe(current);
        expect(window.location.pathname).toBe('/');
      },
    );

    it('takes an address of the other language for no screen of this one: it names that language\'s ids', async () => {
      await changeLanguage('en');
      // The entry is one of the app's own, so the refusal below comes from the language and not
      // from the rule for outside addresses.
      window.history.replaceState({ id: 'own' }, '', '/en');
      expect(stateFor('/sehenswuerdigkeiten/301')).toBeUndefined();
      expect(focusedName('/en/sehenswuerdigkeiten/301')).toBe('Sehenswürdigkeit');
    });

    it.each([
      ['back to an English screen', 'de', 'en', { id: 'own' }, '/en/sehenswuerdigkeiten/301'],
      ['back to a German screen', 'en', 'de', { id: 'own' }, '/sehenswuerdigkeiten/301'],
      ['back to Home in English', 'de', 'en', { id: 'own' }, '/en'],
      ['an English trail link from outside', 'de', 'en', null, '/en/wandern/17'],
      ['a German trail link from outside', 'en', 'de', null, '/wandern/17'],
      ['any other address from outside', 'de', 'de', null, '/en/veranstaltungen'],
      ['any other German address from outside', 'en', 'en', null, '/impressum'],
    ])('%s: from %s the language becomes %s', async (_case, from, language, entry, path) => {
      // Set before the event, so a different language afterwards can come only from the popped
      // address. In the last two rows the address is refused and the language stays.
      await changeLanguage(from as Language);
      popTo(entry, path);
      expect(currentLanguage()).toBe(language);
    });

    it('keeps the language over a step the container takes itself, and follows the next one of the visitor', async () => {
      window.history.replaceState({ id: 'german-screen' }, '', '/sehenswuerdigkeiten/301');
      window.history.pushState({ id: 'menu' }, '', '/sehenswuerdigkeiten/301');
      await changeLanguage('en');
      // history.go works asynchronously. The listener is added before the step and awaited,
      // otherwise the checks would run before anything had moved.
      const stepped = new Promise((done) => window.addEventListener('popstate', done, { once: true }));
      window.history.go(-1);
      await stepped;
      expect(window.location.pathname).toBe('/sehenswuerdigkeiten/301');
      expect(currentLanguage()).toBe('en');
      // The same entry and address as before, now without history.go: the exemption covered that
      // one step, and this event brings German back.
      popTo({ id: 'german-screen' }, '/sehenswuerdigkeiten/301');
      expect(currentLanguage()).toBe('de');
    });
  });
});
