import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { PendingScreen } from '../ui/PendingScreen';
import type { EventsParamList } from '../base/routes';

export function EventsScreen({ navigation }: NativeStackScreenProps<EventsParamList, 'Veranstaltungen'>) {
  const { t } = useTranslation();
  return <PendingScreen title={t('veranstaltungen')} navigation={navigation} testID="events-screen" />;
}
