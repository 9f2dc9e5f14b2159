import React from 'react';
import { StyleSheet, View } from 'react-native';

/** What a screen shows under its app bar (the app bar is the banner): the main landmark of the page. */
export function ScreenContent({ children }: { children: React.ReactNode }) {
  return (
    <View role="main" style={styles.content}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });
