import type { DrawerScreenProps } from '@react-navigation/drawer';

import { PendingScreen } from '../ui/PendingScreen';
import type { RootParamList } from '../base/routes';

export function WalkScreen({ navigation }: DrawerScreenProps<RootParamList, 'Dorfrundweg'>) {
  return <PendingScreen title="Dorfrundweg" navigation={navigation} testID="walk-screen" />;
}
