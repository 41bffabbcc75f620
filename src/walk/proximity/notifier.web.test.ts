/*
 * Checks the two browser implementations behind the proximity feature against faked browser
 * globals. The notifier tests install a fake `Notification`, call `setup` before `post` so that an
 * opened notice has somewhere to go, and then look at the notifications the fake recorded or at
 * the banners in `bannerStore`. The position tests swap `navigator.geolocation` for a stub and
 * fire its callbacks by hand. These globals and the banner store outlive a single test, so the
 * hooks put them back afterwards.
 */
import { bannerStore } from './bannerStore';
import { notifier } from './notifier.web';
import { positionSource } from './positionSource.web';
import { stationNotice } from './ProximityWatcher';
import { setupLocalisation } from '../../base/i18n';

// Texts come from the catalogue, set up as the app sets it up at its start.
beforeAll(() => setupLocalisation());

/**
 * One notification the fake built; `onclick` starts as null and is filled in by the notifier after
 * construction.
 */
type Created = { title: string; options: NotificationOptions; onclick: (() => void) | null; closed: boolean; close: () => void };

/** A stand-in for the browser's Notification API with a permission the test sets. */
function fakeNotifications(permission: NotificationPermission, { throws = false } = {}) {
  const created: Created[] = [];
  // An ordinary function, since an arrow function cannot be called with `new`. It records `this`
  // itself, so the `onclick` the notifier assigns later is visible through `created`.
  const Fake = function (this: Created, title: string, options: NotificationOptions) {
    // Thrown inside the `try` of `post`, so the notice goes on to the banner and nothing is
    // recorded.
    if (throws) throw new TypeError('Illegal constructor');
    Object.assign(this, { title, options, onclick: null, closed: false });
    this.close = () => void (this.closed = true);
    created.push(this);
  } as unknown as typeof Notification;
  Object.defineProperty(Fake, 'permission', { value: permission });
  Object.defineProperty(globalThis, 'Notification', { value: Fake, configurable: true, writable: true });
  return created;
}

afterEach(() => {
  // The store is shared by the tests of this module; a banner left over would show up in another
  // test's list.
  for (const banner of bannerStore.current()) bannerStore.dismiss(banner.cid);
  // Works because the property was defined as configurable. The case without notifications needs
  // the name gone, as `mayNotify` tests it with `typeof`.
  delete (globalThis as { Notification?: unknown }).Notification;
});

describe('the browser notifier', () => {
  it('posts a browser notification when the page may notify; opening it opens the station', async () => {
    const created = fakeNotifications('granted');
    const onOpen = jest.fn();
    window.focus = jest.fn();
    notifier.setup(onOpen);
    await notifier.post(stationNotice('Alte Mühle', 3));
    expect(created).toHaveLength(1);
    expect(created[0].title).toBe('Sie befinden sich in Nähe der Station Alte Mühle');
    // Two flags are turned round on the way: `autoCancel` false gives `requireInteraction` true,
    // and `playSound` true gives `silent` false.
    expect(created[0].options).toMatchObject({ tag: '3', data: { id: 3, cid: 3 }, requireInteraction: true, silent: false });
    expect(bannerStore.current()).toEqual([]);

    created[0].onclick!();
    expect(onOpen).toHaveBeenCalledWith({ cid: 3 });
    expect(created[0].closed).toBe(true);
  });

  it.each<[string, () => void]>([
    ['the permission was not given', () => fakeNotifications('default')],
    ['the permission was refused', () => fakeNotifications('denied')],
    ['the browser notifies only through a service worker', () => fakeNotifications('granted', { throws: true })],
    ['the browser has no notifications', () => undefined],
  ])('shows a banner instead when %s, the newer replacing the older; pressing it opens the station and removes it', async (_case, arrange) => {
    arrange();
    const onOpen = jest.fn();
    notifier.setup(onOpen);
    await notifier.post(stationNotice('Alte Mühle', 0));
    await notifier.post(stationNotice('Kirche St. Martin', 1));
    // Two posts, with cid 0 and then 1, leave the entry of 1 alone.
    expect(bannerStore.current().map((b) => [b.cid, b.message])).toEqual([[1, 'Sie befinden sich in Nähe der Station Kirche St. Martin']]);
    bannerStore.current()[0].open();
    expect(onOpen).toHaveBeenCalledWith({ cid: 1 });
    expect(bannerStore.current()).toEqual([]);
  });
});

describe('the browser position watch', () => {
  const original = navigator.geolocation;
  afterEach(() => Object.defineProperty(navigator, 'geolocation', { value: original, configurable: true }));

  it('watches with high accuracy and fresh fixes only, hands on positions and failures, and ends by clearing', () => {
    // Returns 7 as the watch id, which `stop` has to hand to `clearWatch`.
    const watchPosition = jest.fn((_ok: PositionCallback, _fail: PositionErrorCallback, _options: PositionOptions) => 7);
    const clearWatch = jest.fn();
    Object.defineProperty(navigator, 'geolocation', { value: { watchPosition, clearWatch }, configurable: true });
    const onPosition = jest.fn();
    const onError = jest.fn();
    const watch = positionSource.watch(onPosition, onError);

    // The stub calls nothing by itself, so the recorded arguments give the test both callbacks.
    const [ok, fail, options] = watchPosition.mock.calls[0];
    expect(options).toEqual({ enableHighAccuracy: true, maximumAge: 0 });
    ok({ coords: { latitude: 50.81, longitude: 9.55 } } as GeolocationPosition);
    fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
    expect(onPosition).toHaveBeenCalledWith({ latitude: 50.81, longitude: 9.55 });
    expect(onError).toHaveBeenCalledWith({ code: 1, message: 'User denied Geolocation' });
    watch.stop();
    expect(clearWatch).toHaveBeenCalledWith(7);
  });

  it('reports a failure at once where the browser has no geolocation', () => {
    Object.defineProperty(navigator, 'geolocation', { value: undefined, configurable: true });
    const onError = jest.fn();
    positionSource.watch(jest.fn(), onError);
    // No waiting is needed: `onError` runs inside `watch`, before it returns.
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code: 'unavailable' }));
  });
});
