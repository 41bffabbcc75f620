import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useTranslation } from 'react-i18next';

import { PendingScreen } from '../ui/PendingScreen';
import type { RootParamList } from '../base/routes';

export function SightsStack({ navigation }: DrawerScreenProps<RootParamList, 'Sehenswürdigkeiten'>) {
  const { t } = useTranslation();
  return <PendingScreen title={t('sehenswürdigkeiten')} navigation={navigation} testID="sights-screen" />;
}
