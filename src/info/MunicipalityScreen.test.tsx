/*
 * Drives the municipality screen through loading, a change of language, a lost connection, a
 * failed load and the village window, with both content requests mocked. Each render gets its own
 * query client and navigation container, while the mocks, the language and the connection state
 * are shared by the file and reset around each test. Promises resolved by hand hold a request
 * open, so a test can check the screen meanwhile and let answers arrive in the wrong order.
 */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ConnectionMonitor } from '../base/ConnectionMonitor';
import { i18n, setupLocalisation } from '../base/i18n';
import { getGemeinden, getPage, type Gemeinde, type Seite } from '../content/pages';
import { MunicipalityScreen, paragraphs } from './MunicipalityScreen';

// Just the two requests are replaced; the module's other exports stay real for the code that
// imports them.
jest.mock('../content/pages', () => ({ ...jest.requireActual('../content/pages'), getPage: jest.fn(), getGemeinden: jest.fn() }));

const page = (id: number, title: string): Seite => ({
  id,
  title,
  text: `${title} Text`,
  image: '',
  subtitle: '',
  internetseite: '',
  video: '',
});
const village = (id: number, title: string): Gemeinde => ({ id, title, text: `${title} Absatz eins\nAbsatz zwei`, bild: 'https://example.test/v.png' });

const pages = jest.mocked(getPage);
const villages = jest.mocked(getGemeinden);

/**
 * Hands out a promise together with the function that resolves it. The Promise constructor runs
 * its callback at once, so `resolve` is set before the return, which is what the `!` tells the
 * compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/** The page, or with `village` the window of that village over it, as its address opens it. */
function renderScreen(village?: number) {
  // Without retries a rejected request counts as failed at once, and the infinite stale time keeps
  // loaded data from being fetched again merely for its age. A new client per render keeps one
  // test's cached page out of the next.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity, gcTime: Infinity } } });
  // Index 1 puts the village on top of the page, so going back has a screen to return to. Without
  // a village the navigator starts at its first screen, the page.
  const initialState =
    village === undefined ? undefined : { index: 1, routes: [{ name: 'Gemeinde' }, { name: 'Ortsteil', params: { id: village } }] };
  render(
    <QueryClientProvider client={client}>
      <NavigationContainer initialState={initialState}>
        <MunicipalityScreen />
      </NavigationContainer>
    </QueryClientProvider>,
  );
}

beforeAll(() => setupLocalisation());
// The reset also discards answers a test queued but did not use. It leaves `getPage` without any
// answer, so each test that loads the page has to supply one.
beforeEach(() => {
  pages.mockReset();
  villages.mockReset();
  // The language is read when the request is made, not here, so after a switch the villages fit
  // the new language: id 811 in English, 801 otherwise.
  villages.mockImplementation(async () => (i18n.language === 'en' ? [village(811, 'Morlen (en)')] : [village(801, 'Morlen')]));
  // The offline test ends with the connection marked as lost, so it has to be restored before the
  // next one.
  ConnectionMonitor.setConnection({ isOffline: false });
});
afterEach(async () => {
  await act(() => i18n.changeLanguage('de'));
});

