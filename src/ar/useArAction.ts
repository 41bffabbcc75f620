import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

import { useArPossible } from './arSupport';

/** A station number the AR scene can be opened with, or null. */
export function arStationNumber(nummer: unknown): number | string | null {
  if (typeof nummer === 'number') return Number.isFinite(nummer) ? nummer : null;
  if (typeof nummer === 'string') return nummer.trim() === '' ? null : nummer.trim();
  return null;
}

/**
 * What the AR button of a station opens: its scene ("AR" of the current stack, `id` = the station's
 * number), or undefined where there is no AR, no station number or no stack to open it in.
 */
export function useArAction(nummer: unknown): (() => void) | undefined {
  const possible = useArPossible();
  // Absent outside a navigator: the button then has nowhere to go.
  const navigation = useContext(NavigationContext);
  const station = arStationNumber(nummer);
  if (possible !== true || station === null || navigation === undefined) return undefined;
  return () => navigation.navigate('AR', { id: station });
}
