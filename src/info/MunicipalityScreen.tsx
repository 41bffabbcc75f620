import { MaterialCommunityIcons } from '../ui/glyphs';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MunicipalityParamList, RootParamList } from '../base/routes';
import { palette } from '../base/theme';
import {
  ContentContainer,
  FillView,
  HeaderBar,
  Headline,
  LoadingIndicator,
  KeptLine,
  LoadFailure,
  LongText,
  ParallaxScreen,
  SectionLabel,
  boundedScreen,
  findById,
} from '../ui';
import { useMunicipality } from './queries';
import { VillageWindow } from './VillageWindow';

/** The page text with one empty line between paragraphs, however many the editor left. */
export const paragraphs = (text: string) => text.trim().replace(/\n\s*\n(\s*\n)+/g, '\n\n');

/**
 * "Morlenau": the municipality's page of the current language with its villages; offline or after a
 * failure the kept page with its date. A change of language replaces it once the new one has arrived.
 */
function PageScreen({ navigation }: NativeStackScreenProps<MunicipalityParamList, 'Gemeinde'>) {
  const { t } = useTranslation();
  const municipality = useMunicipality();
  const data = municipality.data;

  if (data === undefined) {
    if (municipality.pending) {
      return (
        <FillView style={styles.page}>
          <LoadingIndicator />
        </FillView>
      );
    }
    return (
      <FillView style={styles.page} testID="municipality-not-loaded">
        <HeaderBar fill title="Morlenau" navigation={navigation} />
        <ContentContainer>
          <LoadFailure failure={municipality.failure ?? 'offline'} onRetry={municipality.retry} testID="municipality-failure" />
        </ContentContainer>
      </FillView>
    );
  }

  const { page, gemeinden } = data;
  return (
    <FillView style={styles.page} testID={`municipality-page-${page.id}`}>
      {/* Keyed by the page: the page of another language starts at its top. */}
      <ParallaxScreen key={page.id} windowHeight={300} backgroundSource={page.image}>
        <ContentContainer>
          <Headline>{page.title}</Headline>
          <LongText text={paragraphs(page.text)} testID="page-text" />
          {gemeinden.length > 0 ? (
            <View style={styles.villages} testID="villages">
              <SectionLabel style={styles.villagesLabel}>{t('ortsteile')}</SectionLabel>
              {gemeinden.map((g) => (
                <Pressable
                  key={g.id}
                  accessibilityRole="button"
                  accessibilityLabel={`${g.title}, ${t('ortsteil-oeffnen')}`}
                  onPress={() => navigation.navigate('Ortsteil', { id: g.id })}
                  style={({ pressed }) => [styles.village, pressed && styles.pressed]}
                  testID={`village-${g.id}`}
                >
                  <Text style={styles.villageName}>{g.title}</Text>
                  <MaterialCommunityIcons name="chevron-right" size={22} color={palette.mainDark} />
                </Pressable>
              ))}
            </View>
          ) : null}
        </ContentContainer>
      </ParallaxScreen>
      <HeaderBar title={page.title} navigation={navigation} />
      {municipality.keptAt !== undefined ? <KeptLine at={municipality.keptAt} onRetry={municipality.retry} /> : null}
    </FillView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'white' },
  villages: { marginTop: 10 },
  // The shared label's grey is too faint on white to read; this grey is dark enough.
  villagesLabel: { color: palette.dialogText },
  village: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: palette.divider,
  },
  villageName: { fontSize: 16, color: palette.mainDark },
  pressed: { opacity: 0.6 },
});

/**
 * The window of one village over the page, a screen of its own so that it has an address and the
 * browser's back closes it. The village is taken from the page's villages by its id.
 */
function VillageScreen({ navigation, route }: NativeStackScreenProps<MunicipalityParamList, 'Ortsteil'>) {
  const municipality = useMunicipality();
  const data = municipality.data;
  const village = findById(data?.gemeinden, route.params?.id);
  const close = () => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Gemeinde'));
  return (
    <VillageWindow village={village} onClose={close}>
      {data !== undefined ? (
        <LoadFailure failure="notFound" subject="village" onBack={close} testID="village-not-found" />
      ) : municipality.pending ? (
        <LoadingIndicator />
      ) : (
        <LoadFailure failure={municipality.failure ?? 'offline'} onRetry={municipality.retry} onBack={close} testID="village-failure" />
      )}
    </VillageWindow>
  );
}

const Stack = createNativeStackNavigator<MunicipalityParamList>();

/** The destination's root: one testID whatever state it shows. */
export function MunicipalityScreen(_: Partial<DrawerScreenProps<RootParamList, 'Morlenau'>>) {
  return (
    <View style={rootStyle.root} testID="municipality-screen">
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={boundedScreen}>
        <Stack.Screen name="Gemeinde" component={PageScreen} />
        {/* Drawn over the page, which stays beneath it; the window slides in by itself. */}
        <Stack.Screen name="Ortsteil" component={VillageScreen} options={{ presentation: 'transparentModal', animation: 'none' }} />
      </Stack.Navigator>
    </View>
  );
}

const rootStyle = StyleSheet.create({ root: { flex: 1 } });
