import { StyleSheet, View } from 'react-native';

import { LoadFailure, type Subject } from './ContentNotices';
import { HeaderBar, type HeaderBarProps } from './HeaderBar';
import { ContentContainer } from './layout';

export type NotFoundScreenProps = {
  /** The header's title: the destination's name. */
  title: string;
  subject: Subject;
  /** The header's back arrow and the notice's way back. */
  onBack: () => void;
  navigation: HeaderBarProps['navigation'];
  /** The screen's own testID, kept from the screen it stands for. */
  testID?: string;
  /** The notice's testID; its back control is `${noticeTestID}-back`. */
  noticeTestID: string;
};

/** A screen whose address names a record the content does not hold: the header with its way back, and the notice. */
export function NotFoundScreen({ title, subject, onBack, navigation, testID, noticeTestID }: NotFoundScreenProps) {
  return (
    <View style={styles.screen} testID={testID}>
      <HeaderBar fill title={title} leftIcon="arrow-left" onLeftPress={onBack} navigation={navigation} />
      <ContentContainer style={styles.notice}>
        <LoadFailure failure="notFound" subject={subject} onBack={onBack} testID={noticeTestID} />
      </ContentContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  notice: { flex: 1, paddingTop: 20 },
});
