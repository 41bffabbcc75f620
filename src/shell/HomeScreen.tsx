/*
 * Draws the Home drawer destination as a PendingScreen titled with the translation of `startseite`
 * and passes it the drawer's navigation object.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useTranslation } from 'react-i18next';

import { PendingScreen } from './PendingScreen';
import type { RootParamList } from './routes';

export function HomeScreen({ navigation }: DrawerScreenProps<RootParamList, 'Home'>) {
  const { t } = useTranslation();
  return <PendingScreen title={t('startseite')} navigation={navigation} testID="home-screen" />;
}
