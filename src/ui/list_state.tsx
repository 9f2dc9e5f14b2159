import React from 'react';
import { StyleSheet, View } from 'react-native';
import { space } from './tokens';
import { useColors } from './appearance';
import { KeptNotice } from './kept_notice';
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
  /** Set when what is shown was kept on the device (see `oldestKeptAt`): a notice says it may be out of date. */
  keptAt?: number;
  /** The notice's component (a memoised one where the list renders on every keystroke). */
  Notice?: React.ComponentType<React.ComponentProps<typeof KeptNotice>>;
}

/** Every list's states in one order: loading, then error with retry, then empty, then the list. */
export function ListState({ loading, failed, empty, onRetry, emptyView, spinnerColor, children, keptAt, Notice = KeptNotice }: ListStateProps) {
  const c = useColors();
  if (loading) {
    return (
      <View style={styles.center}>
        <FadingCircle color={spinnerColor ?? c.spinner} size={50} />
      </View>
    );
  }
  if (failed) return <LoadErrorView onRetry={onRetry} />;
  return (
    <>
      <Notice keptAt={keptAt} onRetry={onRetry} />
      {empty ? emptyView : children}
    </>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xxl },
});
