import React from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, space } from './tokens';
import { LoadErrorView } from './load_error_view';
import { FadingCircle } from './spinner';

export interface ListStateProps {
  loading: boolean;
  /** The last load failed: the error view with a retry takes the list's place. */
  failed: boolean;
  empty: boolean;
  onRetry: () => void;
  /** Drawn when the list loaded with nothing in it. */
  emptyView: React.ReactNode;
  /** The spinner's colour (the screens differ). */
  spinnerColor?: string;
  /** Drawn when there is something to show. */
  children: React.ReactNode;
}

/** Every list's states in one order: loading, then error with retry, then empty, then the list. */
export function ListState({ loading, failed, empty, onRetry, emptyView, spinnerColor, children }: ListStateProps) {
  if (loading) {
    return (
      <View style={styles.center}>
        <FadingCircle color={spinnerColor ?? colors.indigo} size={50} />
      </View>
    );
  }
  if (failed) return <LoadErrorView onRetry={onRetry} />;
  if (empty) return <>{emptyView}</>;
  return <>{children}</>;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
});
