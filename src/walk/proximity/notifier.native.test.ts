/*
 * Tests the phone's notifier and position source against mocked Expo modules, so no device service
 * is touched. The tests take the callbacks that the code registered out of the mocks' recorded
 * calls and invoke them by hand, as the platform would. Promises held open by a test fix the order
 * of events where it matters: the channel before the permission prompt, and a stop before the
 * watch has started.
 */
import * as Location from 'expo-location';
import * as Notifications from 'expo-notifications';

import { STATION_CHANNEL, notifier, requestNotificationPermission } from './notifier.native';
import { positionSource } from './positionSource.native';
import { stationNotice } from './ProximityWatcher';
import { setupLocalisation } from '../../base/i18n';

// Texts come from the catalogue, set up as the app sets it up at its start.
beforeAll(() => setupLocalisation());

// The enum values here are the ones the expectations below compare with, such as 4 for the
// channel's importance. Functions whose result the notifier chains on or awaits need a promise
// from the mock, because a bare `jest.fn()` returns undefined.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  AndroidNotificationVisibility: { PRIVATE: 0 },
  AndroidNotificationPriority: { HIGH: 'high' },
  setNotificationHandler: jest.fn(),
  addNotificationResponseReceivedListener: jest.fn(),
  getLastNotificationResponseAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ status: 'granted' })),
  scheduleNotificationAsync: jest.fn(() => Promise.resolve('0')),
}));
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, Highest: 5 },
  watchPositionAsync: jest.fn(),
}));

const mocked = jest.mocked(Notifications);
const response = (data: unknown) => ({ notification: { request: { content: { data } } } });
/**
 * `setImmediate` fires after the queued promise callbacks have run, so one flush carries a chain
 * of already settled promises to its end.
 */
const flush = () => new Promise((done) => setImmediate(done));

describe('the phone notifier', () => {
  it('at set-up: shows notifications in front, hands on opened ones and the one that started the app, makes the channel, asks nothing yet', async () => {
    // Stays in force after this test: the next one calls `setup` again, which chains `then` on
    // this result.
    mocked.getLastNotificationResponseAsync.mockResolvedValue(response({ cid: 2 }) as never);
    const onOpen = jest.fn();
    notifier.setup(onOpen);
    await flush();

    const behaviour = await mocked.setNotificationHandler.mock.calls[0][0]!.handleNotification({} as never);
    expect(behaviour).toMatchObject({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true });
    expect(onOpen).toHaveBeenCalledWith({ cid: 2 });
    // An opened notification's data reaches `onOpen` unchanged; `noticeIndex` in the watcher is
    // what checks the `cid`.
    mocked.addNotificationResponseReceivedListener.mock.calls[0][0](response({ id: 5, cid: 5 }) as never);
    expect(onOpen).toHaveBeenLastCalledWith({ id: 5, cid: 5 });
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith(STATION_CHANNEL, {
      name: 'Stationen',
      importance: 4,
      lockscreenVisibility: 0,
      enableVibrate: true,
      vibrationPattern: [0, 300],
      sound: 'default',
    });
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('asks to notify only when called, after the channel is made, and gives the answer', async () => {
    let channelMade: (value: null) => void = () => undefined;
    // Holds the channel open for this one `setup`. The request below must wait on it, so the
    // prompt may not appear until `channelMade` is called.
    mocked.setNotificationChannelAsync.mockReturnValueOnce(new Promise((done) => (channelMade = done)));
    mocked.requestPermissionsAsync.mockResolvedValueOnce({ status: 'denied' } as never);
    notifier.setup(jest.fn());
    const answer = requestNotificationPermission();
    await flush();
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
    channelMade(null);
    await expect(answer).resolves.toBe('denied');
  });

  it('posts at once, in the station channel, with the index as identifier and in the data', async () => {
    // Index 4 becomes the identifier '4' as a string, while the data keeps the number 4 that leads
    // back to the station when the notification is opened. The notice's `vibration` of 300 turns
    // into the pattern [0, 300], and `autoCancel: false` into `autoDismiss: false`.
    await notifier.post(stationNotice('Alte Mühle', 4));
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: '4',
      content: {
        body: 'Sie befinden sich in Nähe der Station Alte Mühle',
        data: { id: 4, cid: 4 },
        sound: 'default',
        vibrate: [0, 300],
        priority: 'high',
        autoDismiss: false,
      },
      trigger: { channelId: STATION_CHANNEL },
    });
  });
});

describe('the phone position watch', () => {
  const watch = jest.mocked(Location.watchPositionAsync);

  it('watches with balanced accuracy and every update, and hands on positions and failures', async () => {
    const remove = jest.fn();
    watch.mockResolvedValue({ remove });
    const onPosition = jest.fn();
    const onError = jest.fn();
    const running = positionSource.watch(onPosition, onError);
    await flush();
    const [options, callback, errorHandler] = watch.mock.calls[0];
    expect(options).toEqual({ accuracy: 3, distanceInterval: 0.0001, timeInterval: 1000 });
    callback({ coords: { latitude: 50.81, longitude: 9.55 } } as Location.LocationObject);
    // The error handler receives a bare text, yet `onError` is expected to get a code with it.
    // `isRefusal` does not match 'E_LOCATION', so the watcher treats such a failure as passing and
    // restarts after a pause.
    errorHandler!('Location provider is unavailable');
    expect(onPosition).toHaveBeenCalledWith({ latitude: 50.81, longitude: 9.55 });
    expect(onError).toHaveBeenCalledWith({ code: 'E_LOCATION', message: 'Location provider is unavailable' });
    running.stop();
    expect(remove).toHaveBeenCalled();
  });

  it('reports a watch that cannot start (no permission) and removes one that starts after it was stopped', async () => {
    // The rejection's own code has to come through unchanged: `isRefusal` recognises UNAUTHORIZED
    // in it, and the watcher then stops instead of restarting.
    watch.mockRejectedValueOnce(Object.assign(new Error('Not authorized to use location services'), { code: 'ERR_LOCATION_UNAUTHORIZED' }));
    const onError = jest.fn();
    positionSource.watch(jest.fn(), onError);
    await flush();
    expect(onError).toHaveBeenCalledWith({ code: 'ERR_LOCATION_UNAUTHORIZED', message: 'Not authorized to use location services' });

    const remove = jest.fn();
    let started: (subscription: { remove: () => void }) => void = () => undefined;
    watch.mockReturnValueOnce(new Promise((done) => (started = done)));
    // Stopped while the start is still pending, when there is no subscription to remove yet. The
    // one that arrives afterwards must be removed on arrival, or it would go on running with
    // nobody holding it.
    positionSource.watch(jest.fn(), jest.fn()).stop();
    started({ remove });
    await flush();
    expect(remove).toHaveBeenCalled();
  });
});
