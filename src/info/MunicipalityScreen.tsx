import type { DrawerScreenProps } from '@react-navigation/drawer';

import { PendingScreen } from '../ui/PendingScreen';
import type { RootParamList } from '../base/routes';

export function MunicipalityScreen({ navigation }: DrawerScreenProps<RootParamList, 'Morlenau'>) {
  return <PendingScreen title="Morlenau" navigation={navigation} testID="municipality-screen" />;
}
