/*
 * Drives the audio guide against a fake player and a fake navigation object. A press calls the
 * fake player, which changes its own status and notifies its listeners, so the component renders
 * again just as it does when a test reports a status by hand. Each player created is pushed to one
 * shared list, from which the tests pick the newest. That list is emptied and the language set
 * back to German before each test, because the expected labels are German.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { i18n, setupLocalisation } from '../base/i18n';
import { StationAudioGuide, clock } from './StationAudioGuide';

/**
 * The status fields the guide reads; both times are in seconds.
 */
type Status = { currentTime: number; duration: number; playing: boolean; didJustFinish: boolean; error: string | null };

// A stand-in for the platform's player: it records what it is told and reports the status the test sets.
jest.mock('expo-audio', () => {
  // Jest lifts this factory above the imports, so React has to be required inside it.
  const react = jest.requireActual<typeof import('react')>('react');
  const made: unknown[] = [];
  class StandIn {
    status: Status = { currentTime: 0, duration: 0, playing: false, didJustFinish: false, error: null };
    listeners = new Set<() => void>();
    released = false;
    source: unknown;
    constructor(source: unknown) {
      this.source = source;
    }
    report(change: Partial<Status>) {
      // The status is replaced, not mutated: useSyncExternalStore compares snapshots by identity
      // and would skip the render if the same object came back.
      this.status = { ...this.status, ...change };
      // Iterates over a copy, since a listener may subscribe or unsubscribe while it is being
      // notified.
      for (const listener of [...this.listeners]) listener();
    }
    play = jest.fn(() => this.report({ playing: true, didJustFinish: false }));
    pause = jest.fn(() => this.report({ playing: false }));
    /**
     * The new time is reported before the promise resolves, so the next step in a test already
     * sees it. Clearing didJustFinish means a finished recording no longer counts as finished once
     * it is rewound.
     */
    seekTo = jest.fn(async (seconds: number) => this.report({ currentTime: seconds, didJustFinish: false }));
  }
  return {
    made,
    setAudioModeAsync: jest.fn(async () => undefined),
    useAudioPlayer(source: unknown) {
      // The initializer runs once per mount, so a changed source alone would keep the old player.
      // Only a remount, forced by the key on Guide, creates another.
      const [player] = react.useState(() => {
        const p = new StandIn(source);
        made.push(p);
        return p;
      });
      // The cleanup marks the player as released on unmount, which the tests read to see that it
      // was let go.
      react.useEffect(
        () => () => {
          player.released = true;
        },
        [player],
      );
      return player;
    },
    useAudioPlayerStatus(player: StandIn) {
      return react.useSyncExternalStore(
        (listener: () => void) => {
          player.listeners.add(listener);
          return () => player.listeners.delete(listener);
        },
        () => player.status,
      );
    },
  };
});

type StandIn = {
  source: unknown;
  released: boolean;
  report: (change: Partial<Status>) => void;
  play: jest.Mock;
  pause: jest.Mock;
  seekTo: jest.Mock;
};
const made = (jest.requireMock('expo-audio') as { made: StandIn[] }).made;
/**
 * A function, because the player exists only after a render and a language change adds a newer
 * one.
 */
const player = () => made[made.length - 1];

/** A navigation stand-in whose screen can be left (blurred). */
function navigation() {
  const listeners = new Map<string, Set<() => void>>();
  return {
    // Reporting focus makes useFocusEffect run its effect on mount, so a later blur has a cleanup
    // to call.
    isFocused: () => true,
    addListener: (event: string, listener: () => void) => {
      if (!listeners.has(event)) listeners.set(event, new Set());
      listeners.get(event)!.add(listener);
      return () => listeners.get(event)!.delete(listener);
    },
    emit: (event: string) => listeners.get(event)?.forEach((listener) => listener()),
  };
}

function renderGuide(nummer: number | string = 0) {
  const nav = navigation();
  const view = render(
    <NavigationContext.Provider value={nav as never}>
      <StationAudioGuide nummer={nummer} />
    </NavigationContext.Provider>,
  );
  return { nav, view };
}

const playButton = () => screen.getByTestId('audio-guide-play');

beforeAll(() => setupLocalisation());
beforeEach(async () => {
  // Empties the array in place, because the mock keeps pushing to this same array.
  made.length = 0;
  await act(async () => {
    await i18n.changeLanguage('de');
  });
});

