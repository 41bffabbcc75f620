/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load the stand-ins */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import type { AudioStatus } from 'expo-audio';

import { changeLanguage, setupLocalisation } from '../base/i18n';
import { ArStationScreen } from './ArStationScreen';
import { LOAD_TIMEOUT_MS } from './useDragonflySequence';

// The dragonfly comes into view this long after the commentary has loaded.
const SHOW_DELAY_MS = 2000;

/**
 * Only requireMock uses this constant: jest.mock calls are moved above it, so they have to spell
 * the path out.
 */
const viro = '@reactvision/react-viro/dist/components';
jest.mock('@reactvision/react-viro/dist/components/AR/ViroARSceneNavigator', () => require('./viroStandIns').navigatorStandIn());
jest.mock('@reactvision/react-viro/dist/components/AR/ViroARScene', () => require('./viroStandIns').standIn('ViroARScene', 'viro-ar-scene'));
jest.mock('@reactvision/react-viro/dist/components/ViroNode', () => require('./viroStandIns').standIn('ViroNode', 'viro-node'));
jest.mock('@reactvision/react-viro/dist/components/Viro3DObject', () => require('./viroStandIns').standIn('Viro3DObject', 'viro-model'));
jest.mock('@reactvision/react-viro/dist/components/ViroAmbientLight', () => require('./viroStandIns').standIn('ViroAmbientLight', 'viro-ambient-light'));
jest.mock('@reactvision/react-viro/dist/components/ViroSpotLight', () => require('./viroStandIns').standIn('ViroSpotLight', 'viro-spot-light'));
// The scene's module calls registerAnimations while it loads, so the mock must already offer it at
// import.
jest.mock('@reactvision/react-viro/dist/components/Animation/ViroAnimations', () => ({ ViroAnimations: { registerAnimations: jest.fn() } }));

// Assets become distinguishable names, so a test sees which recording the player got.
jest.mock('../assets/ar/models/Libelle4.glb', () => 'Libelle4.glb');
jest.mock('../assets/ar/audio/Stationen_01.mp3', () => 'Stationen_01.mp3');
jest.mock('../assets/ar/audio/Stationen_10.mp3', () => 'Stationen_10.mp3');
jest.mock('../assets/ar/audio/en/Station_4_en.mp3', () => 'Station_4_en.mp3');

/**
 * Read at each call of the hook, so a test can change the answer before it renders.
 */
let mockArPossible: boolean | undefined = true;
const mockCameraPossible = jest.fn();
// The arrow functions put off reading the two variables until a hook is called; the factory itself
// can run during the imports, before they are initialised.
jest.mock('./arSupport', () => ({ useArPossible: () => mockArPossible, useCameraPossible: (ask?: boolean) => mockCameraPossible(ask) }));

