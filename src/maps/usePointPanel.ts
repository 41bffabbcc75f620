import { useCallback, useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

export type PointPanelState<C> = {
  /** Whether the panel is up. */
  show: boolean;
  /** What it shows; `empty` while it is down. */
  content: C;
  /** Opens the panel for a selected point; without a point nothing happens. */
  showDetails(point: unknown): void;
  /** Closes the panel and clears what it showed. */
  hideDetails(): void;
};

/**
 * The point panel of a map: the point pressed, whether the panel is up and what it shows (`compose`
 * of the point). A press on the map beside the pins closes it, through the map's `onHideDetails`.
 * Kept by a destination, it lasts while the map is left and entered again; kept by the map's screen,
 * it goes with the screen. The device's back key closes the panel without consuming the key, so
 * the key's usual step back follows in the same press. `compose` must keep its identity.
 */
export function usePointPanel<P, C>(compose: (point: P) => C, empty: C): PointPanelState<C> {
  const [state, setState] = useState<{ show: boolean; content: C }>({ show: false, content: empty });
  const showDetails = useCallback(
    (point: unknown) => {
      if (point === undefined || point === null) return;
      setState({ show: true, content: compose(point as P) });
    },
    [compose],
  );
  const hideDetails = useCallback(() => setState({ show: false, content: empty }), [empty]);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      hideDetails();
      return false;
    });
    return () => subscription.remove();
  }, [hideDetails]);
  return { show: state.show, content: state.content, showDetails, hideDetails };
}
