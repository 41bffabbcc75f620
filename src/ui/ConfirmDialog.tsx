/*
 * Lays a modal box over a screen, sized from the current window. Root and veil get the full window
 * size, while the box takes fractions of it and keeps its natural height. The presence of `onDeny`
 * turns the single-button report into a question, and both handlers go straight to the buttons. No
 * state is kept here, so a press changes nothing on screen unless the handler does.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { PrimaryButton, TextButton } from './buttons';
import { BodyText, Headline } from './text';
import { palette } from '../base/theme';

export type ConfirmDialogProps = {
  title: string;
  text: string;
  succesText: string;
  onSuccess: () => void;
  /** Shown only together with `onDeny`. */
  denyText?: string;
  /**
   * Decides whether the deny button exists. Given without `denyText`, it yields a button with an
   * empty title, so pass both.
   */
  onDeny?: () => void;
  testID?: string;
};

/**
 * The yes/no question or single-button report laid over a screen. It never hides itself:
 * the caller places it and removes it in the handlers.
 */
export function ConfirmDialog({ title, text, succesText, onSuccess, denyText, onDeny, testID }: ConfirmDialogProps) {
  // The hook renders again when the window changes, for example on rotation, so veil and box
  // follow the new size.
  const { width, height } = useWindowDimensions();
  return (
    <View
      style={[styles.root, { width, height }]}
      role="dialog"
      aria-modal
      aria-label={title}
      accessibilityViewIsModal
      testID={testID ?? 'confirm-dialog'}
    >
      {/* The veil takes every press so that nothing beneath it reacts. */}
      <Pressable
        style={[styles.veil, { width, height }]}
        onPress={() => undefined}
        accessible={false}
        importantForAccessibility="no"
        testID="confirm-dialog-veil"
      />
      <View style={[styles.box, { width: width * 0.9, left: width * 0.05, top: height * 0.3 }]} testID="confirm-dialog-box">
        <Headline>{title}</Headline>
        <BodyText style={styles.text}>{text}</BodyText>
        <View style={styles.buttons} testID="confirm-dialog-buttons">
          {onDeny ? <TextButton title={denyText ?? ''} onPress={onDeny} testID="confirm-dialog-deny" /> : null}
          <PrimaryButton title={succesText} onPress={onSuccess} testID="confirm-dialog-success" />
        </View>
      </View>
    </View>
  );
}

/**
 * Absolute positions count from the parent, so the dialog covers the window only when its parent
 * starts at the window's top left corner. Veil and box share one zIndex; the box lies on top
 * because it is rendered later.
 */
const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, left: 0, zIndex: 55, elevation: 55 },
  veil: { position: 'absolute', top: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.2)', zIndex: 55 },
  box: { position: 'absolute', backgroundColor: 'white', padding: 20, zIndex: 55 },
  text: { color: palette.dialogText },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 20 },
});
