import { observer } from 'mobx-react-lite';
import { Component, Fragment, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { reportError } from '../base/report';
import { t } from '../locale';
import { useStore } from '../stores/registry';
import { colors, layout, spacing, type } from '../theme';
import { PrimaryButton } from './design';

type Props = {
  /** Where the boundary sits, for the report: "navigation", "tab HomeBottom", … */
  where: string;
  children: ReactNode;
};

type State = { failed: boolean; attempt: number };

/**
 * Catches a render error below it and shows a page in the player's language with a retry,
 * instead of the blank window React leaves; the retry mounts the failed tree afresh.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    reportError(error, `${this.props.where}${info.componentStack ?? ''}`);
  }

  private retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  render() {
    if (this.state.failed) return <FailurePage onRetry={this.retry} />;
    // A new key drops every state of the failed tree, so the retry starts it as if new.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/** The component, each of its mounts inside a boundary of its own. */
export function withErrorBoundary<P extends object>(
  Inner: ComponentType<P>,
  where: string,
): ComponentType<P> {
  function Guarded(props: P) {
    return (
      <ErrorBoundary where={where}>
        <Inner {...props} />
      </ErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${Inner.displayName ?? Inner.name})`;
  return Guarded;
}

// Reads the language, so a switch while the page shows redraws it in the new one.
const FailurePage = observer(function FailurePage({ onRetry }: { onRetry: () => void }) {
  void useStore('app').language;
  return (
    <View testID="failure-page" style={styles.page} accessibilityRole="alert">
      <Text style={type.title}>{t('common.failure.title')}</Text>
      <Text style={[type.body, styles.message]}>{t('common.failure.message')}</Text>
      <PrimaryButton
        testID="failure-retry"
        label={t('common.failure.retry')}
        onPress={onRetry}
        style={styles.button}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.page,
    alignItems: 'center',
    justifyContent: 'center',
    padding: layout.pageMargin,
    gap: spacing.md,
  },
  message: { color: colors.textMuted, textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: spacing.lg },
});
