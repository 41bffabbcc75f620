import type { DrawerScreenProps } from '@react-navigation/drawer';

import { PendingScreen } from '../shell/PendingScreen';
import type { RootParamList } from '../shell/routes';

export function MunicipalityScreen({ navigation }: DrawerScreenProps<RootParamList, 'Morlenau'>) {
  return <PendingScreen title="Morlenau" navigation={navigation} testID="municipality-screen" />;
}
