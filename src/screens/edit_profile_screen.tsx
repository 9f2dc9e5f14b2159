import React from 'react';
import { Text, View } from 'react-native';
import type { RootStackParamList } from '../navigation/types';

// Placeholder until the screen is built.
export function EditProfileScreen(_props: RootStackParamList['EditProfileScreen']) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>EditProfileScreen</Text>
    </View>
  );
}
