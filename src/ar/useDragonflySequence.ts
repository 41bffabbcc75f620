import { createAudioPlayer, setAudioModeAsync, type AudioStatus } from 'expo-audio';
import { useCallback, useEffect, useRef, useState } from 'react';

/** The two flight animations registered with the AR kit. */
export type FlightAnimation = 'entrance' | 'leave';

/** From the end of loading the commentary until the dragonfly comes into view. */
export const SHOW_DELAY_MS = 2000;
/** A player that never reports the end of loading counts as failed after this long. */
export const LOAD_TIMEOUT_MS = 15000;

type Stage = 'loading' | 'waiting' | 'shown' | 'playing' | 'done';

export type DragonflySequence = {
  /** Whether the dragonfly is in the scene. */
  show: boolean;
  /** The flight animation the dragonfly runs. */
  anim: FlightAnimation;
  /** To be called when the dragonfly's flight animation has finished. */
  onFlightFinished: () => void;
};

/**
 * The dragonfly's flight with the commentary: the recording is loaded at creation; 2000 ms after
 * loading has ended, successfully or not, the dragonfly is shown and flies in; when it has arrived
 * the commentary plays; when that has ended successfully the dragonfly leaves. On unmount the
 * player is stopped and released, and nothing more happens.
 */
export function useDragonflySequence(source: number): DragonflySequence {
  const [show, setShow] = useState(false);
  const [anim, setAnim] = useState<FlightAnimation>('entrance');
  const stage = useRef<Stage>('loading');
  const play = useRef<(() => void) | null>(null);
  // The recording is chosen once, when the scene is created.
  const [recording] = useState(source);

  useEffect(() => {
    stage.current = 'loading';
    // The visitor opened the scene to hear it: the ring switch of an iPhone does not mute it.
    setAudioModeAsync({ playsInSilentMode: true }).catch(() => undefined);
    const player = createAudioPlayer(recording);
    let showTimer: ReturnType<typeof setTimeout> | undefined;

    const loadEnded = () => {
      if (stage.current !== 'loading') return;
      stage.current = 'waiting';
      clearTimeout(loadTimer);
      showTimer = setTimeout(() => {
        stage.current = 'shown';
        setShow(true);
      }, SHOW_DELAY_MS);
    };
    const loadTimer = setTimeout(loadEnded, LOAD_TIMEOUT_MS);

    const onStatus = (status: AudioStatus) => {
      if (stage.current === 'loading') {
        if (status.isLoaded || status.error) loadEnded();
      } else if (stage.current === 'playing') {
        // A failed playback leaves the dragonfly hovering.
        if (status.error) stage.current = 'done';
        else if (status.didJustFinish) {
          stage.current = 'done';
          setAnim('leave');
        }
      }
    };
    const subscription = player.addListener('playbackStatusUpdate', onStatus);
    if (player.isLoaded) loadEnded();

    play.current = () => {
      try {
        player.play();
      } catch {
        stage.current = 'done';
      }
    };

    return () => {
      stage.current = 'done';
      play.current = null;
      clearTimeout(loadTimer);
      clearTimeout(showTimer);
      subscription.remove();
      try {
        player.pause();
      } catch {
        // A player that could not load has nothing to stop; it is released all the same.
      }
      player.remove();
    };
  }, [recording]);

  const onFlightFinished = useCallback(() => {
    // Only the arrival starts the commentary; the end of "leave" changes nothing.
    if (stage.current !== 'shown') return;
    stage.current = 'playing';
    play.current?.();
  }, []);

  return { show, anim, onFlightFinished };
}
