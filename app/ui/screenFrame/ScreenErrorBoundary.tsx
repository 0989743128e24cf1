import type { ComponentType, ErrorInfo, ReactNode } from 'react';
import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../text/Text';
import { useLocale } from '../../localisation';
import { getPlatform } from '../../platform';
import { Colors } from '../theme/Colors';

/** A chunk of the web build that could not be fetched, as the bundle loader names it. */
export function isChunkLoadError(error: unknown): boolean {
  return error instanceof Error && error.name === 'AsyncRequireError';
}

function ScreenError({
  header,
  error,
  onRetry,
}: {
  header: ReactNode;
  error: unknown;
  onRetry: () => void;
}) {
  const locale = useLocale();
  return (
    <View style={styles.screen} testID="screen-error">
      {header}
      <View style={styles.body}>
        <Text style={styles.text} accessibilityRole="alert">
          {locale.get(isChunkLoadError(error) ? 'screen did not load' : 'screen failed')}
        </Text>
        <Pressable
          testID="screen-error-retry"
          accessibilityRole="button"
          onPress={onRetry}
          style={[styles.retry, { backgroundColor: Colors.fenmo }]}
        >
          <Text style={styles.retryText}>{locale.get('retry')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

export interface ScreenErrorBoundaryProps {
  /** Drawn above the message, so that the way back stays. */
  header: ReactNode;
  /** What holds the message where nothing around the boundary frames it (the root). */
  frame?: ComponentType<{ children: ReactNode }>;
  /**
   * Runs when a failure is put aside, at the retry and when the failed screen goes, so that code
   * that failed to load is fetched anew the next time.
   */
  onReset?: () => void;
  children: ReactNode;
}

interface ScreenErrorState {
  /** The fault caught, wrapped so that a thrown `undefined` still counts. */
  failed: { error: unknown } | null;
}

/**
 * A screen whose code fails to load, or that fails to draw, shows a message with a retry
 * instead of leaving the page white; the retry draws the screen again from the start.
 */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, ScreenErrorState> {
  state: ScreenErrorState = { failed: null };

  static getDerivedStateFromError(error: unknown): ScreenErrorState {
    return { failed: { error } };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    getPlatform().errorReporter.captureException(error, {
      context: 'screen',
      componentStack: info.componentStack ?? undefined,
    });
  }

  componentWillUnmount(): void {
    if (this.state.failed) this.props.onReset?.();
  }

  retry = () => {
    this.props.onReset?.();
    this.setState({ failed: null });
  };

  render() {
    const { failed } = this.state;
    const { children, header, frame: Frame } = this.props;
    if (!failed) return children;
    const message = <ScreenError header={header} error={failed.error} onRetry={this.retry} />;
    return Frame ? <Frame>{message}</Frame> : message;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { fontSize: 18, color: '#333', textAlign: 'center', marginBottom: 20 },
  retry: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 4 },
  retryText: { color: 'white', fontSize: 16 },
});
