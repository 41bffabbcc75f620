/*
 * Declares the two-screen stack behind the events destination. VeranstaltungenListe comes first
 * and is therefore the initial screen; VeranstaltungenDetail is pushed over it. boundedScreen,
 * given as the navigator's screenLayout, wraps both screens, so a new screen gets it too.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { EventsParamList } from '../base/routes';
import { EventDetailScreen } from './EventDetailScreen';
import { EventsScreen } from './EventsScreen';
import { boundedScreen } from '../ui/ErrorBoundary';

const Stack = createNativeStackNavigator<EventsParamList>();

/** The events destination: list first, then one event. No header of its own. */
export function EventsStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={boundedScreen}>
      <Stack.Screen name="VeranstaltungenListe" component={EventsScreen} />
      <Stack.Screen name="VeranstaltungenDetail" component={EventDetailScreen} />
    </Stack.Navigator>
  );
}
