import React from 'react';
import { View } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';

export const attributionPageOptions: StackNavigationOptions = { title: 'Attribution' };

export function AttributionPage(): React.JSX.Element {
  return <View />;
}
