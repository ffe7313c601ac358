import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { reportFrameworkError } from '@/core/crash_reporting';
import { useL10n } from '@/core/extension/locale_extension';
import { AppColors } from '@/core/theme/app_theme';
import { AppLocalizationsProvider } from '@/l10n/app_localizations';

interface Props {
  children: ReactNode;
  /** The language chosen when the failure is shown; English when none is known. */
  locale?: () => string;
}

interface State {
  failed: boolean;
}

/**
 * Catches errors of the view tree: each is reported as a fatal framework error, and instead
 * of a dead screen the shopper gets a way back into the app.
 */
export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    void reportFrameworkError(error, info.componentStack ?? undefined);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <AppLocalizationsProvider locale={this.props.locale?.() ?? 'en'}>
        <View style={styles.page} accessibilityRole="alert">
          <FailedMessage />
          <Pressable
            accessibilityRole="button"
            onPress={() => this.setState({ failed: false })}
            style={styles.button}
          >
            <Text style={styles.buttonText}>Try again</Text>
          </Pressable>
        </View>
      </AppLocalizationsProvider>
    );
  }
}

function FailedMessage() {
  return <Text style={styles.text}>{useL10n().viewFailedMessage}</Text>;
}

export const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: AppColors.white,
  },
  text: { fontSize: 16, color: AppColors.ink, textAlign: 'center' },
  button: { backgroundColor: AppColors.ink, borderRadius: 999, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: AppColors.white, fontSize: 16, fontWeight: '600' },
});
