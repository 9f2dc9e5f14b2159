import React from 'react';
import { Text, View } from 'react-native';
import type { RootStackParamList } from '../navigation/types';

// Placeholder until the screen is built.
export function KategoriListScreen(_props: RootStackParamList['KategoriListScreen']) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>KategoriListScreen</Text>
    </View>
  );
}
