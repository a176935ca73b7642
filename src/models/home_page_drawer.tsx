import React from 'react';
import { View } from 'react-native';

export function HomeDrawer(): React.JSX.Element {
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
}
