import { findFocusedRoute } from '@react-navigation/native';

import { navigationRef } from '../base/navigationRef';
import { browserLinking, markLaunched } from './browserLinking';

const current = { key: 'root', index: 0, routeNames: ['Home'], routes: [{ key: 'home', name: 'Home' }], type: 'drawer', stale: false };

jest.mock('../base/navigationRef', () => ({
  navigationRef: { isReady: jest.fn(() => true), getRootState: jest.fn() },
}));

const stateFor = (path: string) => browserLinking!.getStateFromPath!(path, browserLinking!.config);
const focusedName = (path: string) => {
  const state = stateFor(path);
  return state ? findFocusedRoute(state)?.name : undefined;
};

beforeEach(() => {
  jest.mocked(navigationRef.getRootState).mockReturnValue(current as never);
  window.history.replaceState(null, '', '/');
});

describe('the page address in the browser', () => {
  it('opens any screen of the app at launch, a reload included', () => {
    expect(focusedName('/veranstaltungen')).toBe('Veranstaltungen');
    expect(focusedName('/wandern/17')).toBe('Wanderweg');
  });

  describe('once running', () => {
    beforeAll(() => markLaunched());

    it('follows the browser through its own history entries, also after a reload', () => {
      window.history.replaceState({ id: 'entry-from-before-the-reload' }, '', '/veranstaltungen');
      expect(focusedName('/veranstaltungen')).toBe('Veranstaltungen');
    });

    it('lets an address pushed from outside open a trail', () => {
      window.history.pushState(null, '', '/wandern/17');
      expect(focusedName('/wandern/17')).toBe('Wanderweg');
    });

    it.each(['/veranstaltungen/3', '/wandern', '/impressum'])(
      'leaves the screen and its address in place for any other pushed address (%s)',
      (path) => {
        window.history.pushState(null, '', path);
        expect(stateFor(path)).toBe(current);
        expect(window.location.pathname).toBe('/');
      },
    );
  });
});
