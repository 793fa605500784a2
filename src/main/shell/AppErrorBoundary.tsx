// Catches a view that fails to render: the error goes to the crash reports and the app shows the
// failure text in place of a blank screen.
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getContentValueFromKey } from '../../languageConfiguration/LanguageDataConstant';
import { crashReporting } from '../../platform/crashReporting';

interface State {
  failed: boolean;
}

export class AppErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: { componentStack?: string | null }): void {
    crashReporting.recordError(error, {
      fatal: true,
      source: 'render',
      componentStack: info.componentStack ?? undefined,
    });
  }

  render() {
    return this.state.failed ? <FailureView /> : this.props.children;
  }
}

/** The failure text, in place of the app. */
export function FailureView() {
  return (
    <View style={styles.page}>
      <Text style={styles.message} accessibilityRole="alert">
        {getContentValueFromKey(57)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  message: { fontSize: 16, color: '#2E3033', textAlign: 'center' },
});
