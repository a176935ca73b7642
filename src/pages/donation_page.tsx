import React from 'react';
import { View } from 'react-native';
import type { StackNavigationOptions } from '@react-navigation/stack';

export const donationPageOptions: StackNavigationOptions = { title: 'Donate' };

export function DonationScreen(): React.JSX.Element {
  return <View />;
}
