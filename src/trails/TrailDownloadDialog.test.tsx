/*
 * Exercises the download dialog from choosing a map section to closing, with the network, the map
 * and the download steps replaced by fakes. Two map buttons report a small or a huge section, and
 * a scripted tile loop can pause, announce a wait or fail at a chosen tile. The size calculation
 * and the download job between them are the real ones, so the expected percentages follow from the
 * 16 tiles of the small section. Tests usually report a section, press start, wait for a text and
 * then open the gate inside `act`, so that React has settled before the outcome is checked.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable as MockPressable } from 'react-native';

import { getRouteFile } from '../content/client';
import type { Region } from '../offline/tileGrid';
import { setupLocalisation } from '../base/i18n';
import { type DownloadRecord, type DownloadSteps } from '../offline/downloadJob';
import { storageEntry } from '../offline/testing/storageEntry';
import type { TileSection } from '../offline/tileSections';
import type { TileWaiting } from '../offline/tileDownload';
import { TrailDownloadDialog } from './TrailDownloadDialog';

// Only the route request is faked; the rest of the content client stays as it is. Individual tests
// decide what the request yields.
jest.mock('../content/client', () => ({ ...jest.requireActual('../content/client'), getRouteFile: jest.fn() }));

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the imports and lets its factory
 * refer to outer variables only when their names begin that way. The regions are read on a press,
 * by which time they are initialised.
 */
const mockSmall: Region = { latitude: 50.81, longitude: 9.55, latitudeDelta: 0.001, longitudeDelta: 0.001 };
/**
 * Same centre as the small section but 500 times the span in both directions, which takes the
 * whole area over the tile limit.
 */
const mockHuge: Region = { latitude: 50.81, longitude: 9.55, latitudeDelta: 0.5, longitudeDelta: 0.5 };

// The small map stands in as two buttons that report a section, as the map does after a move.
jest.mock('../maps/PointMap', () => ({
  PointMap: ({ onRegionChangeComplete }: { onRegionChangeComplete: (r: Region) => void }) => (
    <>
      <MockPressable accessibilityRole="button" testID="report-small" onPress={() => onRegionChangeComplete(mockSmall)} />
      <MockPressable accessibilityRole="button" testID="report-huge" onPress={() => onRegionChangeComplete(mockHuge)} />
    </>
  ),
}));

/**
 * The cast allows a record with just the fields these tests need. `bild` is a remote address here,
 * so a saved record with a file path shows that the picture step's result was used.
 */
const record = { id: 17, title: 'Auenpfad', kml: 'http://x/17.json', bild: 'http://x/17.jpg' } as DownloadRecord;

/**
 * An object rather than a bare function, because the loop replaces `release` when it halts. Tests
 * that took the object out beforehand still reach the current resolver.
 */
type Gate = { release: () => void };

/** Steps whose tile loop halts after `holdAt` tiles until released; `failAt` fails that tile once. */
function steps(options: { holdAt?: number; failAt?: number; waitAt?: TileWaiting } = {}) {
  // Until the loop halts, `release` does nothing. A test must therefore wait for the paused state
  // first; releasing too early would leave the later promise pending for good.
  const gate: Gate = { release: () => undefined };
  // A copy that can be cleared after the failure, which is what lets a second attempt get past the
  // same tile.
  let failAt = options.failAt;
  const saved: DownloadRecord[] = [];
  const impl: DownloadSteps = {
    storePicture: async () => 'file:///docs/17.jpg',
    makeTileDirectories: async () => undefined,
    // Starts at `resumeFrom`, so a repeated run can continue where the failed one ended. With
    // `holdAt: 8`, tiles 0 to 7 report progress up to 8 of 16 before the loop stops at index 8.
    fetchTiles: async (tiles, from, { onProgress, signal, onWaiting }) => {
      for (let i = from.resumeFrom; i < tiles.length; i++) {
        // The wait is announced before the halt, so its message is visible while the gate is
        // closed, and it is withdrawn right after the release.
        if (i === options.holdAt && options.waitAt) onWaiting(options.waitAt);
        // Checked before the gate, so a stop during the halt takes effect one tile later: held at
        // 3, the released loop still reports the fourth tile and then returns as stopped at 4.
        if (signal.aborted) return { status: 'stopped', finished: i, total: tiles.length, resumeFrom: i, finishedAfter: [] };
        if (i === options.holdAt) await new Promise<void>((resolve) => (gate.release = resolve));
        if (i === options.holdAt && options.waitAt) onWaiting(undefined);
        // Index 12 fails when 12 tiles are finished, since indices count from 0. Clearing `failAt`
        // before returning makes it a single failure.
        if (i === failAt) {
          failAt = undefined;
          const failure = { index: i, tile: tiles[i], reason: 'status' as const, status: 503, message: 'HTTP 503', attempts: 4 };
          return { status: 'failed', finished: i, total: tiles.length, resumeFrom: i, finishedAfter: [], failure };
        }
        onProgress({ finished: i + 1, total: tiles.length });
      }
      return { status: 'complete', finished: tiles.length, total: tiles.length };
    },
    // Collects the records in order, so an empty list proves that the save step was never reached.
    save: async (r) => {
      saved.push(r);
      return storageEntry();
    },
    storedTiles: async () => [],
    // Resolves at once, so the pause after storing costs the tests no time; the test of the stored
    // message puts in a promise of its own.
    wait: async () => undefined,
  };
  return { impl, gate, saved };
}

