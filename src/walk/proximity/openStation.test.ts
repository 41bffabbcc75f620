/*
 * Checks where `openStation` sends the navigator, with the navigation ref and the notifier mocked.
 * A station with an id leads to its own screen, one without to the list, and nothing happens
 * before the navigation is ready.
 */
import { navigationRef } from '../../base/navigationRef';
import { openStation } from '.';

jest.mock('./notifier', () => ({ notifier: { setup: jest.fn(), post: jest.fn() } }));
jest.mock('../../base/navigationRef', () => ({ navigationRef: { isReady: jest.fn(), navigate: jest.fn() } }));

const station = { id: 12, title: 'Alte Mühle', koordinaten: { latitude: 50.81, longitude: 9.55 } };

describe('opening a station from a notification', () => {
  it.each([
    ['with its id alone', station, { screen: 'Station', params: { id: 12 } }],
    ['at the list for a station without id', { title: 'Alte Mühle', koordinaten: station.koordinaten }, { screen: 'StationenListe' }],
  ])('goes to the walk, its tab "Stationen" and in it the station %s', (_case, watched, params) => {
    jest.mocked(navigationRef.isReady).mockReturnValue(true);
    jest.mocked(navigationRef.navigate).mockClear();
    openStation(watched);
    expect(navigationRef.navigate).toHaveBeenCalledWith('Dorfrundweg', { screen: 'Stationen', params });
  });

  it('does nothing while the navigation is not ready', () => {
    jest.mocked(navigationRef.isReady).mockReturnValue(false);
    // The mock is shared, so the navigations of the cases above would still count here without
    // clearing.
    jest.mocked(navigationRef.navigate).mockClear();
    openStation(station);
    expect(navigationRef.navigate).not.toHaveBeenCalled();
  });
});
