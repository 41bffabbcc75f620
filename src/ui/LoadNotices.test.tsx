/*
 * Follows one notice through a failure, its expiry and a second failure, on a fake clock.
 */
import { act, render, screen } from '@testing-library/react-native';

import { BRIEF_NOTICE_MS, BriefNotice } from './LoadNotices';

describe('BriefNotice', () => {
  // Has to happen before rendering, because the notice starts its timeout in an effect.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows nothing without a failure, goes away after its time, and comes back with the next failure', () => {
    const view = render(<BriefNotice at={0} text="Nicht neu geladen" />);
    expect(screen.queryByTestId('brief-notice')).toBeNull();

    view.rerender(<BriefNotice at={1000} text="Nicht neu geladen" />);
    expect(screen.getByText('Nicht neu geladen')).toBeTruthy();
    // After 3999 ms it must still stand; the next millisecond completes the 4000.
    act(() => jest.advanceTimersByTime(BRIEF_NOTICE_MS - 1));
    expect(screen.getByTestId('brief-notice')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('brief-notice')).toBeNull();

    // 2000 differs from the expired 1000, so the same text shows again.
    view.rerender(<BriefNotice at={2000} text="Nicht neu geladen" />);
    expect(screen.getByTestId('brief-notice')).toBeTruthy();
  });
});