describe('the station audio guide', () => {
  it('takes a new player for the recording of the other language', async () => {
    renderGuide(0);
    expect(made).toHaveLength(1);
    await act(async () => {
      await i18n.changeLanguage('en');
    });
    expect(made).toHaveLength(2);
    expect(made[0].released).toBe(true);
  });

  it('shows nothing for a station without a recording', () => {
    renderGuide(42);
    expect(screen.queryByTestId('audio-guide')).toBeNull();
    // The component returns null before Guide is mounted, so not even a player is created.
    expect(made).toHaveLength(0);
  });

  it('plays and pauses, naming the press and showing the time', () => {
    renderGuide();
    act(() => player().report({ duration: 83 }));
    expect(playButton()).toHaveProp('accessibilityLabel', 'Audioguide abspielen');
    expect(screen.getByTestId('audio-guide-elapsed')).toHaveTextContent('0:00');
    expect(screen.getByTestId('audio-guide-total')).toHaveTextContent('1:23');

    fireEvent.press(playButton());
    expect(player().play).toHaveBeenCalledTimes(1);
    expect(playButton()).toHaveProp('accessibilityLabel', 'Audioguide anhalten');
    // Fractions are cut off, not rounded: 12.6 seconds reads as 0:12, and the accessibility value
    // is 12.
    act(() => player().report({ currentTime: 12.6 }));
    expect(screen.getByTestId('audio-guide-elapsed')).toHaveTextContent('0:12');
    expect(screen.getByTestId('audio-guide-seek')).toHaveAccessibilityValue({ min: 0, max: 83, now: 12, text: '0:12 / 1:23' });

    fireEvent.press(playButton());
    expect(player().pause).toHaveBeenCalledTimes(1);
    expect(playButton()).toHaveProp('accessibilityLabel', 'Audioguide abspielen');
  });

  it('seeks where the track is pressed, and in steps for the screen reader', () => {
    renderGuide();
    act(() => player().report({ duration: 80, currentTime: 30 }));
    const seek = screen.getByTestId('audio-guide-seek');
    // The track must know its width first; while it is 0, every touch maps to second 0.
    fireEvent(seek, 'layout', { nativeEvent: { layout: { width: 200, height: 32, x: 0, y: 0 } } });
    // Touching down only moves the thumb (50 / 200 × 80 = 20 s); the player is not asked to seek
    // until the release.
    fireEvent(seek, 'responderGrant', { nativeEvent: { locationX: 50 } });
    // The release decides the target: 150 / 200 × 80 = 60 s. The fake player then reports 60 as
    // its time, so the decrement below starts there and gives 50.
    fireEvent(seek, 'responderRelease', { nativeEvent: { locationX: 150 } });
    expect(player().seekTo).toHaveBeenLastCalledWith(60);
    fireEvent(seek, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(player().seekTo).toHaveBeenLastCalledWith(50);
    // Each step starts from the position the previous one reported: 50 to 60, 70 and then 80, the
    // full length.
    fireEvent(seek, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(seek, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(seek, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(player().seekTo).toHaveBeenLastCalledWith(80);
  });

  it('after the end, play starts again from the beginning', () => {
    renderGuide();
    act(() => player().report({ duration: 40 }));
    fireEvent.press(playButton());
    // This is the state at the end of a recording. The next press has to seek to 0 before it
    // plays, and it makes the second play call after the one above.
    act(() => player().report({ currentTime: 40, playing: false, didJustFinish: true }));
    expect(playButton()).toHaveProp('accessibilityLabel', 'Audioguide abspielen');
    fireEvent.press(playButton());
    expect(player().seekTo).toHaveBeenCalledWith(0);
    expect(player().play).toHaveBeenCalledTimes(2);
  });

  it('stops when the screen is left, and lets go of the player when it closes', () => {
    const { nav, view } = renderGuide();
    fireEvent.press(playButton());
    // Blur runs the focus effect's cleanup, which pauses the player; the label changes because the
    // pause is reported back through the status.
    act(() => nav.emit('blur'));
    expect(player().pause).toHaveBeenCalled();
    expect(playButton()).toHaveProp('accessibilityLabel', 'Audioguide abspielen');
    view.unmount();
    expect(player().released).toBe(true);
  });

  it('shows a notice instead of the control when the recording fails to load', () => {
    renderGuide();
    act(() => player().report({ error: 'Playback error (code 4)' }));
    expect(screen.queryByTestId('audio-guide-play')).toBeNull();
    expect(screen.getByTestId('audio-guide-failed')).toHaveTextContent('Der Audioguide dieser Station konnte nicht geladen werden.');
  });

  it.each([
    [0, '0:00'],
    [59.9, '0:59'],
    [83, '1:23'],
    [600, '10:00'],
    [NaN, '–:––'],
    [Infinity, '–:––'],
  ])('writes %p seconds as %p', (seconds, text) => {
    // 59.9 stays at 0:59 because the seconds are floored before they are split into minutes. NaN
    // and Infinity are not finite, so they give the dashes.
    expect(clock(seconds)).toBe(text);
  });
});
