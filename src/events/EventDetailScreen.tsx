import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { PendingScreen } from '../ui/PendingScreen';
import type { EventsParamList } from '../base/routes';

export function EventDetailScreen({ navigation }: NativeStackScreenProps<EventsParamList, 'VeranstaltungenDetail'>) {
  return (
    <PendingScreen leftIcon="arrow-left" onLeftPress={() => navigation.goBack()} navigation={navigation} testID="event-detail-screen" />
  );
}
