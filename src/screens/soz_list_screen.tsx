import React from 'react';
import { Text, View } from 'react-native';
import type { RootStackParamList } from '../navigation/types';

// Placeholder until the screen is built.
export function SozListScreen(_props: RootStackParamList['SozListScreen']) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>SozListScreen</Text>
    </View>
  );
}
