import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';

import { PendingScreen } from '../shell/PendingScreen';
import type { TrailsParamList } from '../shell/routes';

const Stack = createNativeStackNavigator<TrailsParamList>();

function TrailListPending({ navigation }: NativeStackScreenProps<TrailsParamList, 'Wanderwege'>) {
  const { t } = useTranslation();
  return <PendingScreen title={t('wanderwege')} navigation={navigation} testID="trail-list" />;
}

function TrailDetailPending({ navigation, route }: NativeStackScreenProps<TrailsParamList, 'Wanderweg'>) {
  return (
    <PendingScreen
      title={route.params?.title}
      leftIcon="arrow-left"
      onLeftPress={() => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Wanderwege'))}
      navigation={navigation}
      testID={`trail-detail-${String(route.params?.id)}`}
    />
  );
}

function TrailMapPending({ navigation }: NativeStackScreenProps<TrailsParamList, 'Karte'>) {
  return <PendingScreen leftIcon="arrow-left" onLeftPress={() => navigation.goBack()} navigation={navigation} />;
}

export function TrailsStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Wanderwege" component={TrailListPending} />
      <Stack.Screen name="Wanderweg" component={TrailDetailPending} />
      <Stack.Screen name="Karte" component={TrailMapPending} />
    </Stack.Navigator>
  );
}