describe('MunicipalityScreen', () => {
  it('loads page 2 in German and page 138 in English; a late German answer does not replace the English page', async () => {
    const de = deferred<Seite>();
    const en = deferred<Seite>();
    // Any id but 2 gets the English promise; that the id really is 138 is checked separately
    // below.
    pages.mockImplementation((id) => (id === 2 ? de.promise : en.promise));
    renderScreen();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(pages).toHaveBeenLastCalledWith(2);

    await act(() => i18n.changeLanguage('en'));
    expect(pages).toHaveBeenLastCalledWith(138);
    await act(async () => en.resolve(page(138, 'Municipality')));
    expect(await screen.findByTestId('municipality-page-138')).toBeTruthy();
    // The German request was started first and is answered last; the English page has to survive
    // that.
    await act(async () => de.resolve(page(2, 'Gemeinde')));
    expect(screen.getByTestId('municipality-page-138')).toBeTruthy();
    expect(screen.queryByTestId('municipality-page-2')).toBeNull();
    expect(screen.getByText('Morlen (en)', { exact: false })).toBeTruthy();
  });

  it('keeps the page of the old language on the screen while the new one loads', async () => {
    // Answers the first request alone, so the English one can be held open with the promise queued
    // below.
    pages.mockResolvedValueOnce(page(2, 'Gemeinde'));
    renderScreen();
    await screen.findByTestId('municipality-page-2');
    const en = deferred<Seite>();
    pages.mockReturnValueOnce(en.promise);
    await act(() => i18n.changeLanguage('en'));
    expect(screen.getByTestId('municipality-page-2')).toBeTruthy();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    await act(async () => en.resolve(page(138, 'Municipality')));
    expect(await screen.findByTestId('municipality-page-138')).toBeTruthy();
  });

  it('opened offline shows "Morlenau" and the notice, requests nothing, and loads once the connection returns', async () => {
    ConnectionMonitor.setConnection({ isOffline: true });
    pages.mockResolvedValue(page(2, 'Gemeinde'));
    renderScreen();
    const notice = screen.getByTestId('municipality-not-loaded');
    expect(within(notice).getByText('Morlenau')).toBeTruthy();
    expect(within(notice).getByText('Angebote nicht geladen.')).toBeTruthy();
    expect(pages).not.toHaveBeenCalled();

    // The returning connection alone has to start the load; nobody presses retry here.
    act(() => ConnectionMonitor.setConnection({ isOffline: false }));
    expect(await screen.findByTestId('municipality-page-2')).toBeTruthy();
    // Loaded once, the page stays when the connection drops.
    act(() => ConnectionMonitor.setConnection({ isOffline: true }));
    expect(screen.getByTestId('municipality-page-2')).toBeTruthy();
    expect(screen.queryByTestId('municipality-not-loaded')).toBeNull();
  });

  it('a failed load offers "Erneut versuchen"', async () => {
    pages.mockRejectedValueOnce(new Error('503'));
    renderScreen();
    const retry = await screen.findByTestId('not-loaded-retry');
    // Queued before the press, because the retry requests the page again and the single rejection
    // is used up by then.
    pages.mockResolvedValueOnce(page(2, 'Gemeinde'));
    fireEvent.press(retry);
    expect(await screen.findByTestId('municipality-page-2')).toBeTruthy();
  });

  it('lists the villages under the text; one opens its window, which the close control and the back key close', async () => {
    pages.mockResolvedValueOnce(page(2, 'Gemeinde'));
    renderScreen();
    expect(screen.queryByTestId('village-window')).toBeNull();
    fireEvent.press(await screen.findByTestId('village-801'));
    // The page stays mounted beneath and lists "Morlen" as well, so the look-ups are limited to
    // the window.
    const window = screen.getByTestId('village-window');
    expect(within(window).getByText('Morlen')).toBeTruthy();
    expect(within(window).getByText('Morlen Absatz eins\nAbsatz zwei')).toBeTruthy();
    expect(within(window).getByTestId('village-picture')).toBeTruthy();
    fireEvent.press(within(window).getByTestId('village-close'));
    // Closing goes through the navigator and may take more than one render, so the absence is
    // awaited.
    await waitFor(() => expect(screen.queryByTestId('village-window')).toBeNull());

    fireEvent.press(screen.getByTestId('village-801'));
    // The back key (and Escape in the browser) reaches a window as its close request.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await waitFor(() => expect(screen.queryByTestId('village-window')).toBeNull());
    expect(screen.getByTestId('municipality-page-2')).toBeTruthy();
  });

  it('opened at a village, shows the page\u2019s loading, then the village over the page', async () => {
    const de = deferred<Seite>();
    pages.mockReturnValueOnce(de.promise);
    renderScreen(801);
    // The page beneath waits for the same data and shows an indicator of its own, hence the search
    // inside the window.
    expect(within(screen.getByTestId('village-window')).getByTestId('loading-indicator')).toBeTruthy();
    await act(async () => de.resolve(page(2, 'Gemeinde')));
    expect(await within(screen.getByTestId('village-window')).findByText('Morlen Absatz eins\nAbsatz zwei')).toBeTruthy();
  });

  it('opened at a village the page does not hold, says so and leads back to the page', async () => {
    pages.mockResolvedValueOnce(page(2, 'Gemeinde'));
    // The page loads, but its one village has the id 801, so 999 leads to the not-found message
    // and not to the one for a failed load.
    renderScreen(999);
    expect(await screen.findByText('Ortsteil nicht gefunden')).toBeTruthy();
    fireEvent.press(screen.getByTestId('village-not-found-back'));
    await waitFor(() => expect(screen.queryByTestId('village-window')).toBeNull());
    expect(screen.getByTestId('municipality-page-2')).toBeTruthy();
  });
});

// Three or more line breaks, with or without blanks between them, shrink to two, and a single
// break stays. In the last row the outer blanks are trimmed, but the match ends at the final line
// break, so the blank before "Zwei" survives.
describe('paragraphs', () => {
  it.each([
    ['Eins\n\n\n\nZwei\n', 'Eins\n\nZwei'],
    ['Eins\nZwei', 'Eins\nZwei'],
    [' \nEins\n \n \n Zwei', 'Eins\n\n Zwei'],
  ])('%j reads as %j', (text, shown) => {
    expect(paragraphs(text)).toBe(shown);
  });
});
