import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useTranslation } from 'react-i18next';

import { PendingScreen } from '../ui/PendingScreen';
import type { RootParamList } from '../base/routes';

export function GastroStack({ navigation }: DrawerScreenProps<RootParamList, 'Gastro & Übernachtungen'>) {
  const { t } = useTranslation();
  return <PendingScreen title={t('gastronomie')} navigation={navigation} testID="gastro-screen" />;
}
