import type { NavigationAction } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { ContentContainer, FillView, HeaderBar, Headline, ParallaxScreen } from '../ui';

export type TextPageProps = {
  title: string;
  /** Accepted and not shown. */
  subtitle?: string;
  children?: ReactNode;
  navigation?: { dispatch(action: NavigationAction): void };
  testID?: string;
};

/** A page of fixed text: a main-colour strip under the header, the title and the text. */
export function TextPage({ title, children, navigation, testID }: TextPageProps) {
  return (
    <FillView style={styles.page} testID={testID}>
      {/* Text alone holds no control to reach it by: the page itself takes the focus, so keys scroll it. */}
      <ParallaxScreen windowHeight={80} backgroundSource="" focusable>
        <ContentContainer>
          <Headline>{title}</Headline>
          {children}
        </ContentContainer>
      </ParallaxScreen>
      <HeaderBar title={title} navigation={navigation} />
    </FillView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'white' },
});