/**
 * A new client per call keeps a cached route from reaching the next test. Turning retries off by
 * default lets a rejected request show as an error at once, and an infinite `gcTime` schedules no
 * clean-up timer that could outlive the test.
 */
function renderDialog(impl: DownloadSteps, { data = record, routeOptional }: { data?: DownloadRecord; routeOptional?: boolean } = {}) {
  const onRequestClose = jest.fn();
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  render(
    <QueryClientProvider client={client}>
      <TrailDownloadDialog data={data} visible onRequestClose={onRequestClose} steps={impl} routeOptional={routeOptional} />
    </QueryClientProvider>,
  );
  return { onRequestClose };
}

/**
 * Looks the button up at each call and throws when it is missing, so using it also checks that the
 * selection page is showing.
 */
const startButton = () => screen.getByTestId('download-start');

// The hook returns the call's result, so Jest waits for it if it is a promise. The expectations
// below compare translated German texts and need this first.
beforeAll(() => setupLocalisation());
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());
// The reset drops earlier calls and queued one-time answers, which keeps the call count in the
// last test its own. The default route is an empty collection: it counts as loaded but has no line
// for a corridor.
beforeEach(() => jest.mocked(getRouteFile).mockReset().mockResolvedValue({ type: 'FeatureCollection', features: [] }));

