import { StyleSheet, View } from 'react-native';

import { HeaderBar, type HeaderBarProps } from './HeaderBar';

/** A destination whose content is not built yet: its header bar over a white page. */
export function PendingScreen(props: HeaderBarProps & { testID?: string }) {
  return (
    <View style={styles.screen} testID={props.testID}>
      <HeaderBar fill {...props} />
      <View style={styles.body} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
});
