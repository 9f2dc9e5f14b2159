import React from 'react';
import { Text, View } from 'react-native';
import type { RootStackParamList } from '../navigation/types';

// Placeholder until the screen is built.
export function AddUserQuoteScreen(_props: RootStackParamList['AddUserQuoteScreen']) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>AddUserQuoteScreen</Text>
    </View>
  );
}
