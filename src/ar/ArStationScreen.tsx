import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentLanguage, t } from '../base/i18n';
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
  useCameraPossible();
  // Chosen once: a language change while the scene runs keeps its commentary.
  const [row] = useState(() => stationCommentary(route.params?.id, currentLanguage()));

  let content;
  if (possible !== true) content = <NotSupportedView />;
  else if (row === null) content = <UnknownStationNotice />;
  else content = <DragonflyScene data={row} />;
  return <FillView testID="ar-station-screen">{content}</FillView>;
}

function UnknownStationNotice() {
  return (
    <View style={styles.screen} testID="ar-unknown-station">
      <View style={styles.box}>
        <Text style={styles.text} accessibilityRole="alert">
          {t('ar-keine-station')}
        </Text>
      </View>
    </View>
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
});
