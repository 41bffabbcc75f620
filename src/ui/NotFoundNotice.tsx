import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from './buttons';
import { InfoRow } from './InfoRow';

export type NotFoundNoticeProps = {
  title: string;
  text: string;
  /** "Zurück": to the screen the record would have been found from. */
  onBack: () => void;
  testID?: string;
};

/** What a screen shows when its address names a record its list does not hold. */
export function NotFoundNotice({ title, text, onBack, testID = 'not-found' }: NotFoundNoticeProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.notice} testID={testID}>
      <InfoRow icon="search-off" title={title} text={text} />
      <PrimaryButton title={t('zurueck')} onPress={onBack} testID={`${testID}-back`} />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { gap: 20 },
});
