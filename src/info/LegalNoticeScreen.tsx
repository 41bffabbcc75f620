import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useTranslation } from 'react-i18next';

import { PendingScreen } from '../ui/PendingScreen';
import type { RootParamList } from '../base/routes';

export function LegalNoticeScreen({ navigation }: DrawerScreenProps<RootParamList, 'Impressum'>) {
  const { t } = useTranslation();
  return <PendingScreen title={t('impressum')} navigation={navigation} testID="legal-screen" />;
}
