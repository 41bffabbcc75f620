import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { BodyText, ContentContainer, Headline } from '../ui';
import { BadgeMap } from './BadgeMap';
import { CongratulationPopup } from './CongratulationPopup';
import { readPopupShown, useHuntCount } from './queries';
import { huntGoal, setPopupShown } from './SchnitzeljagdStore';

/**
 * The hunt's progress. The count is read when the tab is built and each time it comes to the front,
 * so a station found on the way shows at once. The congratulation opens at most once per build:
 * at the build when the hunt is complete, or when the count reaches the goal while the tab exists.
 */
export function HuntTab() {
  const { t } = useTranslation();
  const count = useHuntCount();
  const [popup, setPopup] = useState(false);
  const offered = useRef(false);
  const lastCount = useRef<number | null>(null);
  const mounted = useRef(true);
  const { refetch } = count;

  useFocusEffect(
    useCallback(() => {
      void refetch();
    }, [refetch]),
  );

  const known = count.data;
  useEffect(() => {
    if (known === undefined) return undefined;
    const before = lastCount.current;
    lastCount.current = known;
    const reached = known >= huntGoal && (before === null || before < huntGoal);
    if (!reached || offered.current) return undefined;
    offered.current = true;
    void readPopupShown().then((shown) => {
      if (mounted.current && !shown) setPopup(true);
    });
    return undefined;
  }, [known]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const dismiss = () => {
    setPopup(false);
    setPopupShown().catch((error: unknown) => console.warn('The dismissed congratulation could not be recorded', error));
  };

  return (
    <View style={styles.screen} testID="hunt-tab">
      <ContentContainer style={styles.content}>
        <Headline>{t('schnitzeljagd')}</Headline>
        <BodyText>{t('schnitzeljagd-text')}</BodyText>
        <BadgeMap number={known ?? 0} />
      </ContentContainer>
      <CongratulationPopup visible={popup} onClose={() => setPopup(false)} onBack={dismiss} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { flex: 1, paddingBottom: 74 },
});