/** The audio player's part: it reports its status as the test tells it. */
class MockPlayer {
  isLoaded = false;
  listeners = new Set<(status: AudioStatus) => void>();
  play = jest.fn();
  pause = jest.fn();
  remove = jest.fn();
  constructor(readonly source: unknown) {}
  /**
   * Hands back a subscription as the real player does. Its `remove` takes the listener out of the
   * set, so a test can see from the set's size whether the screen unsubscribed.
   */
  addListener(_event: 'playbackStatusUpdate', listener: (status: AudioStatus) => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  report(status: Partial<AudioStatus>) {
    // A test names only the fields it cares about; the rest describe a player that is silent,
    // without error and not finished.
    const full = { isLoaded: this.isLoaded, didJustFinish: false, error: null, playing: false, ...status } as AudioStatus;
    act(() => {
      // Copied first, so a listener added or removed during a report does not change who hears it.
      for (const listener of [...this.listeners]) listener(full);
    });
  }
}
/**
 * Filled by createAudioPlayer below, in order of creation. The factory holds on to this array, so
 * it is emptied in place between tests and not replaced.
 */
const mockPlayers: MockPlayer[] = [];
const mockSetAudioMode = jest.fn((_mode: object) => Promise.resolve());
jest.mock('expo-audio', () => ({
  setAudioModeAsync: (mode: object) => mockSetAudioMode(mode),
  createAudioPlayer: (source: unknown) => {
    const player = new MockPlayer(source);
    mockPlayers.push(player);
    return player;
  },
}));

const player = () => {
  // Fails when no player was made and also when a second one was, so each use checks that the
  // screen creates just one.
  expect(mockPlayers).toHaveLength(1);
  return mockPlayers[0];
};
const nodes = () => screen.getAllByTestId('viro-node');
/**
 * Plays the AR kit's part at the end of a flight. The inner node is the second match, as parents
 * come before children, and its callback is read anew at each call, so it belongs to the latest
 * render.
 */
const finishFlight = () => act(() => (nodes()[1].props.animation.onFinish as () => void)());
/**
 * The timers are fake, and act lets React apply the state changes they cause before the test looks
 * again.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

const Tabs = createBottomTabNavigator();

/**
 * The screen uses useFocusEffect, which works only inside a navigator; `id` is unknown so that
 * malformed route values can be passed too.
 */
function renderScreen(id: unknown) {
  return render(
    <NavigationContainer>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="AR">{() => <ArStationScreen route={{ params: { id } }} />}</Tabs.Screen>
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

beforeAll(() => setupLocalisation());
beforeEach(async () => {
  jest.useFakeTimers();
  // Without this, `player()` would count the players of earlier tests.
  mockPlayers.length = 0;
  mockArPossible = true;
  mockCameraPossible.mockReset();
  // Answers only when the screen really asks: with `ask` false the camera stays undecided.
  mockCameraPossible.mockImplementation((ask?: boolean) => (ask ? 'granted' : undefined));
  // The notices are compared in German, and an English case would otherwise leave its language to
  // the next test.
  await changeLanguage('de');
});
afterEach(() => jest.useRealTimers());

describe('choosing the commentary', () => {
  // The ids count from zero and the recordings from one: 3 plays recording 4 and 9 plays recording
  // 10. The string '9' is accepted like the number.
  it.each([
    ['en', 3, 'Station_4_en.mp3'],
    ['de', 9, 'Stationen_10.mp3'],
    ['de', 0, 'Stationen_01.mp3'],
    ['de', '9', 'Stationen_10.mp3'],
  ] as const)('in %s, station %p plays %s', async (language, id, file) => {
    await changeLanguage(language);
    renderScreen(id);
    expect(player().source).toBe(file);
    // True is passed only when AR is possible and a commentary was found for the id.
    expect(mockCameraPossible).toHaveBeenLastCalledWith(true);
    expect(mockSetAudioMode).toHaveBeenCalledWith({ playsInSilentMode: true });
  });

  it('keeps the commentary of its creation when the language changes', async () => {
    renderScreen(9);
    // The row sits in a useState initialiser, so the render after the change does not choose
    // again.
    await act(() => changeLanguage('en'));
    expect(player().source).toBe('Stationen_10.mp3');
  });

  // 9 is still a station above and 10 is not. null matters because Number(null) is 0, so a bare
  // conversion would play the first station.
  it.each([10, -1, 2.5, '', 'drei', null, undefined, { nummer: 1 }])('shows a notice instead of a scene for the number %p', (id) => {
    renderScreen(id);
    expect(screen.getByRole('alert')).toHaveTextContent('Zu dieser Station gibt es keine AR-Szene.');
    expect(screen.queryByTestId('dragonfly-scene')).toBeNull();
    expect(mockPlayers).toHaveLength(0);
  });

  // Undefined means the check has not answered yet; the screen treats it like a no, since it goes
  // on only with true.
  it.each([false, undefined])('without AR (check answered %p) shows the not-supported notice, loads nothing and asks for no camera', (possible) => {
    mockArPossible = possible;
    renderScreen(3);
    expect(screen.getByTestId('ar-not-supported')).toBeOnTheScreen();
    expect(mockPlayers).toHaveLength(0);
    // The hook still runs in each render, as hooks must, but with `ask` false; hence the check on
    // the argument and not on the number of calls.
    expect(mockCameraPossible).not.toHaveBeenCalledWith(true);
  });
});

describe('the camera question', () => {
  it('mounts no scene and loads nothing before it is answered', () => {
    // Undefined even when asked: the question is open.
    mockCameraPossible.mockReturnValue(undefined);
    renderScreen(3);
    expect(screen.getByTestId('ar-camera-pending')).toHaveTextContent('Die Kamera wird angefragt …');
    expect(screen.queryByTestId('viro-ar-scene')).toBeNull();
    expect(mockPlayers).toHaveLength(0);
  });

  it.each(['denied', 'never_ask_again'])('answered %p: a notice with the way to the settings, and no scene', async (answer) => {
    mockCameraPossible.mockImplementation((ask?: boolean) => (ask ? answer : undefined));
    // The screen calls catch on the result, so the mock has to return a promise.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    renderScreen(3);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Für die AR-Szene braucht die App die Kamera. Sie können den Zugriff in den Einstellungen erlauben.',
    );
    expect(screen.queryByTestId('viro-ar-scene')).toBeNull();
    expect(mockPlayers).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Einstellungen öffnen' }));
    expect(openSettings).toHaveBeenCalledTimes(1);
    openSettings.mockRestore();
  });

  it('mounts the scene once the camera is granted', () => {
    mockCameraPossible.mockReturnValue(undefined);
    const view = renderScreen(3);
    expect(screen.queryByTestId('viro-ar-scene')).toBeNull();
    mockCameraPossible.mockReturnValue('granted');
    // Changing the mock draws nothing by itself; rendering the same tree again makes the screen
    // call the hook once more.
    view.rerender(
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="AR">{() => <ArStationScreen route={{ params: { id: 3 } }} />}</Tabs.Screen>
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByTestId('viro-ar-scene')).toBeOnTheScreen();
  });
});

describe('the scene', () => {
  it('is lit and framed as the scene asks, without anchor detection, and named for screen readers', () => {
    renderScreen(3);
    expect(screen.getByLabelText('AR-Szene: eine Libelle fliegt heran und erzählt von der Station')).toBeOnTheScreen();
    expect(screen.getByTestId('viro-navigator').props).toMatchObject({ shadowsEnabled: true, autofocus: true, provider: 'none' });
    expect(screen.getByTestId('viro-ar-scene').props.anchorDetectionTypes).toEqual([]);
    expect(screen.getByTestId('viro-ambient-light').props).toMatchObject({ color: '#ffffff', intensity: 1400 });
    expect(screen.getByTestId('viro-spot-light').props).toMatchObject({
      position: [0, -9.25, -150],
      color: '#ff0000',
      direction: [0, -1, 1],
      attenuationStartDistance: 5,
      attenuationEndDistance: 10,
      innerAngle: 5,
      outerAngle: 20,
      castsShadow: true,
    });
    const { ViroAnimations } = jest.requireMock(`${viro}/Animation/ViroAnimations`);
    // Registered when the module was loaded, not by this render, so clearing all mocks between
    // tests would lose the call.
    expect(ViroAnimations.registerAnimations).toHaveBeenCalledWith({
      entrance: { properties: { positionZ: 1 }, duration: 2000 },
      leave: { properties: { positionZ: 10 }, duration: 2000 },
    });
  });

  it('flies in 2000 ms after loading, speaks after arriving and leaves after the commentary', () => {
    renderScreen(3);
    expect(screen.queryByTestId('viro-node')).toBeNull();
    player().isLoaded = true;
    player().report({ isLoaded: true });
    // One millisecond short: at 1999 ms the dragonfly is still hidden, at 2000 ms it is there.
    wait(SHOW_DELAY_MS - 1);
    expect(screen.queryByTestId('viro-node')).toBeNull();
    wait(1);

    const [outer, inner] = nodes();
    // The outer node carries `leave` from the start but rests at z = 0, so only the inner node
    // moves during the entrance.
    expect(outer.props).toMatchObject({ position: [0, 0, 0], animation: { name: 'leave', run: false } });
    // With the model's own -4 the flight starts at z = -24 and ends at 1 - 4 = -3, still in front
    // of the viewer, who looks towards negative z.
    expect(inner.props).toMatchObject({ position: [0.21, 0, -20], animation: { name: 'entrance', run: true, interruptible: true } });
    expect(screen.getByTestId('viro-model').props).toMatchObject({
      source: 'Libelle4.glb',
      type: 'GLB',
      position: [0, 0, -4],
      rotation: [10, -10, 0],
      scale: [1, 1, 1],
      opacity: 1,
      animation: { name: 'Cinema_4D_Basis', run: true, loop: true },
    });
    // The commentary waits for the end of the flight; being loaded and visible is not enough.
    expect(player().play).not.toHaveBeenCalled();

    finishFlight();
    expect(player().play).toHaveBeenCalledTimes(1);
    player().report({ playing: true });
    // Playing changes no animation: the finished entrance leaves the dragonfly hovering.
    expect(nodes()[1].props.animation.name).toBe('entrance');

    player().report({ didJustFinish: true });
    // Both nodes now move to z = 10, which adds up to 10 + 10 - 4 = 16 and takes the model behind
    // the viewer.
    expect(nodes()[0].props.animation).toMatchObject({ name: 'leave', run: true });
    expect(nodes()[1].props.animation).toMatchObject({ name: 'leave', run: true });
    // The end of "leave" starts nothing more.
    finishFlight();
    expect(player().play).toHaveBeenCalledTimes(1);
  });

  // Either way loading ends without a recording: by a reported error, or by the time limit when
  // the player stays silent.
  it.each([
    ['reports an error', () => player().report({ error: 'no such file' })],
    ['never reports', () => wait(LOAD_TIMEOUT_MS)],
  ])('comes into view all the same when loading %s, and hovers when playback fails', (_name, failLoading) => {
    renderScreen(9);
    failLoading();
    // The delay counts from the failure just as it does from a successful load.
    wait(SHOW_DELAY_MS);
    expect(nodes()).toHaveLength(2);
    finishFlight();
    // Playback is tried even after a failed load.
    expect(player().play).toHaveBeenCalledTimes(1);
    // The error outweighs `didJustFinish` in the same status: without it the dragonfly would
    // leave, as in the test above.
    player().report({ error: 'playback failed', didJustFinish: true });
    expect(nodes()[1].props.animation.name).toBe('entrance');
    expect(nodes()[0].props.animation.run).toBe(false);
  });

  it('stops and releases the commentary when the screen closes', () => {
    const view = renderScreen(3);
    player().report({ isLoaded: true });
    wait(SHOW_DELAY_MS);
    finishFlight();
    view.unmount();
    expect(player().pause).toHaveBeenCalled();
    expect(player().remove).toHaveBeenCalled();
    expect(player().listeners.size).toBe(0);
  });

  it('plays nothing when the screen closes before loading has ended', () => {
    const view = renderScreen(3);
    const closed = player();
    // A pause that throws must not keep `remove` from being called, or the player would never be
    // released.
    closed.pause.mockImplementation(() => {
      throw new Error('not loaded');
    });
    view.unmount();
    expect(closed.remove).toHaveBeenCalled();
    expect(closed.listeners.size).toBe(0);
    // Runs whatever timers are left, to show that none of them starts the commentary after
    // closing.
    act(() => jest.runAllTimers());
    expect(closed.play).not.toHaveBeenCalled();
  });
});

describe('the tab bar follows the front', () => {
  it('calls onShow once for each gain and each loss of the front, also when the caller passes a new one', () => {
    const calls: string[] = [];
    const ref = createNavigationContainerRef<Record<string, undefined>>();
    // Each render passes a new `onShow` that records its own tick, so the log shows which version
    // was called.
    function Walk({ tick }: { tick: number }) {
      return (
        <NavigationContainer ref={ref}>
          <Tabs.Navigator screenOptions={{ headerShown: false }}>
            <Tabs.Screen name="Andere">{() => null}</Tabs.Screen>
            <Tabs.Screen name="AR">
              {() => <ArStationScreen route={{ params: { id: 3 } }} onShow={() => calls.push(`show ${tick}`)} />}
            </Tabs.Screen>
          </Tabs.Navigator>
        </NavigationContainer>
      );
    }
    const view = render(<Walk tick={1} />);
    // "Andere" is the first tab and in front, so the AR screen has not gained focus yet.
    expect(calls).toEqual([]);
    act(() => ref.navigate('AR'));
    expect(calls).toHaveLength(1);
    view.rerender(<Walk tick={2} />);
    // The new function is only stored in a ref; the focus effect does not run again for it.
    expect(calls).toHaveLength(1);
    act(() => ref.navigate('Andere'));
    act(() => ref.navigate('AR'));
    // Gain with tick 1, then loss and gain after the rerender, both through the newer function.
    expect(calls).toEqual(['show 1', 'show 2', 'show 2']);
    view.unmount();
    // Unmounting while in front counts as a loss and makes the fourth call.
    expect(calls).toHaveLength(4);
  });
});