describe('TrailDownloadDialog', () => {
  // Covers three states in turn: no section reported, one too large and one that fits. The start
  // button may be enabled only in the third.
  it('starts only once the map has reported a section small enough, and shows its size first', async () => {
    renderDialog(steps().impl);
    expect(await screen.findByText('Auenpfad')).toBeTruthy();
    expect(startButton().props.accessibilityState.disabled).toBe(true);

    // Without a line to follow only the whole section is offered.
    fireEvent.press(screen.getByTestId('report-huge'));
    expect(screen.getByTestId('download-size-area-text').props.children).toBe('Der Kartenausschnitt ist zu groß. Bitte zoomen Sie näher heran.');
    expect(screen.queryByTestId('download-size-corridor')).toBeNull();
    expect(startButton().props.accessibilityState.disabled).toBe(true);

    fireEvent.press(screen.getByTestId('report-small'));
    // 240 kB for 16 tiles works out at 15 kB a tile.
    expect(screen.getByTestId('download-size-area-text').props.children).toBe('16 Kartenkacheln, etwa 240 kB');
    expect(startButton().props.accessibilityState.disabled).toBe(false);
  });

  // Held at index 8 of 16, the loop has reported 8 finished tiles, hence 50%. The dialog must not
  // close until the gate opens.
  it('shows the step and the share of finished tiles, then closes with true', async () => {
    const { impl, gate, saved } = steps({ holdAt: 8 });
    const { onRequestClose } = renderDialog(impl);
    fireEvent.press(await screen.findByTestId('report-small'));
    fireEvent.press(startButton());

    expect(await screen.findByText('Kartendaten werden geladen... 50%')).toBeTruthy();
    expect(onRequestClose).not.toHaveBeenCalled();
    await act(async () => gate.release());
    expect(onRequestClose).toHaveBeenCalledWith(true);
    // The saved picture is the local path from `storePicture`, not the address in `record`, and
    // the route has been added as `geojson`.
    expect(saved).toEqual([expect.objectContaining({ id: 17, bild: 'file:///docs/17.jpg', geojson: { type: 'FeatureCollection', features: [] } })]);
  });

  it.each([
    ['connection', 'Keine Verbindung – der Download geht weiter, sobald sie wieder besteht.'],
    ['tile-service', 'Warte auf den Kartendienst …'],
  ] as const)('says what the download waits for (%s) while it stands still, and goes on by itself', async (waitAt, text) => {
    // Four tiles are done when the wait is announced, so the message has to appear in the middle
    // of a running download.
    const { impl, gate } = steps({ holdAt: 4, waitAt });
    const { onRequestClose } = renderDialog(impl);
    fireEvent.press(await screen.findByTestId('report-small'));
    fireEvent.press(startButton());
    expect(await screen.findByText(text)).toBeTruthy();
    await act(async () => gate.release());
    // `onRequestClose` is a bare mock and `visible` stays true, so the window is still mounted
    // here. The message is gone because the wait was withdrawn, not because the dialog vanished.
    expect(screen.queryByTestId('download-waiting')).toBeNull();
    expect(onRequestClose).toHaveBeenCalledWith(true);
  });

  // 12 of 16 tiles give the 75% that must stay readable beside the failure. Nothing is saved until
  // the retry completes, and then exactly once.
  it('shows a failed tile and completes on "retry"', async () => {
    const { impl, saved } = steps({ failAt: 12 });
    const { onRequestClose } = renderDialog(impl);
    fireEvent.press(await screen.findByTestId('report-small'));
    fireEvent.press(startButton());

    expect(await screen.findByText('Kartendaten konnten nicht vollständig geladen werden.')).toBeTruthy();
    expect(screen.getByTestId('download-progress').props.children).toBe('Kartendaten werden geladen... 75%');
    expect(saved).toEqual([]);
    await act(async () => fireEvent.press(screen.getByText('Erneut versuchen')));
    expect(onRequestClose).toHaveBeenCalledWith(true);
    expect(saved).toHaveLength(1);
  });

  // Releasing the gate after the close lets the stopped job run out. The count of one shows that
  // its late end neither reports a second close nor saves a record.
  it('closes with false from the close glyph, also during the download, storing nothing', async () => {
    const { impl, gate, saved } = steps({ holdAt: 3 });
    const { onRequestClose } = renderDialog(impl);
    fireEvent.press(await screen.findByTestId('report-small'));
    fireEvent.press(startButton());
    await screen.findByText(/Kartendaten werden geladen/);
    fireEvent.press(screen.getByLabelText('Schließen'));
    await act(async () => gate.release());
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(onRequestClose).toHaveBeenCalledWith(false);
    expect(saved).toEqual([]);
  });

  // Unlike the close glyph, this hides the dialog from outside through `visible`, so it relies on
  // the unmount clean-up to stop the job. The same client and steps serve both showings.
  it('starts afresh when shown again after closing, and stops a download when hidden', async () => {
    const { impl, gate, saved } = steps({ holdAt: 3 });
    const onRequestClose = jest.fn();
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
    const dialog = (visible: boolean) => (
      <QueryClientProvider client={client}>
        <TrailDownloadDialog data={record} visible={visible} onRequestClose={onRequestClose} steps={impl} />
      </QueryClientProvider>
    );
    const { rerender } = render(dialog(true));
    fireEvent.press(await screen.findByTestId('report-small'));
    fireEvent.press(startButton());
    await screen.findByText(/Kartendaten werden geladen/);
    rerender(dialog(false));
    await act(async () => gate.release());
    expect(saved).toEqual([]);

    // The second showing must ask for a section again, and its count starts from nothing: 3 of 16
    // is 18.75, shown as 19%.
    rerender(dialog(true));
    expect(await screen.findByTestId('download-start')).toBeTruthy();
    fireEvent.press(screen.getByTestId('report-small'));
    fireEvent.press(startButton());
    // Three of sixteen tiles: the loop waits at the fourth.
    await screen.findByText('Kartendaten werden geladen... 19%');
    // By now `release` belongs to the second loop's halt, which replaced the resolver already used
    // above.
    await act(async () => gate.release());
    expect(onRequestClose).toHaveBeenLastCalledWith(true);
    expect(saved).toHaveLength(1);
  });

  describe('with a route to follow', () => {
    // A route of some 1.5 km through the huge section's centre.
    const route = { type: 'FeatureCollection', features: [{ type: 'Feature', geometry: { type: 'LineString', coordinates: [[9.54, 50.805], [9.56, 50.815]] } }] };
    // Runs after the outer `beforeEach` hooks, so this route replaces the empty collection for the
    // tests in this block.
    beforeEach(() => jest.mocked(getRouteFile).mockResolvedValue(route));

    // The small area is within the limit, so both options can be picked. This shows that the
    // corridor is a preselection the user can change, not a forced choice.
    it('offers both sizes with their tiles and megabytes, the corridor first and chosen', async () => {
      renderDialog(steps().impl);
      fireEvent.press(await screen.findByTestId('report-small'));
      const corridor = screen.getByTestId('download-size-corridor');
      const area = screen.getByTestId('download-size-area');
      expect(corridor.props.accessibilityState).toMatchObject({ checked: true });
      expect(screen.getByTestId('download-size-area-text').props.children).toBe('16 Kartenkacheln, etwa 240 kB');
      expect(screen.getByTestId('download-size-corridor-text').props.children).toMatch(/^\d+ Kartenkacheln, etwa \d+ kB$/);
      fireEvent.press(area);
      expect(screen.getByTestId('download-size-area').props.accessibilityState).toMatchObject({ checked: true });
      expect(startButton().props.accessibilityState.disabled).toBe(false);
    });

    // Here the area is over the limit, so the corridor is used without a press on it. The count on
    // screen is later compared with the tiles of the section that reached `save`.
    it('says when the whole area is over the limit and downloads the corridor instead, then says what was stored', async () => {
      const { impl, saved } = steps();
      let closeNow: () => void = () => undefined;
      const sections: TileSection[] = [];
      // Keeps the job pending after storing, so the message can be read before the dialog closes;
      // `closeNow` ends that pause.
      impl.wait = () => new Promise<void>((resolve) => (closeNow = resolve));
      const save = impl.save;
      // Wraps the recording `save` to capture the section as well, which the plain fake ignores,
      // and to answer with an entry of a chosen size.
      impl.save = async (r, section) => {
        sections.push(section);
        await save(r, section);
        return storageEntry(12_000_000);
      };
      const { onRequestClose } = renderDialog(impl);
      fireEvent.press(await screen.findByTestId('report-huge'));
      expect(screen.getByTestId('download-size-area-text').props.children).toBe(
        'Das ganze Gebiet ist zu groß (mehr als 40.000 Kacheln). Laden Sie den Weg entlang des Weges oder zoomen Sie näher heran.',
      );
      expect(screen.getByTestId('download-size-area').props.accessibilityState).toMatchObject({ disabled: true, checked: false });
      expect(screen.getByTestId('download-size-corridor').props.accessibilityState).toMatchObject({ checked: true });
      // Takes the number before the first space and removes the German thousands dots: '1.234
      // Kartenkacheln' would become 1234. Without that, `Number` would read 1.234.
      const shown = Number(String(screen.getByTestId('download-size-corridor-text').props.children).split(' ')[0].replace(/\./g, ''));
      fireEvent.press(startButton());

      expect((await screen.findByTestId('download-stored')).props.children).toBe('Weg gespeichert – offline verfügbar (12,3 MB)');
      expect(onRequestClose).not.toHaveBeenCalled();
      await act(async () => closeNow());
      expect(onRequestClose).toHaveBeenCalledWith(true);
      expect(saved).toHaveLength(1);
      expect(sections[0].corridor).toBeDefined();
      // The count shown is the count of the list that was fetched and stored.
      const { tilesOf } = jest.requireActual<typeof import('../offline/tileSections')>('../offline/tileSections');
      expect(tilesOf(sections[0])).toHaveLength(shown);
    });
  });

  // Only the first request is rejected. The retry falls back to the resolved default from
  // `beforeEach`, so the title appears.
  it('shows a failed route request with a way to try again', async () => {
    jest.mocked(getRouteFile).mockRejectedValueOnce(new Error('HTTP 500'));
    renderDialog(steps().impl);
    expect(await screen.findByText('Der Wegverlauf konnte nicht geladen werden.')).toBeTruthy();
    fireEvent.press(screen.getByText('Erneut versuchen'));
    expect(await screen.findByText('Auenpfad')).toBeTruthy();
  });

  // The last column tells whether a route request is expected: a failing file is asked for, while
  // an empty `kml` must lead to no request at all.
  it.each<[string, DownloadRecord, boolean]>([
    ['a route file that fails', record, true],
    ['no route file', { ...record, kml: '' }, false],
  ])('where the route is optional (the village walk), with %s stores what there is', async (_case, data, asked) => {
    // Rejects for good, so the first case can't succeed through a repeated request; the second
    // case never gets as far as calling it.
    jest.mocked(getRouteFile).mockRejectedValue(new Error('HTTP 404'));
    const { impl, saved } = steps();
    const { onRequestClose } = renderDialog(impl, { data, routeOptional: true });
    fireEvent.press(await screen.findByTestId('report-small'));
    expect(screen.queryByText('Der Wegverlauf konnte nicht geladen werden.')).toBeNull();
    // With no gate in the steps, the whole download runs through within this one `act`.
    await act(async () => fireEvent.press(startButton()));
    expect(onRequestClose).toHaveBeenLastCalledWith(true);
    expect(saved).toHaveLength(1);
    expect(saved[0]).toMatchObject({ id: 17, geojson: undefined });
    expect(jest.mocked(getRouteFile).mock.calls.length > 0).toBe(asked);
  });
});
