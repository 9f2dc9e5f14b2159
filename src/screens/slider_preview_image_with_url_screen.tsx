import React from 'react';
import { Text, View } from 'react-native';
import type { RootStackParamList } from '../navigation/types';

// Placeholders until the screens are built.
export function SliderPreviewImageUrlScreen(_props: RootStackParamList['SliderPreviewImageUrlScreen']) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>SliderPreviewImageUrlScreen</Text>
    </View>
  );
}

export function DetailScreen(_props: RootStackParamList['DetailScreen']) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>DetailScreen</Text>
    </View>
  );
}
