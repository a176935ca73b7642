import { Appearance } from 'react-native';

/** The system's colour scheme on phones, as React Native's Appearance reports it. */
export function currentColorScheme(): 'light' | 'dark' {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

/** Calls `onChange` whenever the system's colour scheme changes; gives back the way to stop. */
export function subscribeToColorScheme(onChange: () => void): () => void {
  const subscription = Appearance.addChangeListener(onChange);
  return () => subscription.remove();
}
