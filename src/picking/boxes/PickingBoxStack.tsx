import React from 'react';
import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export default function PickingBoxStack() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>No hay productos</Text>
    </View>
  );
}
