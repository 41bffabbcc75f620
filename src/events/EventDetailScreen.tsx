import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { PendingScreen } from '../shell/PendingScreen';
import type { EventsParamList } from '../shell/routes';

export function EventDetailScreen({ navigation }: NativeStackScreenProps<EventsParamList, 'VeranstaltungenDetail'>) {
  return (
    <PendingScreen leftIcon="arrow-left" onLeftPress={() => navigation.goBack()} navigation={navigation} testID="event-detail-screen" />
  );
}
