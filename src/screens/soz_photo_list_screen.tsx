import React from 'react';
import { Text, View } from 'react-native';
import type { RootStackParamList } from '../navigation/types';

// Placeholder until the screen is built.
export function SozPhotoListScreen(_props: RootStackParamList['SozPhotoListScreen']) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>SozPhotoListScreen</Text>
    </View>
  );
}
