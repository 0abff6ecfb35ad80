import { registerRootComponent } from 'expo';
import { AppRegistry, Text } from 'react-native';
import React from 'react';

// Temporary entry; replaced by the app frame.
function Placeholder() {
  return React.createElement(Text, null, 'Corvimo');
}

export function registerRoot(): void {
  void AppRegistry;
  registerRootComponent(Placeholder);
}
