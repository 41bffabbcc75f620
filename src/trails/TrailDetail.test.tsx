/*
 * Checks which actions a trail's detail view offers and what it says when a trail is missing or a
 * deletion fails. The backend call and three functions of the offline store are mocked, and
 * `renderDetail` gives them their answers, sets the connection and mounts the view with a query
 * client of its own. The tests then press buttons and read the texts, the buttons present and the
 * arguments given to the callbacks. A test that needs other store answers changes the mocks after
 * that call.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable as MockPressable } from 'react-native';

import { getWanderweg, type WanderwegListItem } from '../content/trails';
import { deleteStoredTrail, getOfflineWanderweg, isAvailableOffline, type StoredWanderweg } from '../offline';
import { ConnectionMonitor } from '../base/ConnectionMonitor';
import { setupLocalisation } from '../base/i18n';
import { queryClient } from '../base/queryClient';
import { TrailDetail } from './TrailDetail';

jest.mock('../content/trails', () => ({ ...jest.requireActual('../content/trails'), getWanderweg: jest.fn() }));
// Just these three store functions are replaced; everything else the view takes from this module
// is real.
jest.mock('../offline', () => ({
  ...jest.requireActual('../offline'),
  getOfflineWanderweg: jest.fn(),
  isAvailableOffline: jest.fn(),
  deleteStoredTrail: jest.fn(),
}));
// The dialog itself is tested on its own; here it only reports its result.
jest.mock('./TrailDownloadDialog', () => ({
  // Closes with true, the result of a completed download. The imported Pressable is renamed
  // because jest lets a hoisted factory use outer names only if they begin with "mock", in either
  // case.
  TrailDownloadDialog: ({ onRequestClose }: { onRequestClose: (done: boolean) => void }) => (
    <MockPressable accessibilityRole="button" testID="fake-download-complete" onPress={() => onRequestClose(true)} />
  ),
}));

/**
 * The id is a number here, while the view is given it as the string '17'.
 */
const trail: WanderwegListItem = {
  id: 17,
  title: 'Auenpfad',
  subtitle: '',
  text: 'Entlang der Morle.',
  dauer: 2,
  laenge: 7,
  kml: 'http://x/17.json',
  bild: 'http://x/17.jpg',
  typ: 'Wanderweg',
  logo: '',
  reihenfolge: 1,
  thumbnail: '',
};

/**
 * A `record` of null means that no source has the trail: the backend answers undefined and the
 * store false. A partial record overrides single fields of the base trail. `offline` goes both to
 * the monitor and into the prop, so that the two agree.
 */
function renderDetail(options: { record?: Partial<WanderwegListItem> | null; stored?: boolean; offline?: boolean; id?: string } = {}) {
  const record = options.record === null ? undefined : { ...trail, ...options.record };
  jest.mocked(getWanderweg).mockResolvedValue(record);
  // The store hands out the record even when `stored` is false. Whether the trail counts as
  // downloaded is answered by `isAvailableOffline` alone.
  jest.mocked(getOfflineWanderweg).mockResolvedValue(record ? ({ ...record, geojson: { type: 'FeatureCollection' } } as StoredWanderweg) : false);
  jest.mocked(isAvailableOffline).mockResolvedValue(options.stored ?? false);
  const onOpenMap = jest.fn();
  // Draws nothing and only records its arguments, which the header tests read.
  const renderHeader = jest.fn(() => null);
  ConnectionMonitor.setConnection({ isOffline: options.offline ?? false });
  const client = new QueryClient({ defaultOptions: queryClient.getDefaultOptions() });
  render(
    <QueryClientProvider client={client}>
      <TrailDetail id={options.id ?? '17'} offline={options.offline ?? false} onOpenMap={onOpenMap} renderHeader={renderHeader} />
    </QueryClientProvider>,
  );
  return { onOpenMap, renderHeader };
}

/**
 * All three answers in one object, so that a table row also states which buttons must be absent.
 */
const buttons = () => ({
  download: screen.queryByTestId('trail-download') !== null,
  remove: screen.queryByTestId('trail-delete') !== null,
  map: screen.queryByTestId('trail-map-button') !== null,
});

beforeAll(() => setupLocalisation());
// Reset before each test, so that neither counted calls nor queued rejections carry over; by
// default a deletion succeeds.
beforeEach(() => jest.mocked(deleteStoredTrail).mockReset().mockResolvedValue(undefined));

