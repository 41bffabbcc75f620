/*
 * Follows a load error along its whole path: first from the thrown error to its kind of failure,
 * then from that kind to the title, retry and way back that a visitor gets. The line under kept
 * content is checked separately for its date format and its retry. The texts come from the real
 * catalogue in German and English, so localisation has to be set up before the first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Failure } from '../base/failure';
import { failureOf } from '../base/failure';
import { i18n, setupLocalisation } from '../base/i18n';
import { RequestError } from '../base/request';
import { KeptLine, LoadFailure, type Subject } from './ContentNotices';

beforeAll(() => setupLocalisation());
// The language lives in the shared i18n instance, so a test that ends in English would leak into
// the next one, which expects German first. `act` covers the redraw of components still mounted.
afterEach(async () => {
  await act(() => i18n.changeLanguage('de'));
});

describe('the one failure notice', () => {
  it.each<[string, RequestError | Error, Failure]>([
    ['a broken connection', new RequestError('network', '/x', 'reset'), 'offline'],
    ['no answer in time', new RequestError('timeout', '/x', 'slow'), 'offline'],
    ['a 404', new RequestError('status', '/x', '404', { status: 404 }), 'notFound'],
    ['a 500', new RequestError('status', '/x', '500', { status: 500 }), 'server'],
    ['a 429', new RequestError('status', '/x', '429', { status: 429 }), 'server'],
    ['an answer that is no list', new RequestError('malformed', '/x', 'html'), 'unreadable'],
    ['an error of a reader', new TypeError('x is undefined'), 'unreadable'],
  ])('%s is the failure %s', (_case, error, failure) => {
    // Of the status rows only 404 becomes `notFound`. 429 joins 500 under `server` and therefore
    // keeps its retry in `LoadFailure`.
    expect(failureOf(error)).toBe(failure);
  });

  // Columns: failure, subject, German title, English title, whether a retry is offered. Without a
  // subject, `notFound` falls back to `content` and its general title.
  it.each<[Failure, Subject | undefined, string, string, boolean]>([
    ['offline', undefined, 'Keine Internetverbindung', 'No internet connection', true],
    ['server', undefined, 'Der Server hat einen Fehler gemeldet', 'The server reported an error', true],
    ['unreadable', undefined, 'Antwort nicht lesbar', 'Unreadable answer', true],
    ['notFound', undefined, 'Nicht gefunden', 'Not found', false],
    ['notFound', 'trail', 'Weg nicht gefunden', 'Trail not found', false],
    ['notFound', 'station', 'Station nicht gefunden', 'Station not found', false],
    ['notFound', 'event', 'Veranstaltung nicht gefunden', 'Event not found', false],
  ])('%s (%s) reads "%s" / "%s", with a retry: %s', async (failure, subject, de, en, retries) => {
    const onRetry = jest.fn();
    const onBack = jest.fn();
    render(<LoadFailure failure={failure} subject={subject} onRetry={onRetry} onBack={onBack} />);
    expect(screen.getByText(de)).toBeTruthy();
    expect(screen.queryByText('Angebote nicht geladen.')).toBeNull();
    // `onRetry` is passed in every row, so a missing button can only come from the kind of
    // failure.
    expect(screen.queryByTestId('load-failure-retry') !== null).toBe(retries);
    if (retries) fireEvent.press(screen.getByText(' Erneut versuchen '));
    expect(onRetry).toHaveBeenCalledTimes(retries ? 1 : 0);
    fireEvent.press(screen.getByText(' Zurück '));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The notice stays mounted while the language changes, so this also proves that it redraws
    // itself with the new title.
    await act(() => i18n.changeLanguage('en'));
    expect(screen.getByText(en)).toBeTruthy();
  });

  it('offers no way back where the screen has none', () => {
    render(<LoadFailure failure="server" onRetry={() => undefined} />);
    expect(screen.queryByTestId('load-failure-back')).toBeNull();
  });
});

describe('the "Stand" line', () => {
  // Months count from zero, so 11 is December. The time is built from local parts and read back as
  // local parts, which keeps the expected text the same in every time zone. The single digits show
  // the padding: German writes day 4 as 04, English leaves it as 4, and both write 09:05.
  const at = new Date(2026, 11, 4, 9, 5).getTime();

  it.each([
    ['de', 'Stand: 04.12.2026, 09:05'],
    ['en', 'As of 4 December 2026, 09:05'],
  ])('in %s reads %s, and its retry asks again', async (language, line) => {
    await act(() => i18n.changeLanguage(language));
    const onRetry = jest.fn();
    render(<KeptLine at={at} onRetry={onRetry} />);
    expect(screen.getByTestId('kept-line-text').props.children).toBe(line);
    fireEvent.press(screen.getByTestId('kept-line-retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
