import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { COLUMN_MAX_WIDTH } from '../ui/app_width';
import { themedStyles } from '../ui/appearance';

/**
 * The app's frame: the whole screen on a phone; in a browser a column of phone width, centred,
 * with the window's background on both sides.
 */
export function AppColumn({ children }: { children: React.ReactNode }) {
  const styles = useStyles();
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={styles.window}>
      <View testID="app-column" style={styles.column}>
        {children}
      </View>
    </View>
  );
}

/** A layer over the whole window that holds its children in the column (the ad player). */
export function ColumnLayer({ children }: { children: React.ReactNode }) {
  const styles = useStyles();
  return (
    <View style={[StyleSheet.absoluteFill, Platform.OS === 'web' ? styles.layer : null]} pointerEvents="box-none">
      <View style={Platform.OS === 'web' ? styles.layerColumn : StyleSheet.absoluteFill} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  layer: { alignItems: 'center' },
  layerColumn: { flex: 1, width: '100%', maxWidth: COLUMN_MAX_WIDTH },
  window: { flex: 1, alignItems: 'center', backgroundColor: c.window, overflow: 'hidden' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    backgroundColor: c.background,
    overflow: 'hidden',
    // The column's edge on a wide window.
    boxShadow: `0 0 24px ${c.columnShadow}`,
  },
}));
