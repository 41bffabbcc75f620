/*
 * Checks when the notice shows, in which language, and the two ways it goes: by its timer and by
 * its button. Each test passes its own `isNew`, so no service worker is involved.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { changeLanguage, setupLocalisation } from '../base/i18n';
import { NewVersionNotice, NOTICE_MS } from './NewVersionNotice';

beforeAll(() => setupLocalisation());
// Undoes the English and the fake timers of the second test; the last test looks for German texts.
afterEach(async () => {
  await act(() => changeLanguage('de'));
  jest.useRealTimers();
});

describe('NewVersionNotice', () => {
  it('says nothing when the version is not new', () => {
    render(<NewVersionNotice isNew={() => false} />);
    expect(screen.queryByTestId('new-version-notice')).toBeNull();
  });

  it('tells of a new version in the current language, and goes by itself', async () => {
    jest.useFakeTimers();
    await act(() => changeLanguage('en'));
    render(<NewVersionNotice isNew={() => true} />);
    expect(screen.getByText('New version loaded')).toBeTruthy();
    // At 5999 ms the notice must still be there; the one millisecond more below reaches 6000 and
    // removes it.
    act(() => jest.advanceTimersByTime(NOTICE_MS - 1));
    expect(screen.getByTestId('new-version-notice')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('new-version-notice')).toBeNull();
  });

  it('is closed by its button', () => {
    render(<NewVersionNotice isNew={() => true} />);
    expect(screen.getByText('Neue Version geladen')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Schließen' }));
    expect(screen.queryByTestId('new-version-notice')).toBeNull();
  });
});
