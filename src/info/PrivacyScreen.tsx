import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useTranslation } from 'react-i18next';

import { PendingScreen } from '../ui/PendingScreen';
import type { RootParamList } from '../base/routes';

export function PrivacyScreen({ navigation }: DrawerScreenProps<RootParamList, 'Datenschutz'>) {
  const { t } = useTranslation();
  return <PendingScreen title={t('datenschutz')} navigation={navigation} testID="privacy-screen" />;
}
