import React from 'react';
import { Text, View } from 'react-native';

function MyApp() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Loading</Text>
    </View>
  );
}

/** Start-up: returns the root component that index.ts registers. */
export function main(): React.ComponentType {
  return MyApp;
}
