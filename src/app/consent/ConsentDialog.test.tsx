/*
 * Runs the rendered dialog against a first-start routine built from the production code, with
 * AsyncStorage behind it; the trail content, the permission functions and the proximity watcher
 * are replaced by mocks. A press goes from the button through the routine into storage and, after
 * a yes, on through the station hand-over to the watcher's init. Storage, the two content answers
 * and the German language are put back between tests, because they are shared by the whole module.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { changeLanguage, setupLocalisation } from '../../base/i18n';
import { getStationen, getWanderweg, type Station } from '../../content/trails';
import { ConsentDialog } from './ConsentDialog';
import { createFirstStart, defaultStorage } from './firstStart';
import { onAgreePressed } from './permissions';
import { watchWalkStations } from './walkStations';

// Spreading the actual module keeps its other exports working, since only the two lookups are
// replaced.
jest.mock('../../content/trails', () => ({
  ...jest.requireActual('../../content/trails'),
  getWanderweg: jest.fn(),
  getStationen: jest.fn(),
}));

jest.mock('./permissions', () => ({ onAgreePressed: jest.fn() }));

const mühle = { id: 5, title: 'Alte Mühle', koordinaten: { latitude: 50.81, longitude: 9.55 } } as Station;

setupLocalisation();
afterEach(() => changeLanguage('de'));
beforeEach(async () => {
  await AsyncStorage.clear();
  jest.mocked(getWanderweg).mockResolvedValue({ id: 43, stationen: [5] } as never);
  jest.mocked(getStationen).mockResolvedValue([mühle]);
});

/**
 * The permission is what the location request resolves to; the notification request resolves to
 * "granted" in either case.
 */
function appWithRoutine(permission: string) {
  const watcher = { init: jest.fn() };
  const routine = createFirstStart({
    storage: defaultStorage,
    // Without a second argument the default dependencies apply, so the stations come through the
    // walk's own loader from the mocked content.
    startWatching: () => watchWalkStations(watcher),
    requestNotificationPermission: jest.fn(async () => 'granted'),
    requestLocationPermission: jest.fn(async () => permission),
    afterLocationAnswer: async () => undefined,
    warn: jest.fn(),
  });
  render(<ConsentDialog routine={routine} />);
  return { routine, watcher };
}

describe('the first start question', () => {
  it('asks in German at start and hides once answered no', async () => {
    const { routine, watcher } = appWithRoutine('granted');
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
    // The routine notifies the component's store subscription when it shows the dialog, so the run
    // has to be wrapped in act for the render to be finished before the queries.
    await act(() => routine.run());
    expect(screen.getByText('Benachrichtigung')).toBeTruthy();
    expect(screen.getByText('Möchten Sie benachrichtigt werden, sobald Sie sich in der Nähe einer Station befinden?')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Abbrechen' })));
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
    expect(await AsyncStorage.multiGet(['showinfo', 'alertlocation'])).toEqual([
      ['showinfo', 'false'],
      ['alertlocation', 'false'],
    ]);
    expect(watcher.init).not.toHaveBeenCalled();
    expect(onAgreePressed).not.toHaveBeenCalled();
  });

  it("yes with the permission granted, in English: trail 43's stations are watched", async () => {
    const { routine, watcher } = appWithRoutine('granted');
    await act(() => routine.run());
    // The language changes while the dialog is already open, so the English text below proves that
    // an open dialog is drawn again.
    await act(() => changeLanguage('en'));
    expect(screen.getByText('Would you like to be notified when you are near a station?')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Okay' })));
    expect(screen.queryByTestId('consent-dialog')).toBeNull();
    // Within the press: browsers show their notification prompt only then.
    expect(onAgreePressed).toHaveBeenCalledTimes(1);
    expect(getWanderweg).toHaveBeenCalledWith(43);
    expect(watcher.init).toHaveBeenCalledWith([mühle]);
  });
});
