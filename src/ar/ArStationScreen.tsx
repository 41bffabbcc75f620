import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Linking, StyleSheet, Text, View } from 'react-native';

import { currentLanguage, t } from '../base/i18n';
import { PrimaryButton } from '../ui/buttons';
import { FillView } from '../ui/layout';
import { useArPossible, useCameraPossible } from './arSupport';
import { DragonflyScene } from './DragonflyScene';
import { NotSupportedView } from './NotSupportedView';
import { stationCommentary } from './stationAudio';

export type ArStationScreenProps = {
  /** `id`: the station's `nummer`, which picks the commentary. Outside data: anything may come. */
  route: { params?: { id?: unknown } };
  /** Called once each time the screen comes to the front and once each time it loses it. */
  onShow?: () => void;
};

/** The AR scene of one station: the dragonfly with the station's commentary, where AR is possible. */
export function ArStationScreen({ route, onShow }: ArStationScreenProps) {
  // The latest operation, without re-running the focus effect when the caller passes a new one.
  const show = useRef(onShow);
  useEffect(() => {
    show.current = onShow;
  });
  useFocusEffect(
    useCallback(() => {
      show.current?.();
      return () => show.current?.();
    }, []),
  );

  const possible = useArPossible();
  // Chosen once: a language change while the scene runs keeps its commentary.
  const [row] = useState(() => stationCommentary(route.params?.id, currentLanguage()));
  // Asked for only where there is a scene to show; the scene mounts after the answer, so the AR kit
  // does not ask a second time while the first question is open.
  const camera = useCameraPossible(possible === true && row !== null);

  let content;
  if (possible !== true) content = <NotSupportedView />;
  else if (row === null) content = <UnknownStationNotice />;
  else if (camera === undefined) content = <Notice testID="ar-camera-pending" text={t('ar-kamera-anfrage')} />;
  else if (camera !== 'granted') content = <CameraDeniedNotice />;
  else content = <DragonflyScene data={row} />;
  return <FillView testID="ar-station-screen">{content}</FillView>;
}

function Notice({ text, testID, children }: { text: string; testID: string; children?: ReactNode }) {
  return (
    <View style={styles.screen} testID={testID}>
      <View style={styles.box}>
        <Text style={styles.text} accessibilityRole="alert">
          {text}
        </Text>
        {children}
      </View>
    </View>
  );
}

function UnknownStationNotice() {
  return <Notice testID="ar-unknown-station" text={t('ar-keine-station')} />;
}

/** A refusal is final for the system's prompt on iOS (and after "don't ask again" on Android): only the settings change it. */
function CameraDeniedNotice() {
  return (
    <Notice testID="ar-camera-denied" text={t('ar-kamera-verweigert')}>
      <PrimaryButton
        title={t('ar-einstellungen')}
        style={styles.settings}
        onPress={() => void Linking.openSettings().catch(() => undefined)}
        testID="ar-open-settings"
      />
    </Notice>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  box: {
    position: 'absolute',
    top: 300,
    left: '10%',
    width: '80%',
    backgroundColor: 'rgba(0,0,0,0.75)',
    borderRadius: 4,
    padding: 12,
  },
  text: { color: 'white', textAlign: 'center', fontSize: 16 },
  settings: { marginTop: 12 },
});
