import React from 'react';
import { Text, View } from 'react-native';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../navigation/routes';

type Props = StackScreenProps<RootStackParamList, 'Reading'>;

export function readingPageOptions({ route }: Pick<Props, 'route'>): StackNavigationOptions {
  return { title: `Hadith ${route.params.hadithNumber}` };
}

export function DetailPage({ route }: Props): React.JSX.Element {
  return (
    <View>
      <Text>Hadith {route.params.hadithNumber}</Text>
    </View>
  );
}
