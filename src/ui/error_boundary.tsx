// An error while drawing leaves a view that says so, with a way on, instead of a blank app.
import React from 'react';
import { Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { reportCrash } from '../utils/crash_report';
import { Button } from './button';
import { themedStyles, useColors } from './appearance';
import { fontSize, space } from './tokens';

interface Props {
  children: React.ReactNode;
  /** Starts the app again from its first screen. */
  onRestart: () => void;
}

/**
 * A class, since React offers no hook for catching render errors. What is caught is an error
 * thrown below it while rendering or in a lifecycle method or effect; one thrown in an event
 * handler or a promise does not reach it.
 */
export class ErrorBoundary extends React.Component<Props, { failed: boolean }> {
  override state = { failed: false };

  /**
   * React calls this in the render phase, where side effects do not belong, so it just flips the
   * flag; the report waits for componentDidCatch.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    // React may give a null stack, which is turned into undefined here.
    reportCrash(error, { where: 'render', componentStack: info.componentStack ?? undefined });
  }

  override render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    // Retry clears the flag and mounts the children anew, without their earlier state; if they
    // throw again, this view returns. Restart leaves the flag as it is.
    return <ErrorView onRetry={() => this.setState({ failed: false })} onRestart={this.props.onRestart} />;
  }
}

/**
 * Kept apart from the class because hooks work in function components alone.
 */
function ErrorView({ onRetry, onRestart }: { onRetry: () => void; onRestart: () => void }) {
  const { t } = useTranslation();
  const styles = useStyles();
  const c = useColors();
  return (
    <View style={styles.box} testID="error-view" accessibilityRole="alert">
      <Text style={styles.title}>{t('crash.title')}</Text>
      <Text style={styles.text}>{t('crash.message')}</Text>
      <Button mode="contained" onPress={onRetry} testID="error-retry">
        {t('common.retry')}
      </Button>
      <Button mode="outlined" onPress={onRestart} testID="error-restart" textColor={c.accent}>
        {t('crash.restart')}
      </Button>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl, gap: space.lg, backgroundColor: c.background },
  title: { fontSize: fontSize.title, fontWeight: 'bold', color: c.ink, textAlign: 'center' },
  text: { fontSize: fontSize.body, color: c.ink, textAlign: 'center' },
}));