describe('TrailDetail', () => {
  // An empty `kml` takes away both the download and the map, the title "Radwegenetz" only the
  // download. An empty `bild` changes none of the buttons.
  it.each([
    ['a trail not stored', {}, false, false, { download: true, remove: false, map: true }],
    ['a stored trail', {}, true, false, { download: false, remove: true, map: true }],
    ['a stored trail offline', {}, true, true, { download: false, remove: true, map: true }],
    ['the cycle network', { title: 'Radwegenetz' }, false, false, { download: false, remove: false, map: true }],
    ['a trail without route file', { kml: '' }, false, false, { download: false, remove: false, map: false }],
    ['a trail without picture', { bild: '' }, false, false, { download: false, remove: false, map: true }],
  ])('%s offers %j', async (_, record: Partial<WanderwegListItem>, stored, offline, expected) => {
    renderDetail({ record, stored, offline });
    // Rows that override the title wait for their own, the others for that of the base trail.
    await screen.findByText(record.title ?? 'Auenpfad');
    await screen.findByText('Entlang der Morle.');
    // The stored flag arrives on its own: let it settle before looking for buttons.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(buttons()).toEqual(expected);
  });

  it('shows the length, and the duration only when there is one', async () => {
    // An empty string stands for a trail without a duration; its label has to vanish along with
    // the value.
    renderDetail({ record: { dauer: '' } });
    await screen.findByText('Auenpfad');
    expect(screen.getByText(/7 km/)).toBeTruthy();
    expect(screen.queryByText('Dauer:')).toBeNull();
  });

  it('opens the map with the record shown', async () => {
    const { onOpenMap } = renderDetail();
    fireEvent.press(await screen.findByTestId('trail-map-button'));
    expect(onOpenMap).toHaveBeenCalledWith(expect.objectContaining({ id: 17, title: 'Auenpfad' }));
  });

  it('offers the deletion after a completed download, and the download after a deletion', async () => {
    renderDetail();
    fireEvent.press(await screen.findByTestId('trail-download'));
    // `isAvailableOffline` keeps answering false in this test, so the delete button can only come
    // from the result the dialog reports.
    fireEvent.press(screen.getByTestId('fake-download-complete'));
    fireEvent.press(await screen.findByTestId('trail-delete'));

    expect(screen.getByText('Sind Sie sicher, dass Sie diesen Weg löschen möchten?')).toBeTruthy();
    fireEvent.press(screen.getByText('Ok'));
    expect(await screen.findByText('Wanderweg erfolgreich gelöscht.')).toBeTruthy();
    // The store is asked with the record's numeric id, although the view was given a string.
    expect(deleteStoredTrail).toHaveBeenCalledWith(17);
    // The first "Ok" confirmed the question, this one dismisses the notice of success.
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.queryByText('Wanderweg erfolgreich gelöscht.')).toBeNull();
    expect(await screen.findByTestId('trail-download')).toBeTruthy();
  });

  it('offline keeps the deleted trail on screen with the deletion notice', async () => {
    renderDetail({ stored: true, offline: true });
    // The deletion also switches the store's answers, so anything read again afterwards finds no
    // trail. The text on screen must survive that.
    jest.mocked(deleteStoredTrail).mockImplementation(async () => {
      jest.mocked(getOfflineWanderweg).mockResolvedValue(false);
      jest.mocked(isAvailableOffline).mockResolvedValue(false);
    });
    fireEvent.press(await screen.findByTestId('trail-delete'));
    fireEvent.press(screen.getByText('Ok'));
    expect(await screen.findByText('Wanderweg erfolgreich gelöscht.')).toBeTruthy();
    // Lets pending promises settle, so that the result of such a reading would have reached the
    // screen before the notice is dismissed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent.press(screen.getByText('Ok'));
    expect(screen.getByText('Entlang der Morle.')).toBeTruthy();
    expect(screen.queryByText('Weg nicht gefunden')).toBeNull();
  });

  it('keeps the trail when the deletion is cancelled; a failed deletion says so and offers to try again', async () => {
    renderDetail({ stored: true });
    fireEvent.press(await screen.findByTestId('trail-delete'));
    fireEvent.press(screen.getByText('Abbrechen'));
    expect(deleteStoredTrail).not.toHaveBeenCalled();

    // Keeps the warnings of the failing deletions out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Two rejections serve the two failing attempts. The retry is the third call and falls back to
    // the success set before each test, hence the three calls counted at the end.
    jest.mocked(deleteStoredTrail).mockRejectedValueOnce(new Error('store locked')).mockRejectedValueOnce(new Error('store locked'));
    fireEvent.press(screen.getByTestId('trail-delete'));
    fireEvent.press(screen.getByText('Ok'));
    expect(await screen.findByText('Der Wanderweg konnte nicht gelöscht werden.')).toBeTruthy();
    expect(screen.queryByText('Wanderweg erfolgreich gelöscht.')).toBeNull();

    // Cancelled, the trail stays stored and can be deleted later.
    fireEvent.press(screen.getByText('Abbrechen'));
    expect(screen.queryByText('Der Wanderweg konnte nicht gelöscht werden.')).toBeNull();
    expect(screen.getByTestId('trail-delete')).toBeTruthy();

    // The second round fails as well, but is answered with the retry instead of the cancel button.
    fireEvent.press(screen.getByTestId('trail-delete'));
    fireEvent.press(screen.getByText('Ok'));
    fireEvent.press(await screen.findByText('Erneut versuchen'));
    expect(await screen.findByText('Wanderweg erfolgreich gelöscht.')).toBeTruthy();
    expect(deleteStoredTrail).toHaveBeenCalledTimes(3);
    jest.mocked(console.warn).mockRestore();
  });

  it.each([
    ['online, a trail the backend does not hold', false, 'Weg nicht gefunden', 'Keine Internetverbindung'],
    ['offline, a trail neither downloaded nor kept', true, 'Keine Internetverbindung', 'Weg nicht gefunden'],
  ])('tells why there is no trail: %s', async (_, offline, shownText, notShown) => {
    // No source has the trail in either case, so only the connection decides which of the two
    // reasons is right, and the other one must not appear.
    const { renderHeader } = renderDetail({ record: null, offline, id: '999' });
    expect(await screen.findByText(shownText)).toBeTruthy();
    expect(screen.queryByText(notShown)).toBeNull();
    // No picture behind the white controls: the bar is filled.
    expect(renderHeader).toHaveBeenLastCalledWith({ fill: true, title: undefined });
  });

  it('lets the header float over the picture, with the title of the trail once it has arrived', async () => {
    const { renderHeader } = renderDetail({ id: '17' });
    expect(await screen.findByText('Länge:')).toBeTruthy();
    // Only the last call counts, since the header may be drawn earlier, before the trail and its
    // title are there.
    expect(renderHeader).toHaveBeenLastCalledWith({ fill: false, title: trail.title });
  });
});
