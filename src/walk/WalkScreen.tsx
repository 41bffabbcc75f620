import type { DrawerScreenProps } from '@react-navigation/drawer';

import { PendingScreen } from '../shell/PendingScreen';
import type { RootParamList } from '../shell/routes';

export function WalkScreen({ navigation }: DrawerScreenProps<RootParamList, 'Dorfrundweg'>) {
  return <PendingScreen title="Dorfrundweg" navigation={navigation} testID="walk-screen" />;
}
