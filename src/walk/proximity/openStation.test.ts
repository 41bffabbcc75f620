import { navigationRef } from '../../base/navigationRef';
import { openStation } from '.';

jest.mock('./notifier', () => ({ notifier: { setup: jest.fn(), post: jest.fn() } }));
jest.mock('../../base/navigationRef', () => ({ navigationRef: { isReady: jest.fn(), navigate: jest.fn() } }));

const station = { id: 12, title: 'Alte Mühle', koordinaten: { latitude: 50.81, longitude: 9.55 } };

describe('opening a station from a notification', () => {
  it('goes to the walk, its tab "Stationen" and in it "Station", with the station as data', () => {
    jest.mocked(navigationRef.isReady).mockReturnValue(true);
    openStation(station);
    expect(navigationRef.navigate).toHaveBeenCalledWith('Dorfrundweg', {
      screen: 'Stationen',
      params: { screen: 'Station', params: { id: 12, data: station } },
    });
  });

  it('does nothing while the navigation is not ready', () => {
    jest.mocked(navigationRef.isReady).mockReturnValue(false);
    jest.mocked(navigationRef.navigate).mockClear();
    openStation(station);
    expect(navigationRef.navigate).not.toHaveBeenCalled();
  });
});
