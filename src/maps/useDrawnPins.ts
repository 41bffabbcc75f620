import { useState } from 'react';

import type { LatLng, MapPoint } from './mapTypes';
import { pinnedPoints, shouldRedraw, type RedrawState } from './routePoints';

type Gate<P extends MapPoint> = { before: RedrawState; pins: (P & { koordinaten: LatLng })[] };

const sameInputs = (a: RedrawState, b: RedrawState) =>
  a.show === b.show && a.markers === b.markers && a.offline === b.offline && a.showUserLocation === b.showUserLocation;

/**
 * The pins the map draws: those of the markers when the redraw rule lets a change through,
 * otherwise the ones drawn last. Keeps the platform map from rebuilding its markers on every
 * redraw of its screen.
 */
export function useDrawnPins<P extends MapPoint>(state: RedrawState & { markers?: readonly P[] | null }) {
  const [offlineAtCreation] = useState(() => Boolean(state.offline));
  const [gate, setGate] = useState<Gate<P>>(() => ({ before: state, pins: pinnedPoints(state.markers) }));
  let current = gate;
  if (!sameInputs(gate.before, state)) {
    const redraw = shouldRedraw(gate.before, state, offlineAtCreation);
    current = { before: state, pins: redraw ? pinnedPoints(state.markers) : gate.pins };
    setGate(current);
  }
  return { pins: current.pins, offlineAtCreation };
}
