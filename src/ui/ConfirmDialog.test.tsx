/*
 * Renders the dialog over a small screen with a button of its own and checks the buttons offered,
 * what is announced, where presses go and the box's geometry. Handlers are Jest mocks, so each
 * test can tell which of the three parties reacted: the screen beneath, the success button or the
 * deny button. Styles are flattened before they are compared, because the component passes arrays
 * of a static style and window-dependent values.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ConfirmDialog } from './ConfirmDialog';

/**
 * The dialog comes after the button as its sibling, as a caller would place it over a screen.
 * `denyText` is passed every time, so the presence of `onDeny` alone decides between one button
 * and two.
 */
function ScreenWithDialog({ onBeneath, onSuccess, onDeny }: { onBeneath: () => void; onSuccess: () => void; onDeny?: () => void }) {
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="Beneath" onPress={onBeneath}>
        <Text>Screen</Text>
      </Pressable>
      <ConfirmDialog
        title="Weg löschen"
        text="Möchten Sie den Weg wirklich löschen?"
        succesText="Löschen"
        onSuccess={onSuccess}
        denyText="Abbrechen"
        onDeny={onDeny}
      />
    </View>
  );
}

describe('ConfirmDialog', () => {
  it('asks a question with two buttons: deny on the left, success on the right', () => {
    const onSuccess = jest.fn();
    const onDeny = jest.fn();
    render(<ScreenWithDialog onBeneath={jest.fn()} onSuccess={onSuccess} onDeny={onDeny} />);

    // Queries return elements in tree order, and the line is a plain row, so the order of the
    // labels is also their order from left to right. The screen's own button is filtered out first
    // because it has the same role.
    const buttons = screen.getAllByRole('button').filter((b) => b.props.accessibilityLabel !== 'Beneath');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['Abbrechen', 'Löschen']);

    // The dialog stays mounted after a press, since it holds no visibility state; that is why the
    // second button can still be pressed in the same render.
    fireEvent.press(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(onDeny).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Löschen' }));
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('without onDeny reports with one button, even when a denyText is given', () => {
    render(<ScreenWithDialog onBeneath={jest.fn()} onSuccess={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'Abbrechen' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Löschen' })).toBeTruthy();
    // Alone at the left end of the line.
    const line = screen.getByTestId('confirm-dialog-buttons');
    // With `space-between` a sole child sits at the start of the row, so the success button moves
    // from the right end to the left when there is no deny button.
    expect(StyleSheet.flatten(line.props.style)).toMatchObject({ flexDirection: 'row', justifyContent: 'space-between' });
    expect(within(line).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Löschen']);
  });

  it('is announced as a modal dialog with its title', () => {
    render(<ScreenWithDialog onBeneath={jest.fn()} onSuccess={jest.fn()} />);
    const dialog = screen.getByTestId('confirm-dialog');
    expect(dialog.props.role).toBe('dialog');
    expect(dialog.props.accessibilityViewIsModal).toBe(true);
    expect(dialog.props['aria-modal']).toBe(true);
    expect(dialog.props['aria-label']).toBe('Weg löschen');
    expect(screen.getByRole('header')).toHaveTextContent('Weg löschen');
  });

  it('swallows presses on its veil: neither the screen beneath nor the dialog reacts', () => {
    const onBeneath = jest.fn();
    const onSuccess = jest.fn();
    const onDeny = jest.fn();
    render(<ScreenWithDialog onBeneath={onBeneath} onSuccess={onSuccess} onDeny={onDeny} />);
    const veil = screen.getByTestId('confirm-dialog-veil');
    // The veil carries an empty press handler of its own, so the press ends there with no effect.
    fireEvent.press(veil);
    expect(onBeneath).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onDeny).not.toHaveBeenCalled();
    // It takes the touch itself instead of letting it through, and stays out of the reading order.
    expect(veil.props.onStartShouldSetResponder?.()).toBe(true);
    expect(veil.props.pointerEvents).not.toBe('none');
    expect(veil.props.accessible).toBe(false);
    expect(StyleSheet.flatten(veil.props.style)).toMatchObject({ position: 'absolute', top: 0, left: 0, zIndex: 55 });
  });

  it('places the box at 30 % of the screen height, 90 % wide and 5 % from the left', () => {
    render(<ScreenWithDialog onBeneath={jest.fn()} onSuccess={jest.fn()} />);
    // Both horizontal values come from the width and the top from the height: 750 × 0.9 = 675, 750
    // × 0.05 = 37.5 and 1334 × 0.3 = 400.2. The 37.5 left over on the right centres the box.
    const box = StyleSheet.flatten(screen.getByTestId('confirm-dialog-box').props.style);
    // The test window is 750 × 1334.
    expect(box).toMatchObject({ width: 675, left: 37.5, top: 400.2, padding: 20, backgroundColor: 'white' });
  });
});
