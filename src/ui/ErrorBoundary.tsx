import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PrimaryButton, TextButton } from './buttons';
import { InfoRow } from './InfoRow';
import { t, useLanguage } from '../base/i18n';

export type ErrorBoundaryProps = {
  children: ReactNode;
  /** Leaves the failed screen (back, or close for a window); without it only "retry" is offered. */
  onBack?: () => void;
  /** Names the screen in the log. */
  name?: string;
  testID?: string;
};

type State = { error: unknown; attempt: number };

/**
 * Keeps a screen's failure to that screen: instead of the blank app React leaves after an error
 * in drawing, the screen shows a notice with "retry" and a way back, and everything else stays usable.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { error: undefined, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error: error ?? new Error('unknown failure') };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`The screen ${this.props.name ?? ''} failed`, error, info.componentStack);
  }

  private readonly retry = () => this.setState((state) => ({ error: undefined, attempt: state.attempt + 1 }));

  private readonly back = () => {
    this.setState((state) => ({ error: undefined, attempt: state.attempt + 1 }));
    this.props.onBack?.();
  };

  render() {
    if (this.state.error !== undefined) {
      return <ErrorNotice onRetry={this.retry} onBack={this.props.onBack ? this.back : undefined} testID={this.props.testID} />;
    }
    // A new key after "retry" draws the screen afresh rather than reusing the broken tree.
    return <View key={this.state.attempt} style={styles.fill}>{this.props.children}</View>;
  }
}

function ErrorNotice({ onRetry, onBack, testID }: { onRetry: () => void; onBack?: () => void; testID?: string }) {
  useLanguage();
  return (
    <View style={styles.notice} testID={testID ?? 'screen-failure'}>
      <InfoRow icon="error-outline" title={t('fehler-titel')} text={t('fehler-text')} />
      <View style={styles.actions}>
        <PrimaryButton title={t('erneut-versuchen')} onPress={onRetry} testID="screen-failure-retry" />
        {onBack ? <TextButton title={t('zurueck')} onPress={onBack} testID="screen-failure-back" /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notice: { flex: 1, backgroundColor: 'white', paddingTop: 40, paddingHorizontal: 10 },
  actions: { paddingTop: 24, gap: 12, alignItems: 'center' },
});

type ScreenLayoutArgs = {
  children: ReactNode;
  navigation: { canGoBack(): boolean; goBack(): void };
  route: { name: string };
};

/** A navigator's `screenLayout`: every screen in a boundary of its own, "back" where there is a way back. */
export function boundedScreen({ children, navigation, route }: ScreenLayoutArgs) {
  return (
    <ErrorBoundary name={route.name} onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}>
      {children}
    </ErrorBoundary>
  );
}
