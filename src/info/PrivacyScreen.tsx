/*
 * Renders the fixed German privacy sections and, below them, the liability text as one scrolling
 * page. TextPage supplies the header and the scrolling, and the optional navigation object is
 * handed on to it unchanged.
 */
import type { DrawerScreenProps } from '@react-navigation/drawer';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import type { RootParamList } from '../base/routes';
import { BodyText, BoldText } from '../ui';
import { LIABILITY_HEADING, LIABILITY_TEXT, PRIVACY_STATEMENT } from './legalTexts';
import { TextPage } from './TextPage';

/** "Datenschutz": what the app does with data, then the liability statement; the text stays German. */
export function PrivacyScreen({ navigation }: Partial<DrawerScreenProps<RootParamList, 'Datenschutz'>>) {
  const { t } = useTranslation();
  // The title follows the app language while the sections do not. Each heading doubles as its
  // block's React key, so no two sections may share one.
  return (
    <TextPage title={t('datenschutz')} subtitle={t('datenschutzerklärung')} navigation={navigation} testID="privacy-screen">
      {PRIVACY_STATEMENT.map(([heading, text]) => (
        <BodyText key={heading} style={styles.block}>
          <BoldText>{heading}</BoldText>
          {'\n'}
          {text}
        </BodyText>
      ))}
      <BodyText style={styles.block} testID="privacy-liability">
        <BoldText>{LIABILITY_HEADING}</BoldText>
        {'\n'}
        {LIABILITY_TEXT}
      </BodyText>
    </TextPage>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 20 },
});
